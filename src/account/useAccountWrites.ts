import { Keyboard } from 'react-native';

import { strings } from '@/locale';
import {
  lateNotice,
  outcomeText,
  paths,
  type ServerCallOptions,
  type ServerOutcome,
  useFormWrite,
  useServerCall,
} from '@/net';
import { onSignIn, onSignUp } from '@/platform';
import { readProfile } from '@/records';
import { updateProfileData, useAppDispatch, useAppSelector } from '@/state';
import { LONG_TOAST_MS, SHORT_TOAST_MS, showErrorToast, showNotice, showToast } from '@/widgets';

import { readMessage, readRegister, readSignIn } from './answers';
import { birthdayToSend } from './birthday';
import {
  loginBody,
  passwordBody,
  type PasswordFields,
  profileBody,
  type ProfileFields,
  registerBody,
  type RegisterFields,
  resetBody,
} from './bodies';
import { enterAccount } from './session';

// The account forms' writes. Each is one at a time (`useFormWrite`: the
// button spins from the tap to the answer, a second tap meanwhile sends
// nothing), stores what its answer brings whatever screen is on top, tells a
// buyer who left meanwhile what became of it, and tells the outcome on the
// form itself. The outcome is handed back for what belongs to the screen
// (navigation, emptying the fields); null when the screen has gone or the
// tap was a second one.

// A refused token on the signed-in forms logs out to sign-in, the cart dropped.
const LOG_OUT_TO_LOGIN: ServerCallOptions = { unauthorized: { action: 'logOut', clearCart: true, route: 'Login' } };

// Sign-in with the held cart: the account it opens is entered even when the
// screen was left meanwhile. A refusal of the sign-in itself is shown like
// any other failure.
export function useSignIn() {
  const dispatch = useAppDispatch();
  const cartId = useAppSelector((s) => s.cart?.id ?? null);
  const { sending, send } = useFormWrite(useServerCall());
  const signIn = async (email: string, password: string) => {
    const outcome = await send(
      paths.login(),
      readSignIn,
      { method: 'POST', body: loginBody(cartId, email, password) },
      {
        store: async ({ user, cart }) => {
          await enterAccount(dispatch, user, cart);
          onSignIn(String(user.id));
        },
        gone: (late) => showNotice(lateNotice(late, strings('login.signed_in'))),
      },
    );
    if (outcome && outcome.kind !== 'ok') showErrorToast(outcomeText(outcome), LONG_TOAST_MS);
    return outcome;
  };
  return { sending, signIn };
}

// Registration with the held cart: the account it makes is entered even when
// the screen was left meanwhile. The server's message (or its list of
// refusals) stays with "Ok" for ten seconds.
export function useRegister() {
  const dispatch = useAppDispatch();
  const cartId = useAppSelector((s) => s.cart?.id ?? null);
  const { sending, send } = useFormWrite(useServerCall());
  const register = async (fields: RegisterFields) => {
    Keyboard.dismiss();
    const outcome = await send(
      paths.register(),
      readRegister,
      { method: 'POST', body: registerBody(cartId, fields) },
      {
        store: async ({ user, cart }) => {
          await enterAccount(dispatch, user, cart);
          onSignUp(String(user.id));
        },
        gone: (late) =>
          showNotice(
            lateNotice(
              late,
              late.kind === 'ok' && late.value.message ? late.value.message : strings('login.signed_in'),
            ),
          ),
      },
    );
    if (!outcome) return null;
    const ok = outcome.kind === 'ok';
    const text = ok ? outcome.value.message : outcomeText(outcome);
    if (text) showToast({ text, type: ok ? 'success' : 'danger', buttonText: 'Ok', duration: LONG_TOAST_MS });
    return outcome;
  };
  return { sending, register };
}

// The reset link for an e-mail (null: none was typed).
export function useResetPassword() {
  const { sending, send } = useFormWrite(useServerCall());
  const restore = async (email: string | null) => {
    Keyboard.dismiss();
    const outcome = await send(
      paths.resetPassword(),
      readMessage,
      { method: 'POST', body: resetBody(email) },
      {
        gone: (late) =>
          showNotice(
            lateNotice(late, (late.kind === 'ok' && late.value.message) || strings('forgot_password.link_sent')),
          ),
      },
    );
    if (!outcome) return null;
    if (outcome.kind === 'ok') {
      if (outcome.value.message) showToast({ text: outcome.value.message, type: 'success', duration: SHORT_TOAST_MS });
    } else {
      showErrorToast(outcomeText(outcome), LONG_TOAST_MS);
    }
    return outcome;
  };
  return { sending, restore };
}

// What a signed-in form tells on the form: its success, or the failure for a
// few seconds; a refused token tells nothing here (the sign-out rule has
// spoken).
function tellSigned(outcome: ServerOutcome<unknown> | null, success: { text: string; buttonText?: string }) {
  if (outcome?.kind === 'ok') showToast({ ...success, type: 'success', duration: SHORT_TOAST_MS });
  else if (outcome && outcome.kind !== 'unauthorized') showErrorToast(outcomeText(outcome), SHORT_TOAST_MS);
}

export function useChangePassword() {
  const { sending, send } = useFormWrite(useServerCall(LOG_OUT_TO_LOGIN));
  const change = async (fields: PasswordFields) => {
    Keyboard.dismiss();
    const outcome = await send(
      paths.changePassword(),
      readMessage,
      { method: 'POST', body: passwordBody(fields) },
      { gone: (late) => showNotice(lateNotice(late, strings('profile.password_changed_success'))) },
    );
    tellSigned(outcome, { text: strings('profile.password_changed_success'), buttonText: 'OK' });
    return outcome;
  };
  return { sending, change };
}

// The profile it answers is stored even when the screen was left meanwhile;
// the birthday goes as the server writes it.
export function useSaveProfile() {
  const dispatch = useAppDispatch();
  const { sending, send } = useFormWrite(useServerCall(LOG_OUT_TO_LOGIN));
  const save = async (fields: ProfileFields) => {
    Keyboard.dismiss();
    const outcome = await send(
      paths.updateProfile(),
      readProfile,
      { method: 'POST', body: profileBody({ ...fields, birthday: birthdayToSend(fields.birthday) }) },
      {
        store: (value) => void dispatch(updateProfileData(value)),
        gone: (late) => showNotice(lateNotice(late, strings('profile.data_changed_success'))),
      },
    );
    tellSigned(outcome, { text: strings('profile.data_changed_success') });
    return outcome;
  };
  return { sending, save };
}
