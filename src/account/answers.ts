import { z } from 'zod';

import { cartSchema, orElse, profileSchema, readWith } from '@/records';

// An answer without a cart, or with something else in its place, leaves the
// client without one: the sign-in itself went through.
const answerCart = orElse(cartSchema, null, 'cart');
const message = z
  .string()
  .nullish()
  .transform((v) => v ?? '');

const signInSchema = z.object({ user: profileSchema, cart: answerCart });
const registerSchema = z.object({ user: profileSchema, cart: answerCart, message });
const messageSchema = z.object({ message });

export type SignInAnswer = z.infer<typeof signInSchema>;
export type RegisterAnswer = z.infer<typeof registerSchema>;

export const readSignIn = (data: unknown) => readWith(signInSchema, data);
export const readRegister = (data: unknown) => readWith(registerSchema, data);
export const readMessage = (data: unknown) => readWith(messageSchema, data);
