import {
  boolean,
  catch as catchAs,
  gte,
  nullish,
  number,
  object,
  optional,
  type output,
  pipe,
  transform,
  union,
} from 'zod/mini';

import { absentAs, amount, id, integer, listOf, readWith, recordOf, seconds, sortedList, text } from './core';

// Readers of the order answers: the full order with its tickets, the
// additional fields the server asks for, the payment methods on offer and
// the saved cards the card payment can use.

// Codes and PINs are opaque texts; a server that writes them as numbers
// still means the same characters.
const opaqueText = pipe(union([text, number()]), transform(String));
const code = integer;

export const additionalFieldSchema = object({
  value: absentAs(text, null),
  label: absentAs(text, ''),
  placeholder: absentAs(text, ''),
  readonly: absentAs(boolean(), false),
  type: absentAs(text, 'text'),
  error: absentAs(text, undefined),
});

export const orderTicketSchema = object({
  id,
  order_id: id,
  session_id: id,
  ticket_status: code,
  event: text,
  venue: text,
  session_starts_at: seconds,
  sector: text,
  row: absentAs(text, ''),
  seat: absentAs(opaqueText, ''),
  is_ga: boolean(),
  sub_total: amount,
  bt_name: absentAs(text, ''),
  barcode: absentAs(opaqueText, ''),
  event_attachment_type: absentAs(code, 0),
  event_attachment_text: absentAs(text, ''),
  // Key order is the order in which the fields are shown.
  additionals: absentAs(recordOf(additionalFieldSchema, 'additionals'), null),
});

export const availablePaymentMethodSchema = object({
  pm: code,
  name: text,
  icon: absentAs(text, ''),
  exclude: absentAs(text, ''),
});

const alertSchema = object({
  message: absentAs(text, null),
  url: absentAs(text, null),
});

const orderFields = object({
  id,
  order_status: code,
  created_at: seconds,
  expires_at: absentAs(seconds, null),
  sub_total: amount,
  service_fee: absentAs(amount, 0),
  delivery_fee: absentAs(amount, 0),
  promocode: absentAs(object({ code: text }), null),
  promocode_fee: absentAs(amount, 0),
  total: amount,
  payment_method: absentAs(code, 0),
  payment_method_name: absentAs(text, ''),
  notice: absentAs(text, null),
  data: object({
    pin: absentAs(opaqueText, ''),
    delivery_method: absentAs(code, 0),
    delivery_status: absentAs(code, null),
  }),
  apm: pipe(
    nullish(listOf(availablePaymentMethodSchema, 'apm')),
    transform((v) => v ?? []),
  ),
  order_tickets: pipe(
    nullish(sortedList(orderTicketSchema, 'order_tickets')),
    transform((v) => v ?? { kept: [], left: [] }),
  ),
  // Only in the answers to a cancel or a payment choice; one that does not fit
  // is as good as none.
  alert: catchAs(optional(alertSchema), undefined),
  // Never sent by the server: how many tickets an earlier read left out.
  unread_tickets: optional(integer.check(gte(1))),
});

export const orderSchema = pipe(
  orderFields,
  transform(
    ({
      order_tickets,
      unread_tickets,
      ...order
    }: output<typeof orderFields>): typeof order & { order_tickets: OrderTicket[]; unread_tickets?: number } => {
      // Tickets that could not be read are still the order's: they are counted
      // (the amounts are the server's own and stay as sent).
      const unread = (unread_tickets ?? 0) + order_tickets.left.length;
      return unread
        ? { ...order, order_tickets: order_tickets.kept, unread_tickets: unread }
        : { ...order, order_tickets: order_tickets.kept };
    },
  ),
);

export const savedCardSchema = object({ id, masked_card: text });

// The values of every additional field of one order: session id, then order
// ticket id (both as decimal text), then the field key as the server sent it.
export type AdditionalsMap = Record<string, Record<string, Record<string, string | null>>>;

export type AdditionalField = output<typeof additionalFieldSchema>;
export type OrderTicket = output<typeof orderTicketSchema>;
export type AvailablePaymentMethod = output<typeof availablePaymentMethodSchema>;
export type Order = output<typeof orderSchema>;
export type OrderAlert = output<typeof alertSchema>;
export type SavedCard = output<typeof savedCardSchema>;

export const readOrder = (data: unknown) => readWith(orderSchema, data);
export const readSavedCards = (data: unknown) => readWith(listOf(savedCardSchema, 'cards'), data);
