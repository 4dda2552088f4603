import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PriceText } from '@/format';
import type { PriceCategory, SeatRecord } from '@/records';

import type { PlanGeometry } from '../planGeometry';
import { RowLabel, SeatCell, SeatLayer } from './SeatCell';

export interface SeatPlanProps {
  geometry: PlanGeometry;
  categories: readonly PriceCategory[];
  categoryById: ReadonlyMap<number, PriceCategory>;
  // Tickets the cart holds.
  inCart: ReadonlySet<number>;
  detail: boolean;
  onActivate: (seat: SeatRecord) => void;
  // Height of the legend above the rows, for finding tapped seats.
  onLegendHeight: (height: number) => void;
}

// Fewer than five categories get large chips.
function Legend({
  categories,
  onLayout,
}: {
  categories: readonly PriceCategory[];
  onLayout: (e: LayoutChangeEvent) => void;
}) {
  const small = categories.length >= 5;
  return (
    <View style={styles.legend} onLayout={onLayout}>
      {categories.map((c) => (
        <View
          key={c.id}
          style={[styles.chip, small ? styles.chipSmall : styles.chipLarge, { backgroundColor: c.bg_color }]}
          testID="legend-chip"
        >
          <PriceText value={c.price_max} style={{ color: c.txt_color, fontSize: small ? 6 : 10 }} />
        </View>
      ))}
    </View>
  );
}

// The plan: the legend of price categories, then every row with its labels
// at both ends. Each seat is a memoised cell, so a change of the cart redraws
// only the seats whose state it changed.
export const SeatPlan = memo(function SeatPlan({
  geometry,
  categories,
  categoryById,
  inCart,
  detail,
  onActivate,
  onLegendHeight,
}: SeatPlanProps) {
  const size = geometry.seatSize;
  return (
    <View style={{ width: geometry.width }}>
      <Legend categories={categories} onLayout={(e) => onLegendHeight(e.nativeEvent.layout.height)} />
      <SeatLayer width={geometry.width} height={geometry.height} size={size}>
        {geometry.rows.flatMap((row) => [
          detail ? (
            <RowLabel key={`l${row.name}`} label={row.label} x={5} y={row.y} width={geometry.labelWidth} size={size} />
          ) : null,
          ...row.seats.map((placed) => {
            const ticket = placed.seat.ticket;
            return (
              <SeatCell
                key={ticket ? ticket.id : `seat-${placed.seat.id}`}
                placed={placed}
                size={size}
                category={ticket ? categoryById.get(ticket.price_category_id) : undefined}
                inCart={ticket ? inCart.has(ticket.id) : false}
                detail={detail}
                onActivate={onActivate}
              />
            );
          }),
          detail ? (
            <RowLabel
              key={`r${row.name}`}
              label={row.label}
              x={geometry.rightLabelX}
              y={row.y}
              width={geometry.labelWidth}
              size={size}
            />
          ) : null,
        ])}
      </SeatLayer>
    </View>
  );
});

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: { margin: 1.5, justifyContent: 'center', alignItems: 'center' },
  chipLarge: { height: 30, padding: 5 },
  chipSmall: { height: 15, padding: 2 },
});
