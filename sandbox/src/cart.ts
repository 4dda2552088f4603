// The server-side cart: who may use which cart, holds and their expiry, and
// the cart record the app stores whole after every change.
import crypto from 'node:crypto';

import type { Ctx } from './context.ts';
import { now } from './context.ts';
import type { Db, Row } from './db.ts';
import { loc, type Locale } from './i18n.ts';

export function sweepHolds(ctx: Ctx): void {
  const t = now(ctx);
  ctx.db.prepare('DELETE FROM cart_items WHERE expires_at <= ?').run(t);
  // every visit without a cart makes one; forget the guests' empty ones after a day
  ctx.db
    .prepare(
      'DELETE FROM carts WHERE user_id IS NULL AND created_at < ? AND NOT EXISTS (SELECT 1 FROM cart_items ci WHERE ci.cart_id = carts.id)',
    )
    .run(t - 86400);
}

// Cart ids travel as bare integers in request bodies, so a guest cart is only
// as private as its id is hard to guess: ids are random, not sequential.
function newCartId(db: Db): number {
  for (;;) {
    const id = crypto.randomInt(1_000_000_000, 2 ** 47);
    if (!db.prepare('SELECT 1 FROM carts WHERE id = ?').get(id)) return id;
  }
}

export function createCart(ctx: Ctx, userId: number | null): Row {
  const id = newCartId(ctx.db);
  ctx.db
    .prepare('INSERT INTO carts (id, user_id, promocode_id, created_at) VALUES (?, ?, NULL, ?)')
    .run(id, userId, now(ctx));
  return ctx.db.prepare('SELECT * FROM carts WHERE id = ?').get(id) as Row;
}

// The cart named by the request if the caller may use it: a guest cart, or a
// cart of the signed-in caller. A signed-in caller working on a guest cart
// takes it over. Someone else's cart is treated as no cart at all.
export function findCart(ctx: Ctx, cartId: unknown, user: Row | null): Row | null {
  const id =
    typeof cartId === 'number' && Number.isSafeInteger(cartId) && cartId > 0
      ? cartId
      : typeof cartId === 'string' && /^\d+$/.test(cartId)
        ? Number(cartId)
        : null;
  let cart =
    id === null ? null : ((ctx.db.prepare('SELECT * FROM carts WHERE id = ?').get(id) as Row | undefined) ?? null);
  if (cart && cart.user_id !== null && cart.user_id !== user?.id) cart = null;
  if (cart && cart.user_id === null && user) {
    ctx.db.prepare('UPDATE carts SET user_id = ? WHERE id = ?').run(user.id, cart.id);
    cart = { ...cart, user_id: user.id };
  }
  if (!cart && user) {
    cart =
      (ctx.db
        .prepare('SELECT * FROM carts WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
        .get(user.id) as Row | undefined) ?? null;
  }
  return cart;
}

export function findOrCreateCart(ctx: Ctx, cartId: unknown, user: Row | null): Row {
  return findCart(ctx, cartId, user) ?? createCart(ctx, user?.id ?? null);
}

export function cartItems(ctx: Ctx, cartId: number): Row[] {
  return ctx.db
    .prepare(
      `
    SELECT ci.id, ci.ticket_id, ci.price, ci.expires_at, ci.buyer_type_id, t.session_id, t.price_category_id, t.sector_id,
      s.starts_at, e.id AS event_id, e.name_en, e.name_ru, e.category_id, e.delivery_methods, e.payment_methods,
      bt.name_en AS bt_en, bt.name_ru AS bt_ru, se.is_ga, se.name_en AS sector_en, se.name_ru AS sector_ru,
      st.row_label, st.seat_label
    FROM cart_items ci JOIN tickets t ON t.id = ci.ticket_id JOIN sessions s ON s.id = t.session_id
    JOIN events e ON e.id = s.event_id JOIN buyer_types bt ON bt.id = ci.buyer_type_id
    JOIN sectors se ON se.id = t.sector_id LEFT JOIN seats st ON st.id = t.seat_id
    WHERE ci.cart_id = ? AND ci.expires_at > ? ORDER BY ci.id`,
    )
    .all(cartId, now(ctx)) as Row[];
}

export function promocodeOf(ctx: Ctx, cart: Row): Row | null {
  if (!cart.promocode_id) return null;
  return (ctx.db.prepare('SELECT * FROM promocodes WHERE id = ?').get(cart.promocode_id) as Row | undefined) ?? null;
}

const round2 = (x: number) => Math.round(x * 100) / 100;

export function discounted(price: number, promo: Row | null, categoryId: number): number {
  if (!promo || (promo.category_id !== null && promo.category_id !== categoryId)) return price;
  if (promo.kind === 'percent') return round2(price * (1 - promo.value / 100));
  return Math.max(0, round2(price - promo.value));
}

export function deliveryMethods(items: Row[]): number[] {
  if (items.length === 0) return [1, 2, 3];
  let allowed = [1, 2, 3];
  for (const it of items) {
    const own = String(it.delivery_methods).split(',').map(Number);
    allowed = allowed.filter((m) => own.includes(m));
  }
  return allowed.length ? allowed : [1];
}

export function cartRecord(
  ctx: Ctx,
  cart: Row,
  locale: Locale,
  alert: { message: string; success: boolean } | null = null,
) {
  const fresh = ctx.db.prepare('SELECT * FROM carts WHERE id = ?').get(cart.id) as Row;
  const items = cartItems(ctx, fresh.id);
  const promo = promocodeOf(ctx, fresh);
  const t = now(ctx);
  return {
    id: fresh.id,
    items: items.map((it) => ({
      id: it.id,
      ticket_id: it.ticket_id,
      session_id: it.session_id,
      event_id: it.event_id,
      session_starts_at: it.starts_at,
      event_name: loc(it, 'name', locale),
      buyer_type_id: it.buyer_type_id,
      buyer_type_name: locale === 'ru' ? it.bt_ru : it.bt_en,
      sector_is_ga: it.is_ga === 1,
      sector_name: locale === 'ru' ? it.sector_ru : it.sector_en,
      row_label: it.row_label ?? '',
      seat_label: it.seat_label ?? '',
      price: it.price,
      total: discounted(it.price, promo, it.category_id),
    })),
    promocode: promo ? promo.code : null,
    delivery_methods: deliveryMethods(items),
    timeout: items.length ? Math.max(0, Math.min(...items.map((i) => i.expires_at)) - t) : 0,
    alert,
  };
}
