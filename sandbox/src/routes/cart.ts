// Cart changes. Each one runs in a write transaction, and the unique index on
// cart_items.ticket_id backs it up: one ticket, one live hold, ever.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { cartItems, cartRecord, findCart, findOrCreateCart, sweepHolds } from '../cart.ts';
import { body, type Ctx, fail, filled, intOrNull, localeOf, now, optionalUser, text } from '../context.ts';
import { type Row, tx } from '../db.ts';
import { t } from '../i18n.ts';
import type { AttemptGate } from '../limits.ts';

/**
 * Opens a cart, adds chosen seats or tickets by count, removes a ticket and applies a promo code.
 * Handlers call sweepHolds first in their transaction, then resolve the cart, check the change and
 * write it; cartRecord builds the answer once the transaction is over. A row in cart_items is the
 * hold on a ticket and carries its price, expiry and client address. Refusals take two forms: a
 * thrown error or, in the multi-ticket and promo code routes, an alert returned along with the
 * cart.
 */
const API = '/api/v2/app';

/**
 * Matches SQLite's message for this one column, so a different constraint failure is not reported
 * as a taken seat.
 */
function isUniqueViolation(e: unknown): boolean {
  return e instanceof Error && /UNIQUE constraint failed: cart_items\.ticket_id/.test(e.message);
}

export function registerCart(app: FastifyInstance, ctx: Ctx, attempt: AttemptGate): void {
  const { db } = ctx;
  const holdsLimit = ctx.attemptLimits.holdsPerAddress;
  // Seats held at once in guest carts from one address are bounded, so that
  // one anonymous client cannot take a whole sector off the sale; a
  // signed-in buyer is bounded by their cart.
  const checkHolds = (req: FastifyRequest, cart: Row, adding: number) => {
    // A limit of 0 or less turns the check off, and a cart with a user_id is exempt.
    if (holdsLimit <= 0 || cart.user_id !== null) return;
    // Counts over all guest carts filled from this address, the current one included, and leaves
    // out expired holds. With a limit of 20 and 18 held, adding 2 passes, while adding 3 makes 21
    // and is refused. It relies on the inserts storing req.ip in the client column.
    const held = db
      .prepare(
        `SELECT COUNT(*) AS n FROM cart_items ci JOIN carts c ON c.id = ci.cart_id
        WHERE ci.client = ? AND ci.expires_at > ? AND c.user_id IS NULL`,
      )
      .get(req.ip, now(ctx)) as Row;
    if (held.n + adding > holdsLimit) throw fail(req, 422, 'holds_limit', { max: holdsLimit });
  };
  const priceOf = db.prepare(
    'SELECT price FROM session_prices WHERE session_id = ? AND price_category_id = ? AND buyer_type_id = ?',
  );
  const insertItem = db.prepare(
    'INSERT INTO cart_items (cart_id, ticket_id, buyer_type_id, price, expires_at, created_at, client) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );

  app.post(`${API}/cart`, async (req) => {
    const user = optionalUser(ctx, req);
    const cart = tx(db, () => {
      sweepHolds(ctx);
      return findOrCreateCart(ctx, body(req).cart_id, user);
    });
    return cartRecord(ctx, cart, localeOf(req));
  });

  app.post(`${API}/cart/add`, async (req, reply) => {
    await attempt('cart', req, reply);
    const user = optionalUser(ctx, req);
    const b = body(req);
    const wanted = Array.isArray(b.tickets) ? b.tickets : [];
    if (wanted.length === 0) throw fail(req, 422, 'no_tickets');
    // Refuses an oversized list before the transaction starts; the test inside it adds what the
    // cart already holds.
    if (wanted.length > ctx.maxCartItems) throw fail(req, 422, 'cart_full', { max: ctx.maxCartItems });
    try {
      const cart = tx(db, () => {
        // The hold lookup below does not look at expires_at, so any row still in cart_items blocks
        // its ticket. Sweeping therefore has to come before it.
        sweepHolds(ctx);
        const cart = findOrCreateCart(ctx, b.cart_id, user);
        const held = cartItems(ctx, cart.id).length;
        if (held + wanted.length > ctx.maxCartItems) throw fail(req, 422, 'cart_full', { max: ctx.maxCartItems });
        checkHolds(req, cart, wanted.length);
        // One timestamp for the whole batch, so its seats expire together.
        const at = now(ctx);
        for (const w of wanted) {
          // An id that comes out as null skips the query and ends in the same 404 as an unknown
          // ticket or one in a modal sector.
          const ticketId = intOrNull(w?.ticket_id);
          const ticket =
            ticketId === null
              ? undefined
              : (db
                  .prepare(
                    `SELECT t.*, s.starts_at FROM tickets t JOIN sessions s ON s.id = t.session_id
            JOIN sectors se ON se.id = t.sector_id WHERE t.id = ? AND se.is_modal = 0`,
                  )
                  .get(ticketId) as Row | undefined);
          if (!ticket) throw fail(req, 404, 'ticket_not_found');
          if (ticket.status !== 1) throw fail(req, 422, 'seat_sold');
          // A session that starts at this very second already counts as over.
          if (ticket.starts_at <= at) throw fail(req, 422, 'session_over');
          const hold = db.prepare('SELECT cart_id FROM cart_items WHERE ticket_id = ?').get(ticket.id) as
            Row | undefined;
          // The cart_id tells whose hold it is. A ticket listed twice in one request ends here as
          // well: the second round finds the row the first one inserted and reports seat_in_cart.
          if (hold) throw fail(req, 422, hold.cart_id === cart.id ? 'seat_in_cart' : 'seat_taken');
          // The price comes from the ticket's own session and category, not from the request. A
          // null buyer type finds no row, since nothing equals NULL in SQL, and so leads to
          // choose_buyer_type.
          const price = priceOf.get(ticket.session_id, ticket.price_category_id, intOrNull(w?.buyer_type_id)) as
            Row | undefined;
          if (!price) throw fail(req, 422, 'choose_buyer_type');
          insertItem.run(
            cart.id,
            ticket.id,
            intOrNull(w.buyer_type_id),
            price.price,
            at + ctx.reservationSeconds,
            at,
            req.ip,
          );
        }
        return cart;
      });
      return cartRecord(ctx, cart, localeOf(req));
    } catch (e) {
      // Covers a ticket whose hold the lookup did not see: the unique index refuses the row, and
      // the buyer gets the usual message for a taken seat. Other errors, the refusals thrown above
      // among them, pass on unchanged.
      if (isUniqueViolation(e)) throw fail(req, 422, 'seat_taken');
      throw e;
    }
  });

  app.post(`${API}/cart/add-multi`, async (req, reply) => {
    await attempt('cart', req, reply);
    const user = optionalUser(ctx, req);
    const b = body(req);
    const locale = localeOf(req);
    // a cart holds at most maxCartItems tickets, so more lines than that
    // cannot fit: refused before anything is looked up
    if (Array.isArray(b.tickets) && b.tickets.length > ctx.maxCartItems)
      throw fail(req, 422, 'cart_full', { max: ctx.maxCartItems });
    // Lines without a positive count are dropped, not refused; only a request with none left is an
    // error.
    const wanted = (Array.isArray(b.tickets) ? b.tickets : []).filter((w: any) => (intOrNull(w?.count) ?? 0) > 0);
    if (wanted.length === 0) throw fail(req, 422, 'no_tickets');
    const out = tx(db, () => {
      sweepHolds(ctx);
      const cart = findOrCreateCart(ctx, b.cart_id, user);
      const at = now(ctx);
      // group by price category: buyer types of one category share its tickets
      const groups = new Map<
        string,
        { session: number; sector: number; pc: number; lines: { bt: number; count: number; price: number }[] }
      >();
      for (const w of wanted) {
        const session = intOrNull(w.session_id),
          sector = intOrNull(w.sector_id),
          pc = intOrNull(w.price_category_id),
          bt = intOrNull(w.buyer_type_id);
        // One query checks that the session offers the sector, that the category belongs to the
        // sector, and that the sector has is_ga set and is not modal. A null id matches nothing
        // and ends in 404, which is why the non-null assertions below hold; the price lookup does
        // the same for the buyer type.
        const ok = db
          .prepare(
            `SELECT s.starts_at FROM session_sectors ss JOIN sessions s ON s.id = ss.session_id JOIN sectors se ON se.id = ss.sector_id
          JOIN price_categories pc ON pc.sector_id = se.id
          WHERE ss.session_id = ? AND ss.sector_id = ? AND pc.id = ? AND se.is_ga = 1 AND se.is_modal = 0`,
          )
          .get(session, sector, pc) as Row | undefined;
        if (!ok) throw fail(req, 404, 'sector_not_found');
        if (ok.starts_at <= at) throw fail(req, 422, 'session_over');
        const price = priceOf.get(session, pc, bt) as Row | undefined;
        if (!price) throw fail(req, 422, 'choose_buyer_type');
        const key = `${session}:${sector}:${pc}`;
        if (!groups.has(key)) groups.set(key, { session: session!, sector: sector!, pc: pc!, lines: [] });
        groups.get(key)!.lines.push({ bt: bt!, count: intOrNull(w.count)!, price: price.price });
      }
      const total = [...groups.values()].reduce((a, g) => a + g.lines.reduce((x, l) => x + l.count, 0), 0);
      // This counts tickets, not lines, and answers with an alert, so the caller still gets the
      // cart back. With a maximum of 10 and 7 in the cart, a total of 4 makes 11 and is refused.
      if (cartItems(ctx, cart.id).length + total > ctx.maxCartItems) {
        return { cart, alert: { success: false, message: t(locale, 'cart_full', { max: ctx.maxCartItems }) } };
      }
      checkHolds(req, cart, total);
      const freeOf =
        db.prepare(`SELECT t.id FROM tickets t WHERE t.session_id = ? AND t.sector_id = ? AND t.price_category_id = ? AND t.status = 1
        AND NOT EXISTS (SELECT 1 FROM cart_items ci WHERE ci.ticket_id = t.id) ORDER BY t.id LIMIT ?`);
      // Tickets are only chosen here. The inserts wait until every group has enough, so a shortage
      // in a later group returns with nothing added.
      const picks: { ticket: number; bt: number; price: number }[] = [];
      for (const g of groups.values()) {
        const need = g.lines.reduce((a, l) => a + l.count, 0);
        // Fetched for the whole group in one go. Asking line by line would return the same lowest
        // ids again, as nothing is inserted yet.
        const free = freeOf.all(g.session, g.sector, g.pc, need) as Row[];
        // The LIMIT equals need, so a shorter result is the full number of free tickets and can be
        // shown as what is left.
        if (free.length < need)
          return { cart, alert: { success: false, message: t(locale, 'not_enough', { left: free.length }) } };
        // k runs on across the lines: for 2 tickets of one buyer type and 3 of another, the first
        // line gets free[0] and free[1], the second free[2] to free[4].
        let k = 0;
        for (const l of g.lines)
          for (let i = 0; i < l.count; i++) picks.push({ ticket: free[k++].id, bt: l.bt, price: l.price });
      }
      for (const p of picks) insertItem.run(cart.id, p.ticket, p.bt, p.price, at + ctx.reservationSeconds, at, req.ip);
      return { cart, alert: { success: true, message: t(locale, 'added_multi', { count: picks.length }) } };
    });
    return cartRecord(ctx, out.cart, locale, out.alert);
  });

  app.post(`${API}/cart/remove`, async (req) => {
    const user = optionalUser(ctx, req);
    const b = body(req);
    const cart = tx(db, () => {
      sweepHolds(ctx);
      const cart = findCart(ctx, b.cart_id, user);
      const itemId = intOrNull(b.cart_item_id);
      const ticketId = Array.isArray(b.tickets) ? intOrNull(b.tickets[0]?.ticket_id) : null;
      // cart_item_id takes precedence: the ticket id is compared only when it is null, and just
      // the first entry of tickets is read. With both null no row matches. The search stays within
      // the caller's cart, which lets the DELETE below go by id alone.
      const item =
        cart &&
        (db
          .prepare('SELECT id FROM cart_items WHERE cart_id = ? AND (id = ? OR (? IS NULL AND ticket_id = ?))')
          .get(cart.id, itemId, itemId, ticketId) as Row | undefined);
      if (!cart || !item) throw fail(req, 422, 'not_in_cart');
      db.prepare('DELETE FROM cart_items WHERE id = ?').run(item.id);
      return cart;
    });
    return cartRecord(ctx, cart, localeOf(req));
  });

  app.post(`${API}/cart/add-promocode`, async (req, reply) => {
    await attempt('cart', req, reply);
    const user = optionalUser(ctx, req);
    const b = body(req);
    const locale = localeOf(req);
    if (!filled(b.promocode)) throw fail(req, 422, 'promocode_empty');
    const code = text(b.promocode)!.trim();
    const out = tx(db, () => {
      sweepHolds(ctx);
      const cart = findOrCreateCart(ctx, b.cart_id, user);
      // Builds a refusal that is returned, not thrown, so the answer carries the cart beside the
      // alert. An unknown, inactive or expired code is thrown as an error instead.
      const refuse = (key: 'promocode_one' | 'promocode_empty_cart' | 'promocode_not_applicable') => ({
        cart,
        alert: { success: false, message: t(locale, key) },
      });
      // One code per cart: a second one is refused even if it is the same code.
      if (cart.promocode_id) return refuse('promocode_one');
      const items = cartItems(ctx, cart.id);
      if (items.length === 0) return refuse('promocode_empty_cart');
      const promo = db
        .prepare('SELECT * FROM promocodes WHERE code = ? AND active = 1 AND (valid_until IS NULL OR valid_until > ?)')
        .get(code, now(ctx)) as Row | undefined;
      if (!promo) throw fail(req, 422, 'promocode_invalid');
      // A null category_id puts no limit on the code. Otherwise one matching ticket is enough,
      // even among tickets of other categories.
      if (promo.category_id !== null && !items.some((i) => i.category_id === promo.category_id))
        return refuse('promocode_not_applicable');
      db.prepare('UPDATE carts SET promocode_id = ? WHERE id = ?').run(promo.id, cart.id);
      return { cart, alert: { success: true, message: t(locale, 'promocode_applied') } };
    });
    return cartRecord(ctx, out.cart, locale, out.alert);
  });
}
