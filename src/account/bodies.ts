import type { Gender } from './birthday';

// The request bodies of the account screens. Nothing is checked here: the
// server judges every field and its `error` is the only feedback. A field
// never typed in stays null; Login starts from empty texts instead.

export interface RegisterFields {
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  mobile: string | null;
  password: string | null;
  password_confirmation: string | null;
}

export const EMPTY_REGISTER_FIELDS: RegisterFields = {
  email: null,
  first_name: null,
  last_name: null,
  mobile: null,
  password: null,
  password_confirmation: null,
};

export function loginBody(cartId: number | null, email: string, password: string) {
  return { ajax: 1, cart_id: cartId, email, password };
}

export function registerBody(cartId: number | null, fields: RegisterFields) {
  return {
    ajax: 1,
    cart_id: cartId,
    email: fields.email,
    first_name: fields.first_name,
    last_name: fields.last_name,
    mobile: fields.mobile,
    password: fields.password,
    password_confirmation: fields.password_confirmation,
  };
}

export function resetBody(email: string | null) {
  return { email };
}

export interface ProfileFields {
  first_name: string | null;
  last_name: string | null;
  mobile: string | null;
  gender: Gender;
  birthday: string | null;
}

// The e-mail is never sent: it cannot be changed here.
export function profileBody(fields: ProfileFields) {
  return {
    first_name: fields.first_name,
    last_name: fields.last_name,
    birthday: fields.birthday,
    mobile: fields.mobile,
    gender: fields.gender,
  };
}

export interface PasswordFields {
  current_password: string | null;
  password: string | null;
  password_confirmation: string | null;
}

export const EMPTY_PASSWORD_FIELDS: PasswordFields = {
  current_password: null,
  password: null,
  password_confirmation: null,
};

export function passwordBody(fields: PasswordFields) {
  return {
    current_password: fields.current_password,
    password: fields.password,
    password_confirmation: fields.password_confirmation,
  };
}
