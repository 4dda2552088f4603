import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PriceText } from '@/format';
import { strings } from '@/locale';
import type { PriceCategory, SeatRecord } from '@/records';
import { colors } from '@/theme';

import type { PlanGeometry } from '../planGeometry';
import { SEAT_PALETTE } from './cellTypes';
import { useMountedRows } from './progressive';
import { CELLS_FOLLOW_DETAIL, RowLabel, SeatCell, SeatLayer } from './SeatCell';
import { entrySeat } from './seatKeys';
import { ringWidth } from './seatText';

export interface SeatPlanProps {
  geometry: PlanGeometry;
  categories: readonly PriceCategory[];
  categoryById: ReadonlyMap<number, PriceCategory>;
  // Tickets the cart holds.
  inCart: ReadonlySet<number>;
  detail: boolean;
  onActivate: (seat: SeatRecord) => void;
}

// Chips keep a margin of 1.5 all round; fewer than five categories get large ones.
export function legendHeight(categories: number): number {
  return (categories >= 5 ? 15 : 30) + 3;
}

// The legend is one centred line of a known height, so that a tap's point
// tells its seat without measuring anything.
function Legend({ categories }: { categories: readonly PriceCategory[] }) {
  const small = categories.length >= 5;
  return (
    <View style={[styles.legend, { height: legendHeight(categories.length) }]}>
      {categories.map((c) => (
        <View
          key={c.id}
          style={[styles.chip, small ? styles.chipSmall : styles.chipLarge, { backgroundColor: c.bg_color }]}
          testID="legend-chip"
        >
          <PriceText value={c.price_max} style={{ color: c.txt_color, fontSize: small ? 6 : 10 }} />
        </View>
      ))}
      <InCartChip small={small} />
    </View>
  );
}

// The last chip tells what the ring in a seat means.
function InCartChip({ small }: { small: boolean }) {
  const mark = small ? 8 : 14;
  const look = SEAT_PALETTE.inCart;
  return (
    <View style={[styles.chip, small ? styles.chipSmall : styles.chipLarge, styles.inCart]} testID="legend-in-cart">
      <View
        style={{
          width: mark,
          height: mark,
          backgroundColor: look.fill,
          borderColor: look.ring,
          borderWidth: ringWidth(mark),
        }}
      />
      <Text style={[styles.inCartText, { fontSize: small ? 6 : 10 }]}>{strings('events.in_cart')}</Text>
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
}: SeatPlanProps) {
  const size = geometry.seatSize;
  const rows = geometry.rows;
  const mounted = useMountedRows(rows.length, rows[0]?.seats.length);
  const [entry] = useState(() => entrySeat(rows, inCart));
  return (
    <View style={{ width: geometry.width }}>
      <Legend categories={categories} />
      <SeatLayer
        width={geometry.width}
        height={geometry.height}
        size={size}
        rows={rows}
        categoryById={categoryById}
        inCart={inCart}
        covered={mounted >= rows.length}
        detail={detail}
        onActivate={onActivate}
      >
        {(mounted < rows.length ? rows.slice(0, mounted) : rows).flatMap((row) => [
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
                detail={CELLS_FOLLOW_DETAIL ? detail : true}
                entry={placed.seat.id === entry}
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
  legend: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  chip: { margin: 1.5, justifyContent: 'center', alignItems: 'center' },
  chipLarge: { height: 30, padding: 5 },
  chipSmall: { height: 15, padding: 2 },
  inCart: { flexDirection: 'row', gap: 3, backgroundColor: colors.background },
  inCartText: { color: colors.text },
});
