import { useState } from 'react';
import { Keyboard, StyleSheet, type TextInputProps } from 'react-native';

import { type StringKey, strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { lateNotice, outcomeText, paths, useServerCall } from '@/net';
import { onSignUp } from '@/platform';
import { useAppDispatch, useAppSelector } from '@/state';
import { spacing } from '@/theme';
import {
  FooterActionBar,
  LabeledInput,
  LONG_TOAST_MS,
  ScreenFrame,
  showNotice,
  showToast,
  type ToastType,
} from '@/widgets';

import { readRegister } from './answers';
import { EMPTY_REGISTER_FIELDS, registerBody, type RegisterFields } from './bodies';
import { backToRoot, enterAccount, useScreenView } from './session';

interface RegisterField {
  name: keyof RegisterFields;
  // No key: the text is the same in every language.
  label: StringKey | 'E-mail';
  input: TextInputProps;
}

const FIELDS: readonly RegisterField[] = [
  { name: 'first_name', label: 'registration.first_name', input: { autoCapitalize: 'words' } },
  { name: 'last_name', label: 'registration.last_name', input: { autoCapitalize: 'words' } },
  { name: 'email', label: 'E-mail', input: { keyboardType: 'email-address', autoCapitalize: 'none' } },
  { name: 'mobile', label: 'registration.phone', input: { keyboardType: 'phone-pad', autoCapitalize: 'none' } },
  { name: 'password', label: 'registration.password', input: { secureTextEntry: true, autoCapitalize: 'none' } },
  {
    name: 'password_confirmation',
    label: 'registration.confirm_password',
    input: { secureTextEntry: true, autoCapitalize: 'none' },
  },
];

const labelOf = (field: RegisterField) => (field.label === 'E-mail' ? 'E-mail' : strings(field.label));

export function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  const dispatch = useAppDispatch();
  const cartId = useAppSelector((s) => s.cart?.id ?? null);
  const [fields, setFields] = useState<RegisterFields>(EMPTY_REGISTER_FIELDS);
  const [busy, setBusy] = useState(false);
  const call = useServerCall();
  useScreenView('Register');

  // A write: the account it makes is entered even when the screen was left
  // meanwhile, and the buyer told so.
  const register = async () => {
    if (busy) return;
    setBusy(true);
    Keyboard.dismiss();
    const outcome = await call.write(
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
    if (!outcome) return;
    let text: string;
    let type: ToastType;
    if (outcome.kind === 'ok') {
      const { message } = outcome.value;
      backToRoot(navigation);
      navigateTo(navigation, 'Events');
      text = message;
      type = 'success';
      setFields(EMPTY_REGISTER_FIELDS);
    } else {
      text = outcomeText(outcome);
      type = 'danger';
    }
    if (text) showToast({ text, type, buttonText: 'Ok', duration: LONG_TOAST_MS });
    setBusy(false);
  };

  return (
    <ScreenFrame
      testID="register-screen"
      header={{ title: strings('registration.title'), back: true }}
      keyboard
      contentStyle={styles.content}
      footer={<FooterActionBar label={strings('btns.signup')} loading={busy} onPress={() => void register()} />}
    >
      {FIELDS.map((field, i) => (
        <LabeledInput
          key={field.name}
          label={labelOf(field)}
          value={fields[field.name] ?? ''}
          onChangeText={(text) => setFields((f) => ({ ...f, [field.name]: text }))}
          maxLength={50}
          autoCorrect={false}
          style={{ marginTop: i === 0 ? spacing.l : spacing.xxl }}
          {...field.input}
        />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.l, paddingBottom: spacing.xxl },
});
