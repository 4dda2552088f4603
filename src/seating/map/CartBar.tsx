/*
 * Lays out a bar with the cart total and remaining time on the left and a button on the right. It
 * holds no timer and no cart: the parent passes the total and the seconds, and must pass new
 * seconds for the time to move on.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reservationText } from '@/cart';
import { PriceText } from '@/format';
import { strings } from '@/locale';
import { colors, pressedOpacity, radii, spacing, typography } from '@/theme';
import { Icon } from '@/widgets';

export interface CartBarProps {
  /**
   * Shown as given with ₽ after it in the spoken label, so it has to arrive in roubles.
   */
  total: number;
  // Seconds left on the reservation, or null while they are not known.
  seconds: number | null;
  onGoToCart: () => void;
}

// The whole cart's total, the time its reservation has left and the way to
// it, under the seat map.
export function CartBar({ total, seconds, onGoToCart }: CartBarProps) {
  // Formatted once for both the visible text and the timer's label; the null case is left to
  // reservationText.
  const time = reservationText(seconds);
  // Each View marked accessible is read as a single element with its own label. The sum is thus
  // spoken as one phrase ending in, say, "1500 ₽", instead of two captions and a price apart.
  return (
    <View style={styles.bar} testID="cart-bar">
      <View style={styles.left}>
        <View style={styles.sum} accessible accessibilityLabel={`${strings('events.bottom_content_total')} ${total} ₽`}>
          <View>
            <Text style={styles.small}>{strings('events.bottom_content_total')}</Text>
            <Text style={styles.small}>{strings('events.bottom_content_sum')}:</Text>
          </View>
          <PriceText value={total} style={styles.total} />
        </View>
        <View
          style={styles.time}
          accessible
          accessibilityRole="timer"
          accessibilityLabel={time}
          testID="cart-bar-timer"
        >
          <Icon name="timer-outline" size={16} color={colors.onBrand} />
          <Text style={styles.small}>{time}</Text>
        </View>
      </View>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && { opacity: pressedOpacity }]}
        onPress={onGoToCart}
        accessibilityRole="button"
        accessibilityLabel={strings('btns.go_to_cart')}
      >
        <Text style={styles.buttonText}>{strings('btns.go_to_cart')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar's height is fixed at 103. Only the left block and its sum may shrink, as React Native's
 * default flexShrink is 0, so in a narrow window they give way and the button keeps its width.
 */
const styles = StyleSheet.create({
  bar: {
    height: 103,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
  },
  left: { flexShrink: 1, gap: spacing.xs },
  time: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  sum: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, flexShrink: 1 },
  small: { fontSize: typography.size.tiny, fontWeight: typography.weight.medium, color: colors.onBrand },
  total: { fontSize: typography.size.headline, fontWeight: typography.weight.bold, color: colors.onBrand },
  button: {
    backgroundColor: colors.background,
    borderRadius: radii.s,
    height: 44,
    paddingHorizontal: spacing.l,
    justifyContent: 'center',
  },
  buttonText: { fontSize: typography.size.body, fontWeight: typography.weight.semibold, color: colors.text },
});
