import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { reloadApp } from '@/platform';
import { getAppSetting, type Locale, setLocale } from '@/state';
import { colors, pressedOpacity, spacing, typography } from '@/theme';
import { FooterActionBar, Icon, ScreenFrame, showErrorToast } from '@/widgets';

import { useScreenView } from './session';

// Each language is named in its own tongue, whatever the current one.
const LANGUAGES: readonly { locale: Locale; name: string }[] = [
  { locale: 'ru', name: 'Русский' },
  { locale: 'en', name: 'English' },
];

// The texts and dates take the locale only at start-up, so saving restarts
// the app at once (even for the language already in use). A choice that
// could not be saved would be lost by the restart: the user is told instead.
export async function onSavePress(locale: Locale): Promise<void> {
  if (!setLocale(locale)) {
    showErrorToast(strings('crash.settings_not_saved'));
    return;
  }
  return reloadApp();
}

export function SelectLanguageScreen(_props: ScreenProps<'SelectLanguage'>) {
  const [chosen, setChosen] = useState<Locale>(() => getAppSetting().locale);
  useScreenView('SelectLanguage');

  return (
    <ScreenFrame
      testID="select-language-screen"
      header={{ title: strings('other.language'), back: true }}
      footer={<FooterActionBar label={strings('btns.save')} onPress={() => void onSavePress(chosen)} />}
    >
      <View style={styles.list}>
        {LANGUAGES.map(({ locale, name }) => {
          const selected = locale === chosen;
          return (
            <Pressable
              key={locale}
              style={({ pressed }) => [styles.row, pressed && { opacity: pressedOpacity }]}
              onPress={() => setChosen(locale)}
              accessibilityRole="radio"
              accessibilityLabel={name}
              aria-checked={selected}
            >
              <Text style={styles.name}>{name}</Text>
              <Icon
                name="check"
                size={24}
                color={selected ? colors.success : colors.transparent}
                testID={selected ? `language-check-${locale}` : undefined}
              />
            </Pressable>
          );
        })}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    height: 60,
    paddingHorizontal: spacing.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { fontSize: typography.size.control, color: colors.text },
});
