import { StyleSheet, Text, View } from 'react-native';

import { formatCartDatetime } from '@/format';
import { strings } from '@/locale';
import { colors, spacing, typography } from '@/theme';

// Over a ticket screen drawn from the saved tickets: says the network is gone
// and how old the copy is.
export function OfflineBar({ savedAt }: { savedAt: number }) {
  const text = strings('orders.offline_saved', { date: formatCartDatetime(Math.floor(savedAt / 1000)) });
  return (
    <View style={styles.bar} accessibilityRole="alert" testID="offline-bar">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.ink, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  text: {
    color: colors.background,
    fontSize: typography.size.small,
    fontWeight: typography.weight.semibold,
    textAlign: 'center',
  },
});
