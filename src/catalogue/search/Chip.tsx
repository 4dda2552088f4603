import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, pressedOpacity } from '@/theme';
import { pressedState } from '@/widgets';

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

function ChipView({ label, selected, onPress, testID }: ChipProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedState(selected)}
      testID={testID}
    >
      <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

export const Chip = memo(ChipView);

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 18,
    backgroundColor: colors.surfaceMuted,
  },
  selected: { backgroundColor: colors.brand },
  pressed: { opacity: pressedOpacity },
  label: { fontSize: 14, color: colors.textUnselected },
  selectedLabel: { color: colors.text },
});
