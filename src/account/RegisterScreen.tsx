/*
 * Collects a new user's details and registers them. The inputs are drawn from a table, each
 * writing to the field of its own name in one state object, which the footer button submits whole.
 * On success the screen returns to the root, opens 'Events' and empties the form.
 */
import { useState } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { type StringKey, strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { spacing } from '@/theme';
import { FooterActionBar, LabeledInput, ScreenFrame } from '@/widgets';

import { EMPTY_REGISTER_FIELDS, type RegisterFields } from './bodies';
import { backToRoot, useScreenView } from './session';
import { useRegister } from './useAccountWrites';

/**
 * Describes one input: which field it edits, its label and the props that set it apart from the
 * others.
 */
interface RegisterField {
  name: keyof RegisterFields;
  // No key: the text is the same in every language.
  label: StringKey | 'E-mail';
  /**
   * Spread last on the input, so a prop given here wins over the shared ones, such as the
   * maxLength of 50.
   */
  input: TextInputProps;
}

/**
 * The order here is the order on screen, and the entry at index 0 gets the smaller top margin.
 * Names also serve as React keys, so each may appear once.
 */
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

/**
 * 'E-mail' is not a text key, so it must be caught before the lookup; the comparison also narrows
 * the type to what strings accepts.
 */
const labelOf = (field: RegisterField) => (field.label === 'E-mail' ? 'E-mail' : strings(field.label));

export function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  const [fields, setFields] = useState<RegisterFields>(EMPTY_REGISTER_FIELDS);
  const { sending, register } = useRegister();
  useScreenView('Register');

  // Any outcome but 'ok', undefined included, returns early and leaves the typed text for another
  // try. Going to the root comes first, so 'Events' is opened from there and not from this form.
  // The reset comes last and clears both password entries from the state.
  const submit = async () => {
    if ((await register(fields))?.kind !== 'ok') return;
    backToRoot(navigation);
    navigateTo(navigation, 'Events');
    setFields(EMPTY_REGISTER_FIELDS);
  };

  return (
    <ScreenFrame
      testID="register-screen"
      header={{ title: strings('registration.title'), back: true }}
      keyboard
      contentStyle={styles.content}
      footer={<FooterActionBar label={strings('btns.signup')} loading={sending} onPress={() => void submit()} />}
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
