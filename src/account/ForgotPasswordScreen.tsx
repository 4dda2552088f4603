/*
 * Asks for an e-mail address and requests a password reset for it. The keyboard's submit key and
 * the button both run `submit`, which passes the text to useResetPassword; `sending` from that
 * hook shows the button as busy.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { colors, spacing, typography } from '@/theme';
import { BrandButton, LabeledInput, ScreenFrame } from '@/widgets';

import { useScreenView } from './session';
import { useResetPassword } from './useAccountWrites';

export function ForgotPasswordScreen(_props: ScreenProps<'ForgotPassword'>) {
  // Null until something is typed: the server then hears of no e-mail at all.
  const [email, setEmail] = useState<string | null>(null);
  const { sending, restore } = useResetPassword();
  useScreenView('ForgotPassword');

  // Only a truthy answer clears the field, back to null as on first opening. Otherwise the address
  // stays, ready to be corrected or sent again.
  const submit = async () => {
    if (await restore(email)) setEmail(null);
  };

  // The input gets '' in place of null, which keeps it controlled and lets a reset empty it
  // visibly. Text typed and then erased is '' in state, not null, so restore can receive either.
  return (
    <ScreenFrame
      testID="forgot-password-screen"
      header={{ title: strings('forgot_password.title'), back: true }}
      keyboard
      contentStyle={styles.content}
    >
      <Text style={styles.text}>{strings('forgot_password.enter_email')}</Text>
      <LabeledInput
        label="E-mail"
        value={email ?? ''}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={50}
        style={styles.input}
        onSubmitEditing={() => void submit()}
      />
      <BrandButton label={strings('btns.restore')} onPress={() => void submit()} busy={sending} style={styles.button} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.l, paddingTop: spacing.xl, paddingBottom: spacing.xxl },
  text: { fontSize: typography.size.row, color: colors.text, lineHeight: 22 },
  input: { marginTop: spacing.xxl },
  button: { marginTop: spacing.xxl },
});
