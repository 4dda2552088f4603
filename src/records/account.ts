import { catch as catchAs, enum as enumOf, minLength, object, optional, type output } from 'zod/mini';

import { absentAs, id, listOf, readWith, text } from './core';

// Texts the server may leave out or send as null read as empty, so forms can
// show them as they stand; one of another type reads as empty too, since no
// screen needs it to go on.
const optionalText = catchAs(absentAs(text, ''), '');

// The signed-in user; a profile in the store means the user is signed in.
export const profileSchema = object({
  id,
  // An empty token would be no sign-in at all.
  api_token: text.check(minLength(1)),
  first_name: optionalText,
  last_name: optionalText,
  email: optionalText,
  mobile: optionalText,
  // A gender the app has no word for reads as none given.
  gender: catchAs(absentAs(enumOf(['na', 'male', 'female']), 'na'), 'na'),
  birthday: catchAs(absentAs(text, null), null),
});

export const addressSchema = object({
  id: optional(id),
  title: optionalText,
  country: optionalText,
  city: optionalText,
  street: optionalText,
  building: optionalText,
  flat: optionalText,
  post_index: optionalText,
  comment: optionalText,
});

export const bankCardSchema = object({ id, number: text, type: text });

export type ProfileRecord = output<typeof profileSchema>;
export type AddressRecord = output<typeof addressSchema>;
export type BankCard = output<typeof bankCardSchema>;

export const readProfile = (data: unknown) => readWith(profileSchema, data);
export const readAddress = (data: unknown) => readWith(addressSchema, data);
export const addressListSchema = listOf(addressSchema, 'addresses');
export const readAddresses = (data: unknown) => readWith(addressListSchema, data);
export const readBankCards = (data: unknown) => readWith(listOf(bankCardSchema, 'cards'), data);
