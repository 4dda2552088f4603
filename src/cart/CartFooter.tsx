import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PriceText } from '@/format';
import { strings } from '@/locale';
import { colors, pressedOpacity } from '@/theme';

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
    <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]} testID="cart-footer">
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

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  labels: { justifyContent: 'center' },
  label: { fontSize: 10, fontWeight: '700', color: colors.onBrand, lineHeight: 12 },
  colon: { fontSize: 18, fontWeight: '700', color: colors.onBrand, marginHorizontal: 6 },
  amounts: { flex: 1 },
  before: { fontSize: 13, color: colors.onBrand, opacity: 0.5, textDecorationLine: 'line-through' },
  total: { fontSize: 22, fontWeight: '700', color: colors.onBrand },
  button: {
    backgroundColor: colors.background,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  buttonText: { fontSize: 14, fontWeight: '700', color: colors.onBrand },
  busy: { minWidth: 72, height: 17 },
});
