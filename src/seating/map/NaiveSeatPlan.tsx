/*
 * Draws the placed rows as nested flex views, using only the order of the seats in each row: their
 * computed x and y are ignored, and justifyContent spreads them. Each render derives the held
 * tickets from the cart, then picks one fill per seat from them, the ticket and its category.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { CartRecord, PriceCategory } from '@/records';
import { colors } from '@/theme';

import type { PlacedRow } from '../planGeometry';

// The benchmark's baseline, never shown to a user: one view and one text
// per seat in rows left to the layout engine, every seat drawn again on any
// change of the cart.
export interface NaiveSeatPlanProps {
  rows: readonly PlacedRow[];
  alignment: string;
  /**
   * Side of the square; with its margin of 1 all round a seat takes seatSize + 2 along the row.
   */
  seatSize: number;
  width: number;
  categoryById: ReadonlyMap<number, PriceCategory>;
  cart: CartRecord | null;
}

function NaiveSeat({ fill, label, size }: { fill: string; label: string; size: number }) {
  return (
    <View
      style={{ width: size, height: size, margin: 1, backgroundColor: fill, justifyContent: 'center' }}
      testID="naive-seat"
    >
      <Text style={{ fontSize: size / 2, textAlign: 'center' }}>{label}</Text>
    </View>
  );
}
NaiveSeat.displayName = 'NaiveSeat';

export function NaiveSeatPlan({ rows, alignment, seatSize, width, categoryById, cart }: NaiveSeatPlanProps) {
  // A null cart gives an empty set, so no seat counts as held.
  const held = new Set(cart?.items.map((i) => i.ticket_id) ?? []);
  return (
    <View style={{ width }}>
      {rows.map((row) => (
        <View key={row.name} style={[styles.row, { justifyContent: alignment as ViewStyle['justifyContent'] }]}>
          {row.seats.map(({ seat }) => {
            const t = seat.ticket;
            // The order matters: a held ticket gets the brand colour whatever its status. After
            // that, no ticket or a status other than 1 means sold, and an unknown category id also
            // falls back to the sold colour.
            const fill =
              t && held.has(t.id)
                ? colors.brand
                : !t || t.ticket_status !== 1
                  ? colors.seatSold
                  : (categoryById.get(t.price_category_id)?.bg_color ?? colors.seatSold);
            return <NaiveSeat key={seat.id} fill={fill} label={seat.seat_label} size={seatSize} />;
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 1, marginHorizontal: 20 },
});
