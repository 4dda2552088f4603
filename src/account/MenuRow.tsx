import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, pressedOpacity } from '@/theme';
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

const styles = StyleSheet.create({
  section: { fontSize: 16, fontWeight: '700', color: colors.text },
  gap: { marginTop: 26 },
  row: { marginTop: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  title: { fontSize: 16, color: colors.text, flexShrink: 1 },
});
