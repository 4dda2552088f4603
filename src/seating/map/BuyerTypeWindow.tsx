/*
 * Draws a modal panel with one button for each buyer type of a seat's ticket, labelled with name
 * and price. It keeps no state: the parent opens it by passing a seat, learns the outcome through
 * onChoose or onClose, and closes it by passing null again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import type { SeatRecord } from '@/records';
import { colors, pressedOpacity, radii, spacing, textStyles, typography, useWindowSize } from '@/theme';
import { ScrimWindow } from '@/widgets';

export interface BuyerTypeWindowProps {
  /**
   * Null means closed; the seat is both the open flag and the data shown.
   */
  seat: SeatRecord | null;
  sectorName: string;
  /**
   * Keyed by the buyer type id as a string, so a numeric id is converted before the lookup.
   */
  buyerTypeNames: Readonly<Record<string, string>>;
  onChoose: (seat: SeatRecord, buyerTypeId: number) => void;
  onClose: () => void;
}

// Asks which buyer type a seat's ticket is for. A tap outside the panel or
// the system back button closes it without a request.
export function BuyerTypeWindow({ seat, sectorName, buyerTypeNames, onChoose, onClose }: BuyerTypeWindowProps) {
  // The panel takes a fixed share of the window, whatever the number of buttons: 850 high gives
  // 850 / 1.7 = 500.
  const { height } = useWindowSize();
  // Hooks and this line run while the window is closed too, hence the fallback to an empty list. A
  // seat without a ticket would show its details and no buttons.
  const values = seat?.ticket?.price_category_values ?? [];
  return (
    <ScrimWindow
      open={seat !== null}
      onClose={onClose}
      closeLabel={strings('btns.cancel')}
      style={styles.scrim}
      scrimTestID="buyer-type-scrim"
    >
      {seat && (
        <View style={[styles.panel, { height: height / 1.7 }]} testID="buyer-type-window">
          <Text style={styles.title} accessibilityRole="header">
            {strings('events.select_bt')}
          </Text>
          <Text style={styles.line}>
            {strings('orders.sector')}: {sectorName}
          </Text>
          <Text style={styles.line}>
            {strings('orders.row')}: {seat.row_label}
          </Text>
          <Text style={styles.line}>
            {strings('orders.seat')}: {seat.seat_label}
          </Text>
          <View style={styles.buttons}>
            {values.map((value) => {
              // Used both as the visible text and as the accessibility label, so the two cannot
              // differ. A type named Adult at 1500 reads "Adult - 1500 ₽"; an id without a name
              // leaves that part empty.
              const text = `${buyerTypeNames[String(value.buyer_type_id)] ?? ''} - ${value.price} ₽`;
              return (
                <Pressable
                  key={value.buyer_type_id}
                  style={({ pressed }) => [styles.button, pressed && { opacity: pressedOpacity }]}
                  onPress={() => onChoose(seat, value.buyer_type_id)}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                >
                  <Text style={textStyles.button}>{text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
    </ScrimWindow>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'center', padding: spacing.l },
  panel: { backgroundColor: colors.background, borderRadius: radii.m, padding: spacing.xl },
  title: {
    fontSize: typography.size.heading,
    fontWeight: typography.weight.bold,
    color: colors.text,
    marginBottom: spacing.l,
    textAlign: 'center',
  },
  line: { fontSize: typography.size.row, color: colors.textStrong, marginBottom: spacing.xs },
  buttons: { marginTop: spacing.l, gap: spacing.s },
  button: {
    backgroundColor: colors.brand,
    borderRadius: radii.s,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
  },
});
