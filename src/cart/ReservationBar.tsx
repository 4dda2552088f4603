import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';
import { Icon } from '@/widgets';

import { reservationText } from './reservation';

export interface ReservationBarProps {
  // Seconds left, or null while they are not known (the cart could not be
  // read from the server yet).
  timer: number | null;
}

// The seconds left on the reservation, across the screen; red once run out.
// Unknown seconds say the time is being checked, never 00:00.
export function ReservationBar({ timer }: ReservationBarProps) {
  const text = reservationText(timer);
  return (
    <View
      style={[styles.bar, { backgroundColor: timer === 0 ? colors.timerExpired : colors.timerRunning }]}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={text}
      testID="reservation-bar"
    >
      <Icon name="timer-outline" size={24} color={colors.onDark} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.s },
  text: { fontSize: typography.size.body, fontWeight: typography.weight.bold, color: colors.onDark },
});
