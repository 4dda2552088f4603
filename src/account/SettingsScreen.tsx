/*
 * Draws the settings menu from the store's sign-in state, the current language and the installed
 * version. Whether a profile is held picks both the account rows and the header's log-out button,
 * so the two change together. Most rows just navigate; the terms row opens a web page, and log-out
 * goes through a confirmation dialog first.
 */
import { StyleSheet, Text } from 'react-native';

import { getLanguage } from '@/format';
import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { installedVersion, openUrlIfAble, WEB_SCHEMES } from '@/platform';
import { logOut, useAppDispatch, useAppSelector } from '@/state';
import { colors, spacing, typography } from '@/theme';
import { ScreenFrame, showDialog } from '@/widgets';

import { MenuRow, MenuSection } from './MenuRow';
import { useScreenView } from './session';

// The settings tab's menu. Signed in, it leads to the user's data, password
// and addresses and offers log-out in its header; signed out, to sign-in.
export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  // Reduced to a yes or no, as nothing here shows the profile's contents.
  const signedIn = useAppSelector((s) => s.profile !== null);
  useScreenView('Settings');

  // Asks before anything is lost. The dialog can't be dismissed by other means, so the user has to
  // pick a button; Cancel has no handler and changes nothing.
  const askLogOut = () =>
    showDialog({
      title: strings('login.log_out'),
      message: strings('login.log_out_msg'),
      dismissible: false,
      buttons: [
        { text: strings('btns.cancel'), style: 'cancel' },
        {
          text: strings('btns.logout'),
          style: 'destructive',
          // Passes true where the profile screen passes false to keep the guest's cart, and names
          // 'Settings' as the route to end on.
          onPress: () => logOut({ dispatch, navigation }, true, 'Settings'),
        },
      ],
    });

  // The shop site's rules page in the current language, in the browser.
  const openTerms = () => void openUrlIfAble(strings('delivery.terms_and_conditions_url'), WEB_SCHEMES);

  // Signed out, the icon and its handler are both undefined, so the header offers no dead button.
  // The sign-in row passes showBackBtn, without which the login screen would draw no header and so
  // no way back. The version row has no onPress, which makes it a plain view, and its trailing
  // text takes the chevron's place; an unknown version shows as empty text.
  return (
    <ScreenFrame
      testID="settings-screen"
      header={{
        title: strings('settings.title'),
        rightIcon: signedIn ? 'power' : undefined,
        onRightPress: signedIn ? askLogOut : undefined,
      }}
      scroll
      contentStyle={styles.content}
    >
      <MenuSection label={strings('profile.title')} first />
      {signedIn ? (
        <>
          <MenuRow title={strings('profile.user_data')} onPress={() => navigateTo(navigation, 'Profile')} />
          <MenuRow
            title={strings('profile.change_password')}
            onPress={() => navigateTo(navigation, 'ChangePassword')}
          />
          <MenuRow title={strings('profile.my_addresses')} onPress={() => navigateTo(navigation, 'Addresses')} />
        </>
      ) : (
        <MenuRow
          title={strings('login.title')}
          onPress={() => navigateTo(navigation, 'Login', { showBackBtn: true })}
        />
      )}
      <MenuSection label={strings('other.language')} />
      <MenuRow title={getLanguage()} onPress={() => navigateTo(navigation, 'SelectLanguage')} />
      <MenuSection label={strings('other.title')} />
      <MenuRow title={strings('contacts.title')} onPress={() => navigateTo(navigation, 'Contacts')} />
      <MenuRow title={strings('other.terms')} onPress={openTerms} />
      <MenuRow
        title={strings('other.version')}
        trailing={<Text style={styles.version}>{installedVersion() ?? ''}</Text>}
      />
    </ScreenFrame>
  );
}

// The menu's rows stand this far in from the sides.
const MENU_SIDE = 20;

const styles = StyleSheet.create({
  content: { paddingHorizontal: MENU_SIDE, paddingVertical: spacing.l },
  version: { fontSize: typography.size.control, color: colors.faintText },
});
