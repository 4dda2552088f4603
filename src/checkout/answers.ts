import { z } from 'zod';

import { cartSchema, id, orElse, profileSchema, readWith } from '@/records';

// A created order: its id, the buyer (signed in from now on) and the cart
// as it is after the order.
const createdSchema = z.object({
  order_id: id,
  user: profileSchema,
  cart: orElse(cartSchema, null, 'cart'),
});

export type CreatedOrder = z.infer<typeof createdSchema>;

export const readCreatedOrder = (data: unknown) => readWith(createdSchema, data);
