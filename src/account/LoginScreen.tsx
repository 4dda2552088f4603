import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { lateNotice, outcomeText, paths, useServerCall } from '@/net';
import { onSignIn } from '@/platform';
import { useAppDispatch, useAppSelector } from '@/state';
import { colors, w } from '@/theme';
import { BrandButton, LONG_TOAST_MS, ScreenFrame, showErrorToast, showNotice } from '@/widgets';

import { readSignIn } from './answers';
import { loginBody } from './bodies';
import { IconTextField } from './IconTextField';
import { ProductLogo } from './pictures';
import { backToRoot, enterAccount, useScreenView } from './session';

const LOGO_WIDTH = w / 1.8;
const LOGO_HEIGHT = LOGO_WIDTH / 4.3;

export function LoginScreen({ navigation, route }: ScreenProps<'Login'>) {
  const showBackBtn = route.params?.showBackBtn === true;
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => s.profile !== null);
  const cartId = useAppSelector((s) => s.cart?.id ?? null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // A refusal of the sign-in itself is shown like any other.
  const call = useServerCall();
  useScreenView('Login');

  // Nobody signs in twice: with a user held, the screen gives way at once.
  useEffect(() => {
    if (signedIn) backToRoot(navigation);
  }, [signedIn, navigation]);

  // A write: the account it opens is entered even when the screen was left
  // meanwhile, and the buyer told so.
  const signIn = async () => {
    if (busy) return;
    setBusy(true);
    const outcome = await call.write(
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
    if (!outcome) return;
    if (outcome.kind === 'ok') {
      backToRoot(navigation);
    } else {
      showErrorToast(outcomeText(outcome), LONG_TOAST_MS);
    }
    setBusy(false);
  };

  return (
    // As the tab's first screen it has no header, only the status bar's room.
    <ScreenFrame
      testID="login-screen"
      header={
        showBackBtn
          ? {
              title: strings('login.title'),
              backgroundColor: colors.background,
              leftIcon: 'arrow-left',
              onLeftPress: () => navigation.goBack(),
            }
          : undefined
      }
      keyboard
      contentStyle={styles.content}
    >
      <View style={styles.logo}>
        <ProductLogo width={LOGO_WIDTH} height={LOGO_HEIGHT} />
      </View>
      <IconTextField
        label="E-mail"
        icon="account"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="email"
        maxLength={50}
      />
      <IconTextField
        label={strings('profile.password')}
        icon="lock"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="current-password"
        maxLength={50}
        style={styles.gap}
        onSubmitEditing={() => void signIn()}
      />
      <BrandButton label={strings('btns.signin')} onPress={() => void signIn()} busy={busy} style={styles.button} />
      <Text
        style={[styles.link, styles.forgot]}
        onPress={() => navigateTo(navigation, 'ForgotPassword')}
        accessibilityRole="link"
      >
        {strings('login.forgot_password')}
      </Text>
      <View style={styles.signUp}>
        <Text style={styles.plain}>{strings('login.need_account')} </Text>
        <Text style={styles.link} onPress={() => navigateTo(navigation, 'Register')} accessibilityRole="link">
          {strings('login.registration')}
        </Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 48, paddingBottom: 32 },
  logo: { alignItems: 'center', marginBottom: 48 },
  gap: { marginTop: 24 },
  button: { marginTop: 32 },
  forgot: { marginTop: 24, alignSelf: 'center' },
  signUp: { marginTop: 16, flexDirection: 'row', justifyContent: 'center' },
  plain: { fontSize: 15, color: colors.text },
  link: { fontSize: 15, color: colors.link, fontWeight: '500' },
});
