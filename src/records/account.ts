import { z } from 'zod';

import { id, listOf, readWith, text } from './core';

// Texts the server may leave out or send as null read as empty, so forms can
// show them as they stand; one of another type reads as empty too, since no
// screen needs it to go on.
const optionalText = text
  .nullish()
  .transform((v) => v ?? '')
  .catch('');

// The signed-in user; a profile in the store means the user is signed in.
export const profileSchema = z.object({
  id,
  // An empty token would be no sign-in at all.
  api_token: text.min(1),
  first_name: optionalText,
  last_name: optionalText,
  email: optionalText,
  mobile: optionalText,
  // A gender the app has no word for reads as none given.
  gender: z
    .enum(['na', 'male', 'female'])
    .nullish()
    .transform((v) => v ?? 'na')
    .catch('na'),
  birthday: text
    .nullish()
    .transform((v) => v ?? null)
    .catch(null),
});

export const addressSchema = z.object({
  id: id.optional(),
  title: optionalText,
  country: optionalText,
  city: optionalText,
  street: optionalText,
  building: optionalText,
  flat: optionalText,
  post_index: optionalText,
  comment: optionalText,
});

export const bankCardSchema = z.object({ id, number: text, type: text });

export type ProfileRecord = z.infer<typeof profileSchema>;
export type AddressRecord = z.infer<typeof addressSchema>;
export type BankCard = z.infer<typeof bankCardSchema>;

export const readProfile = (data: unknown) => readWith(profileSchema, data);
export const readAddress = (data: unknown) => readWith(addressSchema, data);
export const addressListSchema = listOf(addressSchema, 'addresses');
export const readAddresses = (data: unknown) => readWith(addressListSchema, data);
export const readBankCards = (data: unknown) => readWith(listOf(bankCardSchema, 'cards'), data);
