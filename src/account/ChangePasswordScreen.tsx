/*
 * Changes the account password from three masked inputs drawn from one table. Typed text gathers
 * in a single `fields` object, which the footer's save button hands to useChangePassword; success
 * empties the form and goes to Settings.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { type StringKey, strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { spacing } from '@/theme';
import { FooterActionBar, LabeledInput, ScreenFrame } from '@/widgets';

import { EMPTY_PASSWORD_FIELDS, type PasswordFields } from './bodies';
import { useScreenView } from './session';
import { useChangePassword } from './useAccountWrites';

/**
 * Each name is both the key in PasswordFields and the React key, so names must stay unique. The
 * order here is the order on screen, and the first entry gets the smaller top margin.
 */
const FIELDS: readonly { name: keyof PasswordFields; label: StringKey; hint: StringKey }[] = [
  { name: 'current_password', label: 'profile.old_password', hint: 'profile.ph_old_password' },
  { name: 'password', label: 'profile.new_password', hint: 'profile.ph_new_password' },
  { name: 'password_confirmation', label: 'profile.confirm_password', hint: 'profile.ph_confirm_password' },
];

export function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePassword'>) {
  const [fields, setFields] = useState<PasswordFields>(EMPTY_PASSWORD_FIELDS);
  const { sending, change } = useChangePassword();
  useScreenView('ChangePassword');

  // Any result other than 'ok', or none at all, leaves the typed text and the screen as they are,
  // so the user can correct a field and save again.
  const submit = async () => {
    if ((await change(fields))?.kind !== 'ok') return;
    // Emptied before leaving, so the passwords don't linger in state if the screen stays mounted.
    setFields(EMPTY_PASSWORD_FIELDS);
    navigateTo(navigation, 'Settings');
  };

  return (
    <ScreenFrame
      testID="change-password-screen"
      header={{ title: strings('profile.change_password'), back: true }}
      keyboard
      contentStyle={styles.content}
      footer={<FooterActionBar label={strings('btns.save')} loading={sending} onPress={() => void submit()} />}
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
