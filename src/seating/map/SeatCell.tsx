import { memo } from 'react';
import { type AccessibilityActionEvent, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { seatSold } from '../seatPlan';
import { type RowLabelProps, SEAT_PALETTE, type SeatCellProps, seatLabelSize, type SeatLayerProps } from './cellTypes';
import { ringWidth, seatAccessibilityLabel, seatLook } from './seatText';

const ACTIVATE = [{ name: 'activate' as const }];

// A cell draws its label only while the plan is zoomed in far enough.
export const CELLS_FOLLOW_DETAIL = true;

// One seat square. Taps reach the plan as a whole (see PlanZoom); this cell
// only draws, and answers a screen reader's activation itself.
export const SeatCell = memo(function SeatCell({ placed, size, category, inCart, detail, onActivate }: SeatCellProps) {
  const { seat } = placed;
  const sold = seatSold(seat, inCart);
  const look = seatLook(sold, inCart, category, SEAT_PALETTE);
  const box = {
    left: placed.x,
    top: placed.y,
    width: size,
    height: size,
    backgroundColor: look.fill,
    ...(look.ring ? { borderWidth: ringWidth(size), borderColor: look.ring } : null),
  };
  const label = detail ? (
    <Text
      style={[styles.label, { fontSize: seatLabelSize(seat.seat_label, size), color: look.label }]}
      numberOfLines={1}
    >
      {seat.seat_label}
    </Text>
  ) : null;
  if (sold) {
    return (
      <View
        style={[styles.seat, box]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        testID={`seat-${seat.id}`}
      >
        {label}
      </View>
    );
  }
  return (
    <View
      style={[styles.seat, box]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={seatAccessibilityLabel(seat, inCart)}
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={(e: AccessibilityActionEvent) => {
        if (e.nativeEvent.actionName === 'activate') onActivate(seat);
      }}
      testID={`seat-${seat.id}`}
    >
      {label}
    </View>
  );
});

const styles = StyleSheet.create({
  seat: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', includeFontPadding: false },
  rowLabel: { color: colors.text },
});

// A row's label at one end of its line.
// Named for the benchmark, which counts the renders of seat cells.
SeatCell.displayName = 'SeatCell';

export const RowLabel = memo(function RowLabel({ label, x, y, width, size }: RowLabelProps) {
  return (
    <View style={[styles.seat, { left: x, top: y, width, height: size }]} importantForAccessibility="no">
      <Text style={[styles.label, styles.rowLabel, { fontSize: size / 2 }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

// The layer that holds the cells.
export function SeatLayer({ width, height, children }: SeatLayerProps) {
  return <View style={{ width, height }}>{children}</View>;
}
