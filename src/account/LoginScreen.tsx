/*
 * Shows the sign-in form and leaves it once a user is held. The e-mail and password live in local
 * state; the password field's submit key and the button both run submit, which hands them to the
 * sign-in hook and goes back to the root on success. Apart from that path, an effect watches the
 * store's profile and leaves in the same way when one is there. Links lead to the password reset
 * and to registration.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { useAppSelector } from '@/state';
import { colors, spacing, typography, useWindowSize } from '@/theme';
import { BrandButton, ScreenFrame } from '@/widgets';

import { IconTextField } from './IconTextField';
import { ProductLogo } from './pictures';
import { backToRoot, useScreenView } from './session';
import { useSignIn } from './useAccountWrites';

// The logo takes this part of the window's width, at its own ratio.
const LOGO_SHARE = 1.8;
/**
 * Width divided by height, so the height follows from the width: a window 360 wide gives a logo
 * 360 / 1.8 = 200 wide and 200 / 4.3, about 46.5, high.
 */
const LOGO_RATIO = 4.3;

export function LoginScreen({ navigation, route }: ScreenProps<'Login'>) {
  // Params may be missing altogether, and just an explicit true counts. The settings menu passes
  // it, which brings the header with its title and back button; otherwise the header is undefined.
  const showBackBtn = route.params?.showBackBtn === true;
  const signedIn = useAppSelector((s) => s.profile !== null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { sending, signIn } = useSignIn();
  useScreenView('Login');
  const logoWidth = useWindowSize().width / LOGO_SHARE;

  // Nobody signs in twice: with a user held, the screen gives way at once.
  useEffect(() => {
    // Covers both a profile already held when the screen opens and one that turns up later, since
    // the effect runs after the first render and again whenever signedIn changes.
    if (signedIn) backToRoot(navigation);
  }, [signedIn, navigation]);

  // The outcome may be undefined, hence the optional chaining. With anything but 'ok' the screen
  // stays and both fields keep their text for another try.
  const submit = async () => {
    const outcome = await signIn(email, password);
    if (outcome?.kind === 'ok') backToRoot(navigation);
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
              back: true,
            }
          : undefined
      }
      keyboard
      contentStyle={styles.content}
    >
      <View style={styles.logo}>
        <ProductLogo width={logoWidth} height={logoWidth / LOGO_RATIO} />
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
        onSubmitEditing={() => void submit()}
      />
      <BrandButton label={strings('btns.signin')} onPress={() => void submit()} busy={sending} style={styles.button} />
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

// The logo's room above and below.
const LOGO_ROOM = 48;

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.l, paddingTop: LOGO_ROOM, paddingBottom: spacing.xxl },
  logo: { alignItems: 'center', marginBottom: LOGO_ROOM },
  gap: { marginTop: spacing.xl },
  button: { marginTop: spacing.xxl },
  forgot: { marginTop: spacing.xl, alignSelf: 'center' },
  signUp: { marginTop: spacing.l, flexDirection: 'row', justifyContent: 'center' },
  plain: { fontSize: typography.size.row, color: colors.text },
  link: { fontSize: typography.size.row, color: colors.link, fontWeight: typography.weight.medium },
});
