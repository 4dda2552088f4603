import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, pressedOpacity, typography } from '@/theme';
import { Icon } from '@/widgets';

export function MenuSection({ label, first = false }: { label: string; first?: boolean }) {
  return (
    <Text style={[styles.section, !first && styles.gap]} accessibilityRole="header">
      {label}
    </Text>
  );
}

// One entry of the settings menu: its title on the left and, on the right,
// a chevron or (for an entry without a target) what it shows instead.
export function MenuRow({
  title,
  onPress,
  trailing,
  testID,
}: {
  title: string;
  onPress?: () => void;
  trailing?: ReactNode;
  testID?: string;
}) {
  const body = (
    <>
      <Text style={styles.title}>{title}</Text>
      {trailing ?? <Icon name="chevron-right" size={24} color={colors.faintText} />}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID} accessible>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && { opacity: pressedOpacity }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

// The menu's rhythm: each row and section stands this far below the last.
const ROW_GAP = 26;

const styles = StyleSheet.create({
  section: { fontSize: typography.size.control, fontWeight: typography.weight.bold, color: colors.text },
  gap: { marginTop: ROW_GAP },
  row: {
    marginTop: ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 24,
  },
  title: { fontSize: typography.size.control, color: colors.text, flexShrink: 1 },
});
