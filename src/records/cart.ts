import { boolean, gte, nullish, number, object, optional, type output, pipe, transform } from 'zod/mini';

import { absentAs, amount, amountOf, id, integer, listOf, orElse, readWith, seconds, sortedList, text } from './core';

export const cartItemSchema = object({
  id,
  ticket_id: id,
  session_starts_at: seconds,
  event_name: text,
  buyer_type_name: text,
  sector_is_ga: boolean(),
  sector_name: text,
  // General-admission items carry no row and seat.
  row_label: absentAs(text, ''),
  seat_label: absentAs(text, ''),
  price: amount,
  total: amount,
});

export const cartAlertSchema = object({ message: text, success: boolean() });

// Items of the cart that could not be read: still held on the server, so
// still counted and still part of the totals.
export const unreadItemsSchema = object({ count: integer.check(gte(1)), price: amount, total: amount });

const cartFields = object({
  id,
  items: sortedList(cartItemSchema, 'items'),
  promocode: absentAs(text, null),
  delivery_methods: pipe(
    nullish(listOf(integer, 'delivery_methods')),
    transform((v) => v ?? []),
  ),
  // Seconds left; an answer without it counts as a reservation that is over.
  timeout: absentAs(number(), 0),
  alert: orElse(cartAlertSchema, null, 'alert'),
  // Never sent by the server: what an earlier read of this cart left out.
  unread: optional(unreadItemsSchema),
});

// The server's copy of the cart, stored whole in place of the last one.
export const cartSchema = pipe(
  cartFields,
  transform(
    ({
      items,
      unread,
      ...cart
    }: output<typeof cartFields>): typeof cart & { items: CartItem[]; unread?: UnreadItems } => {
      const count = (unread?.count ?? 0) + items.left.length;
      if (!count) return { ...cart, items: items.kept };
      const sum = (key: 'price' | 'total') =>
        items.left.reduce((n: number, item) => n + amountOf(item, key), unread?.[key] ?? 0);
      return { ...cart, items: items.kept, unread: { count, price: sum('price'), total: sum('total') } };
    },
  ),
);

export type CartItem = output<typeof cartItemSchema>;
export type UnreadItems = output<typeof unreadItemsSchema>;
export type CartAlert = output<typeof cartAlertSchema>;
export type CartRecord = output<typeof cartSchema>;

// How many items the cart holds, the unreadable ones too; a cart of none
// counts as no cart at all.
export function cartItemCount(cart: CartRecord | null | undefined): number {
  return cart ? cart.items.length + (cart.unread?.count ?? 0) : 0;
}

export const readCart = (data: unknown) => readWith(cartSchema, data);
