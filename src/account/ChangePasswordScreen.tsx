import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { type StringKey, strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { lateNotice, outcomeText, paths, useServerCall } from '@/net';
import { spacing } from '@/theme';
import {
  FooterActionBar,
  LabeledInput,
  ScreenFrame,
  SHORT_TOAST_MS,
  showErrorToast,
  showNotice,
  showToast,
} from '@/widgets';

import { readMessage } from './answers';
import { EMPTY_PASSWORD_FIELDS, passwordBody, type PasswordFields } from './bodies';
import { useScreenView } from './session';

const FIELDS: readonly { name: keyof PasswordFields; label: StringKey; hint: StringKey }[] = [
  { name: 'current_password', label: 'profile.old_password', hint: 'profile.ph_old_password' },
  { name: 'password', label: 'profile.new_password', hint: 'profile.ph_new_password' },
  { name: 'password_confirmation', label: 'profile.confirm_password', hint: 'profile.ph_confirm_password' },
];

export function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePassword'>) {
  const [fields, setFields] = useState<PasswordFields>(EMPTY_PASSWORD_FIELDS);
  const [busy, setBusy] = useState(false);
  const call = useServerCall({ unauthorized: { action: 'logOut', clearCart: true, route: 'Login' } });
  useScreenView('ChangePassword');

  // A write: a buyer who left meanwhile is still told what became of it.
  const changePassword = async () => {
    if (busy) return;
    Keyboard.dismiss();
    setBusy(true);
    const outcome = await call.write(
      paths.changePassword(),
      readMessage,
      { method: 'POST', body: passwordBody(fields) },
      { gone: (late) => showNotice(lateNotice(late, strings('profile.password_changed_success'))) },
    );
    if (!outcome) return;
    if (outcome.kind === 'ok') {
      setFields(EMPTY_PASSWORD_FIELDS);
      navigateTo(navigation, 'Settings');
      showToast({
        text: strings('profile.password_changed_success'),
        type: 'success',
        buttonText: 'OK',
        duration: SHORT_TOAST_MS,
      });
    } else if (outcome.kind !== 'unauthorized') {
      showErrorToast(outcomeText(outcome), SHORT_TOAST_MS);
    }
    setBusy(false);
  };

  return (
    <ScreenFrame
      testID="change-password-screen"
      header={{
        title: strings('profile.change_password'),
        back: true,
      }}
      keyboard
      contentStyle={styles.content}
      footer={
        <FooterActionBar
          label={strings('btns.save')}
          loading={busy}
          onPress={() => {
            setBusy(true);
            void changePassword();
          }}
        />
      }
    >
      {FIELDS.map(({ name, label, hint }, i) => (
        <LabeledInput
          key={name}
          label={strings(label)}
          placeholder={strings(hint)}
          value={fields[name] ?? ''}
          onChangeText={(text) => setFields((f) => ({ ...f, [name]: text }))}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={50}
          style={{ marginTop: i === 0 ? spacing.l : spacing.xxl }}
        />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l },
});
