import { object, type output, string } from 'zod/mini';

import { absentAs, cartSchema, orElse, profileSchema, readWith } from '@/records';

// An answer without a cart, or with something else in its place, leaves the
// client without one: the sign-in itself went through.
const answerCart = orElse(cartSchema, null, 'cart');
const message = absentAs(string(), '');

const signInSchema = object({ user: profileSchema, cart: answerCart });
const registerSchema = object({ user: profileSchema, cart: answerCart, message });
const messageSchema = object({ message });

export type SignInAnswer = output<typeof signInSchema>;
export type RegisterAnswer = output<typeof registerSchema>;

export const readSignIn = (data: unknown) => readWith(signInSchema, data);
export const readRegister = (data: unknown) => readWith(registerSchema, data);
export const readMessage = (data: unknown) => readWith(messageSchema, data);
