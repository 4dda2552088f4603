import { Platform, StyleSheet, Text } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { openUrl, useScreenView } from '@/platform';
import { colors, radii, spacing, typography, useWindowSize } from '@/theme';
import { BrandButton, ScreenFrame } from '@/widgets';

import { UpdatePicture } from './pictures';
import type { VersionSettings } from './versionGate';

const STORE_SCHEMES = ['https', 'http', 'itms-apps', 'market'] as const;

// Shown instead of the tabs when this version may no longer be used: no
// header, no back button, only the way to the store. The version record is
// handed over directly, never through navigation; the route of the same name
// has none.
export function NeedUpdateScreen({ settings }: { settings?: VersionSettings } & Partial<ScreenProps<'NeedUpdate'>>) {
  const { width } = useWindowSize();

  useScreenView('NeedUpdate');

  const label = Platform.OS === 'ios' ? strings('btns.go_to_app_store') : strings('btns.go_to_play_market');
  return (
    <ScreenFrame hideStatusBar style={styles.root} testID="need-update">
      <UpdatePicture size={width / 1.2} />
      <Text accessibilityRole="header" style={styles.title}>
        {strings('need_update.title')}
      </Text>
      <Text style={styles.text}>{strings('need_update.text', { version: settings?.latestVersion ?? '' })}</Text>
      <BrandButton
        label={label}
        style={[styles.button, { width: width - BUTTON_INSET }]}
        onPress={() => void openUrl(settings?.appUrl, STORE_SCHEMES)}
      />
    </ScreenFrame>
  );
}

// The store button's room from the window's sides, and above it.
const BUTTON_INSET = 72;
const BUTTON_GAP = 28;

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  title: {
    fontSize: typography.size.display,
    fontWeight: typography.weight.bold,
    marginTop: spacing.l,
    textAlign: 'center',
    color: colors.text,
  },
  text: {
    fontSize: typography.size.subtitle,
    fontWeight: typography.weight.light,
    marginTop: spacing.m,
    textAlign: 'center',
    color: colors.text,
  },
  button: { marginTop: BUTTON_GAP, borderRadius: radii.s },
});
