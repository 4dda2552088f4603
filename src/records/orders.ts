import { nullish, object, type output, pipe, transform } from 'zod/mini';

import { amount, id, integer, listOf, readWith, seconds } from './core';

// One line of the orders list. A missing ticket count counts as none.
export const orderSummarySchema = object({
  id,
  created_at: seconds,
  order_tickets: pipe(
    nullish(integer),
    transform((v) => v ?? 0),
  ),
  order_status: integer,
  total: amount,
});

export type OrderSummary = output<typeof orderSummarySchema>;

export const readOrderSummaries = (data: unknown) => readWith(listOf(orderSummarySchema, 'orders'), data);
