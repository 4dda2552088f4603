/*
 * Draws one row with a name, a price and a count between two round buttons, and keeps no state of
 * its own. The count comes in as a prop, and a press only reports the number wanted next through
 * onBtChange. The row changes once its owner stores that number and passes it back down.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PriceText } from '@/format';
import { strings } from '@/locale';
import type { BuyerType } from '@/records';
import { card, colors, pressedOpacity, spacing, typography } from '@/theme';
import { Icon } from '@/widgets';

/**
 * The props are compared shallowly by memo, so an owner that passes a new onBtChange on each
 * render makes every row draw again.
 */
export interface BuyerTypeCounterProps {
  buyerType: BuyerType;
  count: number;
  /**
   * Gets the new total for the type, not a step: at count 2 the buttons report 1 and 3. Nothing is
   * clamped here, so at count 0 the minus button reports -1 and the receiver has to settle the
   * range.
   */
  onBtChange: (id: number, count: number) => void;
}

// One buyer type of a general-admission sector with its price and count.
export const BuyerTypeCounter = memo(function BuyerTypeCounter({
  buyerType,
  count,
  onBtChange,
}: BuyerTypeCounterProps) {
  const { id, name } = buyerType;
  return (
    <View style={styles.card} testID={`buyer-type-${id}`}>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <PriceText value={buyerType.price} style={styles.price} />
      </View>
      <View style={styles.counter}>
        <Pressable
          style={({ pressed }) => [styles.step, pressed && { opacity: pressedOpacity }]}
          onPress={() => onBtChange(id, count - 1)}
          accessibilityRole="button"
          accessibilityLabel={strings('events.count_less', { name })}
          hitSlop={6}
        >
          <Icon name="minus" size={22} color={colors.text} />
        </Pressable>
        <Text style={styles.count} accessibilityLabel={strings('events.count_of', { name, count })}>
          {count}
        </Text>
        <Pressable
          style={({ pressed }) => [styles.step, pressed && { opacity: pressedOpacity }]}
          onPress={() => onBtChange(id, count + 1)}
          accessibilityRole="button"
          accessibilityLabel={strings('events.count_more', { name })}
          hitSlop={6}
        >
          <Icon name="plus" size={22} color={colors.text} />
        </Pressable>
      </View>
    </View>
  );
});

// The round minus and plus buttons.
const STEP_SIZE = 36;

/**
 * Half of the 36 step size as radius makes the buttons circles, and the hitSlop of 6 on each side
 * widens their touch area to 48. The minimum width of the count keeps the buttons in place when 9
 * turns into 10.
 */
const styles = StyleSheet.create({
  card: {
    ...card,
    height: 82,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    marginBottom: spacing.m,
  },
  info: { flex: 1, marginRight: spacing.m },
  name: { fontSize: typography.size.row, color: colors.textStrong },
  price: {
    fontSize: typography.size.subtitle,
    fontWeight: typography.weight.bold,
    color: colors.text,
    marginTop: spacing.xs,
  },
  counter: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: STEP_SIZE / 2,
    backgroundColor: colors.brand,
    justifyContent: 'center',
    alignItems: 'center',
  },
  count: {
    fontSize: typography.size.title,
    fontWeight: typography.weight.semibold,
    color: colors.text,
    minWidth: 44,
    textAlign: 'center',
  },
});
