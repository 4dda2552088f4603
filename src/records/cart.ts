import { z } from 'zod';

import { amount, amountOf, id, listOf, orElse, readWith, seconds, sortedList, text } from './core';

export const cartItemSchema = z.object({
  id,
  ticket_id: id,
  session_starts_at: seconds,
  event_name: text,
  buyer_type_name: text,
  sector_is_ga: z.boolean(),
  sector_name: text,
  // General-admission items carry no row and seat.
  row_label: text.nullish().transform((v) => v ?? ''),
  seat_label: text.nullish().transform((v) => v ?? ''),
  price: amount,
  total: amount,
});

export const cartAlertSchema = z.object({ message: text, success: z.boolean() });

// Items of the cart that could not be read: still held on the server, so
// still counted and still part of the totals.
export const unreadItemsSchema = z.object({ count: z.number().int().min(1), price: amount, total: amount });

// The server's copy of the cart, stored whole in place of the last one.
export const cartSchema = z
  .object({
    id,
    items: sortedList(cartItemSchema, 'items'),
    promocode: text.nullish().transform((v) => v ?? null),
    delivery_methods: listOf(z.number().int(), 'delivery_methods')
      .nullish()
      .transform((v) => v ?? []),
    // Seconds left; an answer without it counts as a reservation that is over.
    timeout: z
      .number()
      .nullish()
      .transform((v) => v ?? 0),
    alert: orElse(cartAlertSchema, null, 'alert'),
    // Never sent by the server: what an earlier read of this cart left out.
    unread: unreadItemsSchema.optional(),
  })
  .transform(({ items, unread, ...cart }): typeof cart & { items: CartItem[]; unread?: UnreadItems } => {
    const count = (unread?.count ?? 0) + items.left.length;
    if (!count) return { ...cart, items: items.kept };
    const sum = (key: 'price' | 'total') =>
      items.left.reduce((n: number, item) => n + amountOf(item, key), unread?.[key] ?? 0);
    return { ...cart, items: items.kept, unread: { count, price: sum('price'), total: sum('total') } };
  });

export type CartItem = z.infer<typeof cartItemSchema>;
export type UnreadItems = z.infer<typeof unreadItemsSchema>;
export type CartAlert = z.infer<typeof cartAlertSchema>;
export type CartRecord = z.infer<typeof cartSchema>;

// How many items the cart holds, the unreadable ones too; a cart of none
// counts as no cart at all.
export function cartItemCount(cart: CartRecord | null | undefined): number {
  return cart ? cart.items.length + (cart.unread?.count ?? 0) : 0;
}

export const readCart = (data: unknown) => readWith(cartSchema, data);
