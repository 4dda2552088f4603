import { z } from 'zod';

import { amount, id, listOf, readWith, seconds } from './core';

// One line of the orders list. A missing ticket count counts as none.
export const orderSummarySchema = z.object({
  id,
  created_at: seconds,
  order_tickets: z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? 0),
  order_status: z.number().int(),
  total: amount,
});

export type OrderSummary = z.infer<typeof orderSummarySchema>;

export const readOrderSummaries = (data: unknown) => readWith(listOf(orderSummarySchema, 'orders'), data);
