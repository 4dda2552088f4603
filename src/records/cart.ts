import { z } from 'zod';

import { amount, id, readWith, seconds, text } from './core';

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

// The server's copy of the cart, stored whole in place of the last one.
export const cartSchema = z.object({
  id,
  items: z.array(cartItemSchema),
  promocode: text.nullish().transform((v) => v ?? null),
  delivery_methods: z
    .array(z.number().int())
    .nullish()
    .transform((v) => v ?? []),
  // Seconds left; an answer without it counts as a reservation that is over.
  timeout: z
    .number()
    .nullish()
    .transform((v) => v ?? 0),
  alert: cartAlertSchema.nullish().transform((v) => v ?? null),
});

export type CartItem = z.infer<typeof cartItemSchema>;
export type CartAlert = z.infer<typeof cartAlertSchema>;
export type CartRecord = z.infer<typeof cartSchema>;

export const readCart = (data: unknown) => readWith(cartSchema, data);
