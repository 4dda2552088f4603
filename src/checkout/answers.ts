import { object, type output } from 'zod/mini';

import { cartSchema, id, orElse, profileSchema, readWith } from '@/records';

// A created order: its id, the buyer (signed in from now on) and the cart
// as it is after the order.
const createdSchema = object({
  order_id: id,
  user: profileSchema,
  cart: orElse(cartSchema, null, 'cart'),
});

export type CreatedOrder = output<typeof createdSchema>;

export const readCreatedOrder = (data: unknown) => readWith(createdSchema, data);
