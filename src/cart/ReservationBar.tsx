import { StyleSheet, Text, View } from 'react-native';

import { secondsToHms } from '@/format';
import { colors, spacing } from '@/theme';
import { Icon } from '@/widgets';

export interface ReservationBarProps {
  timer: number;
}

// The seconds left on the reservation, across the screen; red once run out.
export function ReservationBar({ timer }: ReservationBarProps) {
  const text = secondsToHms(timer);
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
  text: { fontSize: 14, fontWeight: '700', color: colors.onDark },
});
