import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '@/theme';
import { Icon, ServerIcon } from '@/widgets';

export interface PaymentRowProps {
  // A Material Community icon name, as the server sends it; none leaves the
  // icon's room empty.
  icon?: string;
  label: string;
  onPress: () => void;
  last?: boolean;
  boxed?: boolean;
  large?: boolean;
  testID?: string;
}

// One tappable row of the payment lists: icon, name and a chevron.
export function PaymentRow({ icon, label, onPress, last, boxed, large, testID }: PaymentRowProps) {
  return (
    <Pressable
      style={({ pressed }) => [
        styles.row,
        boxed ? styles.boxed : [styles.listed, last && styles.last],
        pressed && styles.pressed,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.icon}>{icon ? <ServerIcon name={icon} size={24} color={colors.text} /> : null}</View>
      <Text style={[styles.label, large && styles.large]} numberOfLines={2}>
        {label}
      </Text>
      <Icon name="chevron-right" size={36} color={colors.disabled} />
    </Pressable>
  );
}

// The gap between two boxed rows.
const BOXED_GAP = 5;

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
  listed: { borderTopWidth: 1, borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.border },
  last: { borderBottomWidth: 1 },
  boxed: { borderWidth: 1, borderColor: colors.border, marginBottom: BOXED_GAP },
  pressed: { backgroundColor: colors.surface },
  icon: { width: 36, alignItems: 'center' },
  label: { flex: 1, fontSize: typography.size.control, color: colors.text },
  large: { fontSize: typography.size.heading },
});
