import { StyleSheet, Text, View } from 'react-native';

import type { PriceCategory } from '../../src/records';
import type { PlacedRow } from '../../src/seating/planGeometry';
import { colors } from '../../src/theme';

// The benchmark's baseline, never shown to a user: one view and one text
// per seat in centred rows left to the layout engine, every seat drawn again
// whenever the screen draws again (the waiting cover, any change of the cart).
export interface NaiveSeatPlanProps {
  rows: readonly PlacedRow[];
  seatSize: number;
  width: number;
  categoryById: ReadonlyMap<number, PriceCategory>;
  inCart: ReadonlySet<number>;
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

export function NaiveSeatPlan({ rows, seatSize, width, categoryById, inCart }: NaiveSeatPlanProps) {
  return (
    <View style={{ width }}>
      {rows.map((row) => (
        <View key={row.name} style={styles.row}>
          {row.seats.map(({ seat }) => {
            const t = seat.ticket;
            const fill =
              t && inCart.has(t.id)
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
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 1, marginHorizontal: 20 },
});
