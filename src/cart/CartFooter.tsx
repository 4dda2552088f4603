import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PriceText } from '@/format';
import { strings } from '@/locale';
import { colors, pressedOpacity, radii, spacing, typography } from '@/theme';

export interface CartFooterProps {
  total: number;
  // "1500.00 ₽" while a promocode is applied, else null.
  totalBeforePromocode: string | null;
  onContinue: () => void;
  // CONTINUE is reading the cart first: it waits, busy, and takes no tap.
  checking?: boolean;
}

// TOTAL SUM: the amount to pay (and, struck through above it, what it was
// before the promocode), and CONTINUE.
export function CartFooter({ total, totalBeforePromocode, onContinue, checking = false }: CartFooterProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: BAR_PADDING + insets.bottom }]} testID="cart-footer">
      <View style={styles.labels}>
        <Text style={styles.label}>{strings('events.bottom_content_total')}</Text>
        <Text style={styles.label}>{strings('events.bottom_content_sum')}</Text>
      </View>
      <Text style={styles.colon}>:</Text>
      <View style={styles.amounts}>
        {totalBeforePromocode !== null ? (
          <Text style={styles.before} testID="cart-total-before">
            {totalBeforePromocode}
          </Text>
        ) : null}
        <View testID="cart-total">
          <PriceText value={total} style={styles.total} />
        </View>
      </View>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && { opacity: pressedOpacity }]}
        onPress={onContinue}
        disabled={checking}
        accessibilityRole="button"
        aria-busy={checking}
        testID="cart-continue"
      >
        {checking ? (
          <ActivityIndicator color={colors.onBrand} style={styles.busy} />
        ) : (
          <Text style={styles.buttonText}>{strings('btns.continue')}</Text>
        )}
      </Pressable>
    </View>
  );
}

// The bar's room over and under its content; the button's room beside its label.
const BAR_PADDING = 10;
const BUTTON_PADDING = 20;
const COLON_GAP = 6;
const LABEL_LINE = 12;
// The waiting button keeps about the size of its label.
const BUSY_WIDTH = 72;
const BUSY_HEIGHT = 17;

const { size, weight } = typography;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingHorizontal: spacing.l,
    paddingTop: BAR_PADDING,
  },
  labels: { justifyContent: 'center' },
  label: { fontSize: size.micro, fontWeight: weight.bold, color: colors.onBrand, lineHeight: LABEL_LINE },
  colon: { fontSize: size.heading, fontWeight: weight.bold, color: colors.onBrand, marginHorizontal: COLON_GAP },
  amounts: { flex: 1 },
  before: { fontSize: size.small, color: colors.onBrand, opacity: 0.5, textDecorationLine: 'line-through' },
  total: { fontSize: size.title, fontWeight: weight.bold, color: colors.onBrand },
  button: {
    backgroundColor: colors.background,
    borderRadius: radii.s,
    paddingVertical: spacing.m,
    paddingHorizontal: BUTTON_PADDING,
  },
  buttonText: { fontSize: size.body, fontWeight: weight.bold, color: colors.onBrand },
  busy: { minWidth: BUSY_WIDTH, height: BUSY_HEIGHT },
});
