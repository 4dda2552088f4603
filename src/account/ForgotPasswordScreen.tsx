import { useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { lateNotice, outcomeText, paths, useServerCall } from '@/net';
import { colors, spacing, typography } from '@/theme';
import {
  BrandButton,
  LabeledInput,
  LONG_TOAST_MS,
  ScreenFrame,
  SHORT_TOAST_MS,
  showErrorToast,
  showNotice,
  showToast,
} from '@/widgets';

import { readMessage } from './answers';
import { resetBody } from './bodies';
import { useScreenView } from './session';

export function ForgotPasswordScreen(_props: ScreenProps<'ForgotPassword'>) {
  // Null until something is typed: the server then hears of no e-mail at all.
  const [email, setEmail] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const call = useServerCall();
  useScreenView('ForgotPassword');

  // A write: a buyer who left meanwhile is still told what became of it.
  const restore = async () => {
    if (busy) return;
    setBusy(true);
    Keyboard.dismiss();
    const outcome = await call.write(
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
    if (!outcome) return;
    if (outcome.kind === 'ok') {
      if (outcome.value.message) showToast({ text: outcome.value.message, type: 'success', duration: SHORT_TOAST_MS });
    } else {
      showErrorToast(outcomeText(outcome), LONG_TOAST_MS);
    }
    setEmail(null);
    setBusy(false);
  };

  return (
    <ScreenFrame
      testID="forgot-password-screen"
      header={{
        title: strings('forgot_password.title'),
        back: true,
      }}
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
        onSubmitEditing={() => void restore()}
      />
      <BrandButton label={strings('btns.restore')} onPress={() => void restore()} busy={busy} style={styles.button} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.l, paddingTop: spacing.xl, paddingBottom: spacing.xxl },
  text: { fontSize: typography.size.row, color: colors.text, lineHeight: 22 },
  input: { marginTop: spacing.xxl },
  button: { marginTop: spacing.xxl },
});
