/*
 * Lets the user type a promocode and sends it through the useAddPromocode hook. The text lives in
 * local state; the footer button passes it to add, and the hook's busy flag locks the field and
 * puts the button in its loading state. A successful outcome leads back to the previous screen,
 * while any other leaves the user here with the text intact.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ProductLogo } from '@/account';
import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { useScreenView } from '@/platform';
import { cardShadow, colors, radii, spacing, typography, useWindowSize } from '@/theme';
import { FooterActionBar, ScreenFrame } from '@/widgets';

import { useAddPromocode } from './useAddPromocode';

const PROMOCODE_LENGTH = 20;
// The logo's room inside its tile, and its height.
const LOGO_MARGINS = 50;
const LOGO_HEIGHT = 56;
const INPUT_PADDING = 14;

export function PromocodeScreen({ navigation }: ScreenProps<'Promocode'>) {
  // null until something is typed: an untouched field is sent as null.
  const [promocode, setPromocode] = useState<string | null>(null);
  const { busy, add } = useAddPromocode(navigation);
  // The window less the content's padding on both sides. The tile's other measures follow from it:
  // a width of 320 gives a height of 200 and a logo 270 wide.
  const tileWidth = useWindowSize().width - 2 * spacing.l;

  useScreenView('Promocode');

  const addPromocode = async () => {
    const outcome = await add(promocode);
    // The user may have left while the request ran; the focus check keeps a late success from
    // navigating then.
    if (outcome?.kind === 'ok' && navigation.isFocused()) navigation.goBack();
  };

  // Null is shown as an empty string to keep the input controlled, and the field is locked while
  // busy so the text on view stays the text that was sent.
  return (
    <ScreenFrame
      testID="promocode-screen"
      header={{ title: strings('cart.promocode'), back: true }}
      keyboard
      contentStyle={styles.content}
      footer={
        <FooterActionBar
          label={strings('btns.add_up')}
          onPress={() => void addPromocode()}
          loading={busy}
          spinnerColor={colors.onBrand}
          testID="promocode-submit"
        />
      }
    >
      <View style={[styles.tile, { width: tileWidth, height: tileWidth / 1.6 }]}>
        <ProductLogo width={tileWidth - LOGO_MARGINS} height={LOGO_HEIGHT} />
      </View>
      <Text style={styles.info}>{strings('cart.promocode_info')}</Text>
      <TextInput
        style={styles.input}
        value={promocode ?? ''}
        onChangeText={setPromocode}
        placeholder={strings('cart.promocode')}
        placeholderTextColor={colors.placeholderText}
        accessibilityLabel={strings('cart.promocode')}
        autoCorrect={false}
        autoCapitalize="none"
        maxLength={PROMOCODE_LENGTH}
        editable={!busy}
        testID="promocode-input"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l, alignItems: 'center' },
  tile: {
    ...cardShadow,
    borderRadius: radii.m,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { marginTop: spacing.xl, fontSize: typography.size.row, color: colors.textBody, textAlign: 'center' },
  input: {
    marginTop: spacing.l,
    alignSelf: 'stretch',
    height: 56,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.s,
    paddingHorizontal: INPUT_PADDING,
    fontSize: typography.size.control,
    color: colors.text,
  },
});
