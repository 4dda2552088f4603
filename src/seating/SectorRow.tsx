/*
 * Draws one hall sector as a pressable card, with its name and seat count on the left and a price
 * pill on the right. The seat count alone sets the state: at zero the press is disabled, the pill
 * is dropped and the spoken label omits the prices. The row keeps no state, and a press hands the
 * whole sector back to the parent, which decides what follows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PriceRangeText } from '@/format';
import { strings } from '@/locale';
import type { SectorSummary } from '@/records';
import { card, colors, pressedOpacity, spacing, typography, useWindowSize } from '@/theme';

export interface SectorRowProps {
  sector: SectorSummary;
  onPress: (sector: SectorSummary) => void;
}

// The name and the prices share the row's width less the screen's and the
// row's own side padding.
const SIDE_ROOM = 64;
const ROW_GAP = 10;
const LINE_GAP = 2;
const PILL_PADDING_Y = 6;
const PILL_RADIUS = 14;

/**
 * The memo pays off only while the parent passes the same sector object and the same onPress
 * function between renders.
 */
export const SectorRow = memo(function SectorRow({ sector, onPress }: SectorRowProps) {
  const { width } = useWindowSize();
  // Each side gets at most half of what is left: in a window 390 wide, (390 - 64) / 2 = 163.
  const column = { maxWidth: (width - SIDE_ROOM) / 2 };
  const free = sector.available !== 0;
  const seats = free ? strings('events.available_seats', { count: sector.available }) : strings('events.no_seats');
  // Compared as text, so 500 and '500' collapse to one price. This string is only spoken; the
  // visible pill formats the two prices itself.
  const prices =
    String(sector.price_min) === String(sector.price_max)
      ? `${sector.price_min} ₽`
      : `${sector.price_min} - ${sector.price_max} ₽`;
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      disabled={!free}
      onPress={() => onPress(sector)}
      accessibilityRole="button"
      aria-disabled={!free}
      accessibilityLabel={free ? `${sector.name}, ${seats}, ${prices}` : `${sector.name}, ${seats}`}
    >
      <View style={column}>
        <Text style={styles.name} numberOfLines={2}>
          {sector.name}
        </Text>
        <Text style={[styles.seats, !free && styles.noSeats]}>{seats}</Text>
      </View>
      {free && (
        <View style={[styles.pill, column]}>
          <PriceRangeText min={sector.price_min} max={sector.price_max} textStyle={styles.price} />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    ...card,
    height: 66,
    marginBottom: ROW_GAP,
    paddingHorizontal: spacing.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: pressedOpacity },
  name: { fontSize: typography.size.row, fontWeight: typography.weight.semibold, color: colors.text },
  seats: { fontSize: typography.size.small, color: colors.textHint, marginTop: LINE_GAP },
  noSeats: { color: colors.textFaded },
  pill: {
    paddingHorizontal: spacing.m,
    paddingVertical: PILL_PADDING_Y,
    borderRadius: PILL_RADIUS,
    backgroundColor: colors.brandTint,
  },
  price: { fontSize: typography.size.body, fontWeight: typography.weight.semibold, color: colors.text },
});
