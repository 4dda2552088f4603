import { z } from 'zod';

import { amount, id, listOf, readWith, recordOf, seconds, sortedList, text } from './core';

// Readers of the order answers: the full order with its tickets, the
// additional fields the server asks for, the payment methods on offer and
// the saved cards the card payment can use.

// Codes and PINs are opaque texts; a server that writes them as numbers
// still means the same characters.
const opaqueText = z.union([text, z.number()]).transform(String);
const code = z.number().int();

export const additionalFieldSchema = z.object({
  value: text.nullish().transform((v) => v ?? null),
  label: text.nullish().transform((v) => v ?? ''),
  placeholder: text.nullish().transform((v) => v ?? ''),
  readonly: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  type: text.nullish().transform((v) => v ?? 'text'),
  error: text.nullish().transform((v) => v ?? undefined),
});

export const orderTicketSchema = z.object({
  id,
  order_id: id,
  session_id: id,
  ticket_status: code,
  event: text,
  venue: text,
  session_starts_at: seconds,
  sector: text,
  row: text.nullish().transform((v) => v ?? ''),
  seat: opaqueText.nullish().transform((v) => v ?? ''),
  is_ga: z.boolean(),
  sub_total: amount,
  bt_name: text.nullish().transform((v) => v ?? ''),
  barcode: opaqueText.nullish().transform((v) => v ?? ''),
  event_attachment_type: code.nullish().transform((v) => v ?? 0),
  event_attachment_text: text.nullish().transform((v) => v ?? ''),
  // Key order is the order in which the fields are shown.
  additionals: recordOf(additionalFieldSchema, 'additionals')
    .nullish()
    .transform((v) => v ?? null),
});

export const availablePaymentMethodSchema = z.object({
  pm: code,
  name: text,
  icon: text.nullish().transform((v) => v ?? ''),
  exclude: text.nullish().transform((v) => v ?? ''),
});

const alertSchema = z.object({
  message: text.nullish().transform((v) => v ?? null),
  url: text.nullish().transform((v) => v ?? null),
});

export const orderSchema = z
  .object({
    id,
    order_status: code,
    created_at: seconds,
    expires_at: seconds.nullish().transform((v) => v ?? null),
    sub_total: amount,
    service_fee: amount.nullish().transform((v) => v ?? 0),
    delivery_fee: amount.nullish().transform((v) => v ?? 0),
    promocode: z
      .object({ code: text })
      .nullish()
      .transform((v) => v ?? null),
    promocode_fee: amount.nullish().transform((v) => v ?? 0),
    total: amount,
    payment_method: code.nullish().transform((v) => v ?? 0),
    payment_method_name: text.nullish().transform((v) => v ?? ''),
    notice: text.nullish().transform((v) => v ?? null),
    data: z.object({
      pin: opaqueText.nullish().transform((v) => v ?? ''),
      delivery_method: code.nullish().transform((v) => v ?? 0),
      delivery_status: code.nullish().transform((v) => v ?? null),
    }),
    apm: listOf(availablePaymentMethodSchema, 'apm')
      .nullish()
      .transform((v) => v ?? []),
    order_tickets: sortedList(orderTicketSchema, 'order_tickets')
      .nullish()
      .transform((v) => v ?? { kept: [], left: [] }),
    // Only in the answers to a cancel or a payment choice; one that does not fit
    // is as good as none.
    alert: alertSchema.optional().catch(undefined),
    // Never sent by the server: how many tickets an earlier read left out.
    unread_tickets: z.number().int().min(1).optional(),
  })
  .transform(
    ({
      order_tickets,
      unread_tickets,
      ...order
    }): typeof order & { order_tickets: OrderTicket[]; unread_tickets?: number } => {
      // Tickets that could not be read are still the order's: they are counted
      // (the amounts are the server's own and stay as sent).
      const unread = (unread_tickets ?? 0) + order_tickets.left.length;
      return unread
        ? { ...order, order_tickets: order_tickets.kept, unread_tickets: unread }
        : { ...order, order_tickets: order_tickets.kept };
    },
  );

export const savedCardSchema = z.object({ id, masked_card: text });

// The values of every additional field of one order: session id, then order
// ticket id (both as decimal text), then the field key as the server sent it.
export type AdditionalsMap = Record<string, Record<string, Record<string, string | null>>>;

export type AdditionalField = z.infer<typeof additionalFieldSchema>;
export type OrderTicket = z.infer<typeof orderTicketSchema>;
export type AvailablePaymentMethod = z.infer<typeof availablePaymentMethodSchema>;
export type Order = z.infer<typeof orderSchema>;
export type OrderAlert = z.infer<typeof alertSchema>;
export type SavedCard = z.infer<typeof savedCardSchema>;

export const readOrder = (data: unknown) => readWith(orderSchema, data);
export const readSavedCards = (data: unknown) => readWith(listOf(savedCardSchema, 'cards'), data);
