// Order creation from the cart, the orders of a user, cancel, the choice of
// a payment method, and the voucher document.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { hashPassword, issueToken, randomSecret, secretHash } from '../auth.ts';
import { cartItems, cartRecord, deliveryMethods, discounted, findCart, promocodeOf, sweepHolds } from '../cart.ts';
import {
  body,
  type Ctx,
  EMAIL_RE,
  fail,
  filled,
  HttpError,
  intOrNull,
  localeOf,
  now,
  optionalUser,
  param,
  requireUser,
  text,
  tokenOf,
} from '../context.ts';
import { type Row, tx } from '../db.ts';
import { loc, t } from '../i18n.ts';
import type { AttemptGate } from '../limits.ts';
import { isOpen, newBarcode, newPin, orderRecord, orderSummary, setStatus, STATUS, sweepOrders } from '../orders.ts';
import { pdfDocument } from '../pdf.ts';
import { ADDITIONAL_FIELDS, PAYMENT_METHODS } from '../seed-data.ts';
import { profileRecord } from './account.ts';

/**
 * Turns a held cart into an order, then lets its owner list, open, cancel and pay for it and fetch
 * vouchers. Creation checks contact and delivery fields, prices the cart and sells the tickets in
 * one transaction, leaving the payment method unchosen. The PUT route later stores the extra
 * ticket data and the method, and for an online method returns a payment link. Cancel and PUT both
 * sweep orders before judging whether one is open. A refusal thrown inside a transaction undoes
 * its writes, so the checks there can sit next to the changes they guard.
 */
const API = '/api/v2/app';
const DELIVERY_FEE_COURIER = 300;

/**
 * Takes epoch seconds, as the database stores them, while Date wants milliseconds. The zone is
 * fixed so the result does not depend on the server: 0 gives 04:00 on 1 January 1970.
 */
function dubaiTime(s: number): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Dubai', dateStyle: 'medium', timeStyle: 'short' }).format(
    new Date(s * 1000),
  );
}

/**
 * Checks one filled-in extra field by its type. Despite its name, today is the current moment in
 * epoch seconds, and only the calendar case uses it.
 */
function validValue(type: string, v: string, today: number): boolean {
  switch (type) {
    case 'email':
      return EMAIL_RE.test(v);
    case 'number-pad':
      return /^\d+$/.test(v);
    case 'numeric':
      return /^\d+([.,]\d+)?$/.test(v);
    case 'phone-pad':
      return /^\+?[\d\s()-]{6,}$/.test(v);
    case 'calendar': {
      const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(v);
      if (!m) return false;
      // Date.UTC rolls impossible days over instead of failing: 31.02.2024 becomes 2 March, so the
      // month no longer matches and the value is refused. Dates later than the current moment are
      // refused too.
      const d = new Date(Date.UTC(+m[3], +m[2] - 1, +m[1]));
      return d.getUTCMonth() === +m[2] - 1 && d.getTime() / 1000 <= today;
    }
    default:
      return filled(v);
  }
}

// `additional` as the app sends it: session id -> ticket id -> field -> value
type AdditionalSent = Record<string, Record<string, Record<string, string | number | null>>>;

const plainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Checks all three levels before the PUT handler indexes into them. Null and undefined pass
 * because the handler replaces them with an empty object, but a null session or ticket entry is
 * refused, since the later own-key lookups would throw on it.
 */
function additionalShape(v: unknown): v is AdditionalSent | null | undefined {
  if (v === null || v === undefined) return true;
  if (!plainObject(v)) return false;
  return Object.values(v).every(
    (bySession) =>
      plainObject(bySession) &&
      Object.values(bySession).every(
        (fields) =>
          plainObject(fields) &&
          Object.values(fields).every((x) => x === null || typeof x === 'string' || typeof x === 'number'),
      ),
  );
}

export function registerOrders(app: FastifyInstance, ctx: Ctx, attempt: AttemptGate): void {
  const { db } = ctx;

  // The user is part of the lookup, so somebody else's order gives the same 404 as one that does
  // not exist.
  const ownOrder = (req: FastifyRequest, user: Row) => {
    const o = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(param(req, 'id'), user.id) as
      Row | undefined;
    if (!o) throw fail(req, 404, 'order_not_found');
    return o;
  };

  app.post(`${API}/profile/orders/create`, async (req, reply) => {
    await attempt('cart', req, reply);
    const b = body(req);
    const locale = localeOf(req);
    const refuse = (key: 'cart_changed' | 'session_over' | 'seat_sold') => new HttpError(422, [t(locale, key)]);
    let user = optionalUser(ctx, req);
    // Must be read before the guest branch below assigns user. Null here means the buyer came as a
    // guest and needs a newly issued token; a signed-in buyer gets their own token back.
    const signedInToken = user ? tokenOf(req) : null;
    const cart = tx(db, () => {
      sweepHolds(ctx);
      return findCart(ctx, b.cart_id, user);
    });
    // This is the list the buyer's request is judged on. Its ids are compared with a second read
    // inside the order transaction.
    const items = cart ? cartItems(ctx, cart.id) : [];
    if (!cart || items.length === 0) throw fail(req, 422, 'cart_empty');

    const email = (text(b.email) ?? '').trim();
    const dm = intOrNull(b.delivery_method);
    const allowed = deliveryMethods(items);
    // Each entry is either false or a message key, so the buyer gets every problem in one 422. The
    // paired conditions keep a missing e-mail from also being called invalid, and a missing
    // delivery method from also being called unavailable. Method 2 alone needs city, street and
    // building.
    const problems = [
      !filled(b.first_name) && 'first_name_required',
      !filled(b.last_name) && 'last_name_required',
      !filled(b.mobile) && 'mobile_required',
      !email && 'email_required',
      !!email && !EMAIL_RE.test(email) && 'email_invalid',
      dm === null && 'delivery_required',
      dm !== null && !allowed.includes(dm) && 'delivery_unavailable',
      dm === 2 && (!filled(b.city) || !filled(b.street) || !filled(b.building)) && 'courier_address',
    ]
      .filter((k) => k !== false)
      .map((k) => t(locale, k as any));
    if (problems.length) throw new HttpError(422, problems);

    // a guest gets an account made from the e-mail; an existing account must sign in
    let guestHash: string | null = null;
    if (!user) {
      if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) throw fail(req, 401, 'account_exists');
      // Hashing is awaited, so it happens before the synchronous transaction callback. The
      // password is a random secret that is kept nowhere, only its hash is stored.
      guestHash = await hashPassword(randomSecret());
    }

    const out = tx(db, () => {
      sweepHolds(ctx);
      const at = now(ctx);
      if (!user) {
        // Repeats the check made before the hash: another request may have created the same
        // account during that wait.
        if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) throw fail(req, 401, 'account_exists');
        const id = Number(
          db
            .prepare(
              'INSERT INTO users (email, password_hash, first_name, last_name, mobile, gender, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
            )
            .run(
              email,
              guestHash,
              text(b.first_name)!.trim(),
              text(b.last_name)!.trim(),
              text(b.mobile)!.trim(),
              'na',
              at,
            ).lastInsertRowid,
        );
        user = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Row;
        // The guest's cart moves to the new account in the same transaction, so a later refusal
        // undoes both the account and the move.
        db.prepare('UPDATE carts SET user_id = ? WHERE id = ?').run(id, cart.id);
      }
      const token = signedInToken ?? issueToken(db, user.id, at);
      // The holds may have run out, or a session begun, while the buyer was
      // typing: the order is made only of what they saw, all still live and
      // on sale at this moment.
      const live = cartItems(ctx, cart.id);
      if (live.length === 0) throw fail(req, 422, 'cart_empty');
      const seen = new Set(items.map((i) => i.id));
      // Equal size plus every live id already seen means the two sets are the same. If items 1, 2
      // and 3 were read and only 1 and 2 are still held, the sizes differ and the order is refused
      // rather than quietly made smaller.
      if (live.length !== seen.size || live.some((i) => !seen.has(i.id))) throw refuse('cart_changed');
      for (const i of live) {
        const onSale = db
          .prepare(
            'SELECT 1 FROM sessions s JOIN events e ON e.id = s.event_id WHERE s.id = ? AND s.starts_at > ? AND e.on_sale = 1',
          )
          .get(i.session_id, at);
        if (!onSale) throw refuse('session_over');
      }
      const promo = promocodeOf(ctx, cart);
      // Worked example: one ticket at 1000 that the promocode brings to 900, a 5 percent service
      // fee and courier delivery. The subtotal is 1000, the promocode fee -100, the service fee
      // 50, delivery 300 and the total 900 + 50 + 300 = 1250.
      const subTotal = live.reduce((s, i) => s + i.price, 0);
      const afterPromo = live.reduce((s, i) => s + discounted(i.price, promo, i.category_id), 0);
      // The percentage applies to the price before the promocode, and rounding happens once on the
      // sum. Two fees of 10.4 give 21, where rounding each first would give 20.
      const serviceFee = Math.round(
        live.reduce((s, i) => {
          const pct = (db.prepare('SELECT service_fee_pct FROM events WHERE id = ?').get(i.event_id) as Row)
            .service_fee_pct;
          return s + (i.price * pct) / 100;
        }, 0),
      );
      const deliveryFee = dm === 2 ? DELIVERY_FEE_COURIER : 0;
      const promoFee = Math.round((afterPromo - subTotal) * 100) / 100;
      // Keeps only methods that every ticket's event accepts, then lists them in the first event's
      // order. With "1,2,4" and "4,2", all known methods, the result is "2,4". If nothing is
      // common, the order offers method 1 alone.
      let methods = PAYMENT_METHODS.map((m) => m.pm);
      for (const i of live)
        methods = methods.filter((m) => String(i.payment_methods).split(',').map(Number).includes(m));
      const first = db.prepare('SELECT payment_methods FROM events WHERE id = ?').get(live[0].event_id) as Row;
      const paymentMethods = methods.length
        ? String(first.payment_methods)
            .split(',')
            .filter((m) => methods.includes(Number(m)))
            .join(',')
        : '1';
      const address =
        dm === 2
          ? JSON.stringify(
              Object.fromEntries(
                ['country', 'city', 'street', 'building', 'flat', 'post_index', 'comment'].map((k) => [k, text(b[k])]),
              ),
            )
          : null;
      // The payment method starts at 0 until the PUT route sets it. The total is stored here and
      // not recomputed when a method is chosen.
      const orderId = Number(
        db
          .prepare(
            `INSERT INTO orders (user_id, status, created_at, expires_at, sub_total, service_fee, delivery_fee, promocode_code,
        promocode_fee, total, payment_method, payment_methods, delivery_method, delivery_status, pin, event_id, first_name, last_name, mobile, email, address, source)
        VALUES (?, 3, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            user.id,
            at,
            at + ctx.orderHoldSeconds,
            subTotal,
            serviceFee,
            deliveryFee,
            promo?.code ?? null,
            promoFee,
            Math.round((afterPromo + serviceFee + deliveryFee) * 100) / 100,
            paymentMethods,
            dm,
            newPin(),
            live[0].event_id,
            text(b.first_name),
            text(b.last_name),
            text(b.mobile),
            email,
            address,
            text(b.source),
          ).lastInsertRowid,
      );
      for (const i of live) {
        const ev = db.prepare('SELECT voucher, additionals FROM events WHERE id = ?').get(i.event_id) as Row;
        // Needs the order id, hence after the insert. Read-only fields are filled at once, for
        // example FAN-12-7 for order 12 and cart item 7; the others start as null, and the PUT
        // route refuses payment until they are filled.
        const additionals = ev.additionals
          ? JSON.stringify(
              Object.fromEntries(
                ADDITIONAL_FIELDS.map((f) => [f.key, { value: f.readonly ? `FAN-${orderId}-${i.id}` : null }]),
              ),
            )
          : null;
        // Attachment type 2 marks a ticket with a voucher, and the voucher route answers 404 for
        // other types.
        db.prepare(
          'INSERT INTO order_tickets (order_id, ticket_id, buyer_type_id, status, sub_total, barcode, attachment_type, additionals) VALUES (?, ?, ?, 3, ?, ?, ?, ?)',
        ).run(orderId, i.ticket_id, i.buyer_type_id, i.price, newBarcode(), ev.voucher ? 2 : 1, additionals);
        // only a ticket still on sale is sold; anything else undoes the whole order
        if (db.prepare('UPDATE tickets SET status = 2 WHERE id = ? AND status = 1').run(i.ticket_id).changes !== 1)
          throw refuse('seat_sold');
      }
      // The cart row itself stays for further use; only its items and promocode go.
      db.prepare('DELETE FROM cart_items WHERE cart_id = ?').run(cart.id);
      db.prepare('UPDATE carts SET promocode_id = NULL WHERE id = ?').run(cart.id);
      return { order_id: orderId, user: profileRecord(user, token), cart: cartRecord(ctx, cart, locale) };
    });
    return out;
  });

  app.get(`${API}/profile/orders`, async (req) => {
    const user = requireUser(ctx, req);
    // A missing page, 0 or a negative number becomes page 1. Page 3 skips 20 rows, and the id in
    // the sort keeps orders created in the same second in a fixed order between pages.
    const page = Math.max(1, intOrNull((req.query as Record<string, unknown>).page) ?? 1);
    const rows = db
      .prepare(
        `SELECT o.*, (SELECT COUNT(*) FROM order_tickets ot WHERE ot.order_id = o.id) AS ticket_count
      FROM orders o WHERE o.user_id = ? ORDER BY o.created_at DESC, o.id DESC LIMIT 10 OFFSET ?`,
      )
      .all(user.id, (page - 1) * 10) as Row[];
    return rows.map(orderSummary);
  });

  app.get(`${API}/profile/orders/:id`, async (req) =>
    orderRecord(ctx, ownOrder(req, requireUser(ctx, req)), localeOf(req)),
  );

  app.delete(`${API}/profile/orders/:id`, async (req) => {
    const user = requireUser(ctx, req);
    const locale = localeOf(req);
    // in one write transaction with a payment's completion: whichever comes
    // first wins, and the other finds the order closed
    const o = tx(db, () => {
      sweepOrders(ctx);
      const o = ownOrder(req, user);
      if (!isOpen(o)) throw fail(req, 422, 'order_not_cancellable');
      setStatus(ctx, o.id, STATUS.canceled);
      // Read again because the row fetched above still carries the status from before the cancel.
      return db.prepare('SELECT * FROM orders WHERE id = ?').get(o.id) as Row;
    });
    return { ...orderRecord(ctx, o, locale), alert: { message: t(locale, 'order_canceled'), url: null } };
  });

  app.put(`${API}/profile/orders/:id`, async (req) => {
    const user = requireUser(ctx, req);
    const locale = localeOf(req);
    const b = body(req);
    const result = tx(db, () => {
      sweepOrders(ctx);
      const o = ownOrder(req, user);
      if (!isOpen(o)) throw fail(req, 422, 'order_not_payable');
      const pm = intOrNull(b.payment_method);
      const allowed = String(o.payment_methods).split(',').map(Number);
      const method = PAYMENT_METHODS.find((m) => m.pm === pm);
      // The method must be both known and in the list stored with the order at creation.
      if (!method || !allowed.includes(method.pm)) throw fail(req, 422, 'payment_method_invalid');
      const cardId = intOrNull(b.card);
      if (cardId !== null && !db.prepare('SELECT 1 FROM cards WHERE id = ? AND user_id = ?').get(cardId, user.id))
        throw fail(req, 404, 'card_not_found');

      // additional ticket data: merge what was sent, then every field must hold a valid value
      const tickets = db
        .prepare(
          'SELECT ot.id, ot.additionals, t.session_id FROM order_tickets ot JOIN tickets t ON t.id = ot.ticket_id WHERE ot.order_id = ?',
        )
        .all(o.id) as Row[];
      if (!additionalShape(b.additional)) throw new HttpError(422, [t(locale, 'additional_shape')]);
      const sent = (b.additional ?? {}) as AdditionalSent;
      const problems: string[] = [];
      let missing = false;
      for (const tk of tickets) {
        if (!tk.additionals) continue;
        const values = JSON.parse(tk.additionals) as Record<string, { value: string | null; error?: string }>;
        // The outer key is the session id and the inner one the order_tickets id, not the id of
        // the underlying ticket. Own-key checks keep inherited object properties from being taken
        // for sent data.
        const forSession = Object.hasOwn(sent, tk.session_id) ? sent[tk.session_id] : {};
        const mine = Object.hasOwn(forSession, tk.id) ? forSession[tk.id] : {};
        for (const f of ADDITIONAL_FIELDS) {
          if (!(f.key in values)) continue;
          // Values sent for read-only fields are ignored, and a field left out keeps what was
          // stored before, so a client may send only its changes.
          if (!f.readonly && Object.hasOwn(mine, f.key)) values[f.key] = { value: text(mine[f.key]) };
          const v = values[f.key].value;
          delete values[f.key].error;
          // Empty fields share one message, placed first in the list, while each badly formed
          // value gets its own message, also stored beside it.
          if (!filled(v)) missing = true;
          else if (!validValue(f.type, v!, now(ctx))) {
            values[f.key].error = t(locale, 'additional_invalid', { label: f.label[locale === 'ru' ? 1 : 0] });
            problems.push(values[f.key].error!);
          }
        }
        db.prepare('UPDATE order_tickets SET additionals = ? WHERE id = ?').run(JSON.stringify(values), tk.id);
      }
      if (missing) problems.unshift(t(locale, 'additional_required'));
      // Returned rather than thrown, so the transaction commits and the values and error marks
      // just written survive. The 422 is raised after it, which lets the buyer correct single
      // fields. Throwing here would lose everything they sent.
      if (problems.length) return { refused: problems };

      db.prepare('UPDATE orders SET payment_method = ? WHERE id = ?').run(method.pm, o.id);
      let url: string | null = null;
      if (method.online) {
        // The secret appears only in the returned link; the table holds its hash. The save flag is
        // set only when no stored card was chosen.
        const secret = randomSecret();
        db.prepare(
          "INSERT INTO payments (order_id, token_hash, method, save, card_id, status, created_at) VALUES (?, ?, ?, ?, ?, 'open', ?)",
        ).run(o.id, secretHash(secret), method.pm, b.save === true && cardId === null ? 1 : 0, cardId, now(ctx));
        url = `${ctx.publicOrigin}/sandbox/payment/${secret}`;
      } else if (o.status === STATUS.booked) {
        // paid at a desk or terminal later: the order waits for that payment
        setStatus(ctx, o.id, STATUS.pending);
      }
      const fresh = db.prepare('SELECT * FROM orders WHERE id = ?').get(o.id) as Row;
      return { order: fresh, url };
    });
    if ('refused' in result) throw new HttpError(422, result.refused!);
    return {
      ...orderRecord(ctx, result.order, locale),
      alert: { message: t(locale, 'payment_method_set'), url: result.url },
    };
  });

  app.get(`${API}/profile/orders/:orderId/:ticketId/show-voucher`, async (req, reply) => {
    const user = requireUser(ctx, req);
    const locale = localeOf(req);
    // The ticket must belong to the given order and the order to the user. Seats are left-joined
    // so that a ticket without a seat is still found. The order's status has an alias because ot.*
    // already supplies status, and the check below reads the ticket's own.
    const r = db
      .prepare(
        `
      SELECT ot.*, o.status AS order_status, o.first_name, o.last_name, s.starts_at, e.name_en, e.name_ru,
        v.name_en AS venue_en, v.name_ru AS venue_ru, se.name_en AS sector_en, se.name_ru AS sector_ru, se.is_ga, st.row_label, st.seat_label
      FROM order_tickets ot JOIN orders o ON o.id = ot.order_id JOIN tickets t ON t.id = ot.ticket_id JOIN sessions s ON s.id = t.session_id
      JOIN events e ON e.id = s.event_id JOIN venues v ON v.id = s.venue_id JOIN sectors se ON se.id = t.sector_id LEFT JOIN seats st ON st.id = t.seat_id
      WHERE ot.id = ? AND ot.order_id = ? AND o.user_id = ?`,
      )
      .get(param(req, 'ticketId'), param(req, 'orderId'), user.id) as Row | undefined;
    if (!r) throw fail(req, 404, 'ticket_not_found');
    if (r.attachment_type !== 2) throw fail(req, 404, 'voucher_none');
    if (r.status !== STATUS.completed) throw fail(req, 422, 'voucher_unpaid');
    // General admission shows just the sector; otherwise the text reads like "Stalls, row B, seat
    // 12". It uses the English sector name in both locales.
    const seat = r.is_ga ? r.sector_en : `${r.sector_en}, row ${r.row_label}, seat ${r.seat_label}`;
    const pdf = pdfDocument(`Voucher ${r.order_id}-${r.id}`, [
      { text: 'Vantiro - ticket voucher', size: 22, bold: true, gap: 10 },
      { text: loc(r, 'name', locale), size: 16, bold: true, gap: 24 },
      { text: `Date: ${dubaiTime(r.starts_at)} (Dubai time)` },
      { text: `Venue: ${locale === 'ru' ? r.venue_ru : r.venue_en}` },
      { text: `Place: ${seat}` },
      { text: `Holder: ${r.first_name ?? ''} ${r.last_name ?? ''}` },
      { text: `Order #${r.order_id}, ticket ${r.id}`, gap: 20 },
      { text: `Code: ${r.barcode}`, size: 18, bold: true, gap: 20 },
      { text: t('en', 'attachment_text'), size: 10, gap: 30 },
    ]);
    // The voucher carries the holder's name and the ticket code, so caches are told not to keep
    // it.
    reply.header('Cache-Control', 'no-store').type('application/pdf');
    return pdf;
  });
}
