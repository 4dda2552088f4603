import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PriceRangeText } from '@/format';
import { strings } from '@/locale';
import type { SectorSummary } from '@/records';
import { card, colors, pressedOpacity, w } from '@/theme';

export interface SectorRowProps {
  sector: SectorSummary;
  onPress: (sector: SectorSummary) => void;
}

const COLUMN_WIDTH = (w - 64) / 2;

export const SectorRow = memo(function SectorRow({ sector, onPress }: SectorRowProps) {
  const free = sector.available !== 0;
  const seats = free ? strings('events.available_seats', { count: sector.available }) : strings('events.no_seats');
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
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {sector.name}
        </Text>
        <Text style={[styles.seats, !free && styles.noSeats]}>{seats}</Text>
      </View>
      {free && (
        <View style={styles.pill}>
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
    marginBottom: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: pressedOpacity },
  column: { maxWidth: COLUMN_WIDTH },
  name: { fontSize: 15, fontWeight: '600', color: colors.text },
  seats: { fontSize: 13, color: colors.textHint, marginTop: 2 },
  noSeats: { color: colors.textFaded },
  pill: {
    maxWidth: COLUMN_WIDTH,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.brandTint,
  },
  price: { fontSize: 14, fontWeight: '600', color: colors.text },
});
