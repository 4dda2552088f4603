// Orders: the record the app reads, and the status changes that also move
// the tickets (sold, released, completed).
import crypto from 'node:crypto';

import type { Ctx } from './context.ts';
import { now } from './context.ts';
import { type Row, tx } from './db.ts';
import { loc, type Locale, t } from './i18n.ts';
import { ADDITIONAL_FIELDS, PAYMENT_METHODS } from './seed-data.ts';

/**
 * These numbers are stored in orders.status and copied to order_tickets.status. The SQL in this
 * file writes pending and booked as the literals 2 and 3, so a change of numbering has to reach
 * those queries too.
 */
export const STATUS = { completed: 1, pending: 2, booked: 3, expired: 4, canceled: 5, refunded: 6 } as const;

/**
 * Looks only at the two status columns, not at expires_at. An order whose hold has run out still
 * counts as open until sweepOrders has marked it expired, so sweep before relying on the answer.
 */
export function isOpen(o: Row): boolean {
  return (
    (o.status === STATUS.pending || o.status === STATUS.booked) &&
    (o.delivery_status === null || o.delivery_status === 4)
  );
}

// Booked and pending orders that ran past their hold expire, and give their
// tickets back to the sale.
export function sweepOrders(ctx: Ctx): void {
  const { db } = ctx;
  // The ids are read in full before the first update, so the changes below cannot disturb the
  // query. An order is due at the very moment expires_at names, and one without a date never runs
  // out. No transaction is opened here; releaseExpired wraps the call in one and completePayment
  // runs inside its caller's.
  const due = db
    .prepare('SELECT id FROM orders WHERE status IN (2, 3) AND expires_at IS NOT NULL AND expires_at <= ?')
    .all(now(ctx)) as Row[];
  for (const o of due) setStatus(ctx, o.id, STATUS.expired);
}

/**
 * Changes the order, its ticket lines and, for some statuses, the tickets themselves, so it
 * belongs inside one transaction. The current status is not checked: callers decide beforehand
 * whether the move is allowed.
 */
export function setStatus(ctx: Ctx, orderId: number, status: number): void {
  const { db } = ctx;
  // Only a pending or booked order keeps its deadline. Clearing it on every other status means a
  // closed order holds no stale date.
  db.prepare(
    'UPDATE orders SET status = ?, expires_at = CASE WHEN ? IN (2, 3) THEN expires_at ELSE NULL END WHERE id = ?',
  ).run(status, status, orderId);
  db.prepare('UPDATE order_tickets SET status = ? WHERE order_id = ?').run(status, orderId);
  // Tickets are found through order_tickets, whose rows stay, so a canceled order can still list
  // what it held. The update does not ask who holds a ticket now, so call this only while the
  // order still has its tickets. Completing an order leaves tickets.status as it was.
  if (status === STATUS.expired || status === STATUS.canceled || status === STATUS.refunded) {
    db.prepare(
      'UPDATE tickets SET status = 1 WHERE id IN (SELECT ticket_id FROM order_tickets WHERE order_id = ?)',
    ).run(orderId);
  }
}

/**
 * Names are pairs, with Russian at index 1 and the other language at index 0. A number that
 * matches no method gives the "not selected" text.
 */
export function methodName(pm: number, locale: Locale): string {
  const m = PAYMENT_METHODS.find((x) => x.pm === pm);
  return m ? m.name[locale === 'ru' ? 1 : 0] : t(locale, 'not_selected');
}

/**
 * The column holds numbers joined by commas, and the answer keeps their order. Numbers without a
 * known method are dropped; a null column turns into the text "null", then NaN, which matches
 * nothing. An order that is no longer open offers no methods.
 */
export function availableMethods(o: Row, locale: Locale) {
  if (!isOpen(o)) return [];
  return String(o.payment_methods)
    .split(',')
    .map(Number)
    .map((pm) => PAYMENT_METHODS.find((m) => m.pm === pm))
    .filter((m): m is (typeof PAYMENT_METHODS)[number] => !!m)
    .map((m) => ({ pm: m.pm, name: m.name[locale === 'ru' ? 1 : 0], icon: m.icon, exclude: m.exclude }));
}

/**
 * Joins the stored values with the field definitions, which supply labels and types in the asked
 * language. The loop runs over the definitions, so they set the order, and a stored key without a
 * definition is left out. Null or empty text gives null, while malformed JSON throws.
 */
export function additionalsRecord(json: string | null, locale: Locale) {
  if (!json) return null;
  const values = JSON.parse(json) as Record<string, { value: string | null; error?: string }>;
  const out: Record<string, unknown> = {};
  for (const f of ADDITIONAL_FIELDS) {
    if (!(f.key in values)) continue;
    const v = values[f.key];
    out[f.key] = {
      value: v.value,
      label: f.label[locale === 'ru' ? 1 : 0],
      placeholder: f.placeholder[locale === 'ru' ? 1 : 0],
      readonly: !!f.readonly,
      type: f.type,
      ...(v.error ? { error: v.error } : {}),
    };
  }
  return out;
}

/**
 * Seats are joined with LEFT JOIN because a ticket without a seat row would otherwise vanish from
 * the order; its row and seat become empty strings. Only the event's names keep the plain name_en
 * and name_ru, and the other tables' names get aliases so that they do not overwrite them in the
 * row.
 */
export function orderTickets(ctx: Ctx, orderId: number, locale: Locale) {
  const rows = ctx.db
    .prepare(
      `
    SELECT ot.*, t.session_id, s.starts_at, e.name_en, e.name_ru, v.name_en AS venue_en, v.name_ru AS venue_ru,
      se.name_en AS sector_en, se.name_ru AS sector_ru, se.is_ga, st.row_label, st.seat_label, bt.name_en AS bt_en, bt.name_ru AS bt_ru
    FROM order_tickets ot JOIN tickets t ON t.id = ot.ticket_id JOIN sessions s ON s.id = t.session_id JOIN events e ON e.id = s.event_id
    JOIN venues v ON v.id = s.venue_id JOIN sectors se ON se.id = t.sector_id LEFT JOIN seats st ON st.id = t.seat_id
    JOIN buyer_types bt ON bt.id = ot.buyer_type_id
    WHERE ot.order_id = ? ORDER BY ot.id`,
    )
    .all(orderId) as Row[];
  return rows.map((r) => ({
    id: r.id,
    order_id: r.order_id,
    session_id: r.session_id,
    ticket_status: r.status,
    event: loc(r, 'name', locale),
    venue: locale === 'ru' ? r.venue_ru : r.venue_en,
    session_starts_at: r.starts_at,
    sector: locale === 'ru' ? r.sector_ru : r.sector_en,
    row: r.row_label ?? '',
    seat: r.seat_label ?? '',
    is_ga: r.is_ga === 1,
    sub_total: r.sub_total,
    bt_name: locale === 'ru' ? r.bt_ru : r.bt_en,
    barcode: r.barcode,
    event_attachment_type: r.attachment_type,
    event_attachment_text: r.attachment_type === 2 ? t(locale, 'attachment_text') : '',
    additionals: additionalsRecord(r.additionals, locale),
  }));
}

/**
 * Amounts are passed on as stored, so the total is not worked out again here. If the event row is
 * gone, the notice is null and the rest of the record still stands.
 */
export function orderRecord(ctx: Ctx, o: Row, locale: Locale) {
  const ev = ctx.db.prepare('SELECT notice_en, notice_ru FROM events WHERE id = ?').get(o.event_id) as Row | undefined;
  return {
    id: o.id,
    order_status: o.status,
    created_at: o.created_at,
    expires_at: o.status === STATUS.pending || o.status === STATUS.booked ? o.expires_at : null,
    sub_total: o.sub_total,
    service_fee: o.service_fee,
    delivery_fee: o.delivery_fee,
    promocode: o.promocode_code ? { code: o.promocode_code } : null,
    promocode_fee: o.promocode_fee,
    total: o.total,
    payment_method: o.payment_method,
    payment_method_name: methodName(o.payment_method, locale),
    notice: ev ? (loc(ev, 'notice', locale) ?? null) : null,
    data: { pin: o.pin, delivery_method: o.delivery_method, delivery_status: o.delivery_status },
    apm: availableMethods(o, locale),
    order_tickets: orderTickets(ctx, o.id, locale),
  };
}

/**
 * Here order_tickets is a number, not the list that orderRecord gives. It comes from ticket_count,
 * so the query that fetched the row has to supply that column.
 */
export function orderSummary(o: Row) {
  return { id: o.id, created_at: o.created_at, order_tickets: o.ticket_count, order_status: o.status, total: o.total };
}

/**
 * The upper bound is exclusive, so the result runs from 100000000000 to 999999999999: always
 * twelve digits, with no leading zero to lose.
 */
export function newBarcode(): string {
  return crypto.randomInt(10 ** 11, 10 ** 12).toString();
}

/**
 * Runs from 1000 to 9999, so it always has four digits without padding.
 */
export function newPin(): string {
  return String(crypto.randomInt(1000, 10000));
}

// Completes an open payment and its order, inside the caller's write
// transaction. The payment and the order are read again here, and the
// payment is closed by an update that only an open payment matches, so two
// posts (also from two processes on one file) complete it once and save the
// card once; an order canceled or run out in the meantime stays as it is.
// A saved card is stored masked, never whole.
export function completePayment(ctx: Ctx, paymentId: number, cardNumber: string | null): boolean {
  const { db } = ctx;
  // Runs before the order is read, so that one whose hold has just ended is seen as expired and
  // cannot be paid.
  sweepOrders(ctx);
  const payment = db.prepare('SELECT * FROM payments WHERE id = ?').get(paymentId) as Row | undefined;
  const order = payment && (db.prepare('SELECT * FROM orders WHERE id = ?').get(payment.order_id) as Row | undefined);
  // The sweep above may already have written by now, so a caller that gets false should still
  // commit, or those releases are lost.
  if (!payment || !order || !isOpen(order)) return false;
  if (db.prepare("UPDATE payments SET status = 'paid' WHERE id = ? AND status = 'open'").run(payment.id).changes !== 1)
    return false;
  setStatus(ctx, payment.order_id, STATUS.completed);
  db.prepare('UPDATE orders SET payment_method = ? WHERE id = ?').run(payment.method, payment.order_id);
  if (payment.save && cardNumber) {
    // Spaces and dashes go first, so that the prefix tests and the mask see digits alone. "4111
    // 1111 1111 1111" is saved as "4111 **** **** 1111" with type VISA.
    const digits = cardNumber.replace(/\D/g, '');
    const type = digits.startsWith('4')
      ? 'VISA'
      : /^5[1-5]/.test(digits)
        ? 'MasterCard'
        : digits.startsWith('2')
          ? 'MIR'
          : 'Card';
    db.prepare('INSERT INTO cards (user_id, number, type, created_at) VALUES (?, ?, ?, ?)').run(
      order.user_id,
      `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`,
      type,
      now(ctx),
    );
  }
  return true;
}

// Booked and pending orders whose hold ran out are released as soon as any
// request looks: one indexed look-up, and a write only when one is due.
export function releaseExpired(ctx: Ctx): void {
  const due = ctx.db
    .prepare('SELECT 1 FROM orders WHERE status IN (2, 3) AND expires_at IS NOT NULL AND expires_at <= ? LIMIT 1')
    .get(now(ctx));
  // The look-up above ran outside the transaction, so sweepOrders asks again inside it. If another
  // process released the orders in between, it finds nothing and changes nothing.
  if (due) tx(ctx.db, () => sweepOrders(ctx));
}
