/*
 * Turns a plan's geometry, its price categories and the held tickets into a legend above a layer
 * of absolutely placed seat cells. The layer is given all the rows at once, while cells are built
 * only for as many rows as useMountedRows allows so far. What a cell needs to know of the cart and
 * categories is looked up here and passed down as single values, and activations go back up
 * through onActivate.
 */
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
  /**
   * Handed to every cell as it is, so it should keep its identity between renders: a new function
   * each time would defeat the cells' memo and redraw them all.
   */
  onActivate: (seat: SeatRecord) => void;
}

// The legend's chips, in plan units: fewer than five categories get large
// ones. Each keeps a margin all round.
const CHIP = {
  large: { box: { height: 30, padding: 5 }, text: 10, mark: 14 },
  small: { box: { height: 15, padding: 2 }, text: 6, mark: 8 },
} as const;
const CHIP_MARGIN = 1.5;
const CHIP_GAP = 3;

/**
 * Four categories still get large chips, five get small ones; the in-cart chip is not counted.
 */
const chipOf = (categories: number) => (categories >= 5 ? CHIP.small : CHIP.large);

/**
 * Chip height plus the margin above and below: 30 + 3 = 33 for four categories, 15 + 3 = 18 for
 * five. The seat layer starts this far below the plan's top, so row positions in the geometry are
 * offset by it.
 */
export function legendHeight(categories: number): number {
  return chipOf(categories).box.height + 2 * CHIP_MARGIN;
}

// The legend is one centred line of a known height, so that a tap's point
// tells its seat without measuring anything.
function Legend({ categories }: { categories: readonly PriceCategory[] }) {
  const chip = chipOf(categories.length);
  return (
    <View style={[styles.legend, { height: legendHeight(categories.length) }]}>
      {categories.map((c) => (
        <View key={c.id} style={[styles.chip, chip.box, { backgroundColor: c.bg_color }]} testID="legend-chip">
          <PriceText value={c.price_max} style={{ color: c.txt_color, fontSize: chip.text }} />
        </View>
      ))}
      <InCartChip chip={chip} />
    </View>
  );
}

// The last chip tells what the ring in a seat means.
function InCartChip({ chip }: { chip: (typeof CHIP)[keyof typeof CHIP] }) {
  const { mark } = chip;
  // Taken from the palette the cells use, with the ring's width from the same function, so the
  // sample follows any change to the seats' look.
  const look = SEAT_PALETTE.inCart;
  return (
    <View style={[styles.chip, chip.box, styles.inCart]} testID="legend-in-cart">
      <View
        style={{
          width: mark,
          height: mark,
          backgroundColor: look.fill,
          borderColor: look.ring,
          borderWidth: ringWidth(mark),
        }}
      />
      <Text style={[styles.inCartText, { fontSize: chip.text }]}>{strings('events.in_cart')}</Text>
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
  // The first row's length stands for all rows when the web twin sizes its steps: 50 seats give
  // 2500 / 50 = 50 rows a step. With no rows the length is undefined and the hook's default of 1
  // applies.
  const mounted = useMountedRows(rows.length, rows[0]?.seats.length);
  // Worked out on the first render only, so the Tab stop stays on the same seat while the cart
  // changes.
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
            // A seat may have no ticket; it then has no category and is never in the cart. Its key
            // is prefixed so that a seat id cannot clash with another seat's ticket id. The cell
            // gets a boolean rather than the set, since a new set would redraw every cell.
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

/**
 * The chip's margin is the constant legendHeight counts; changed here alone, the chips would no
 * longer match the legend's fixed height.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  chip: { margin: CHIP_MARGIN, justifyContent: 'center', alignItems: 'center' },
  inCart: { flexDirection: 'row', gap: CHIP_GAP, backgroundColor: colors.background },
  inCartText: { color: colors.text },
});
