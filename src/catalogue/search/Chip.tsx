/*
 * Draws a rounded button that is either selected or not. It holds no state: the caller passes
 * `selected` and changes it in answer to `onPress`, and the same flag picks the colours and feeds
 * the state given to screen readers.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, pressedOpacity, spacing, typography } from '@/theme';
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

/**
 * The memo compares props shallowly, so a chip skips a render only while `onPress` is the same
 * function as before.
 */
export const Chip = memo(ChipView);

// A pill: as round as its height.
const CHIP_PADDING_HORIZONTAL = 14;
/**
 * Rounds the ends into full half circles up to a height of 36.
 */
const CHIP_RADIUS = 18;

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: CHIP_PADDING_HORIZONTAL,
    paddingVertical: spacing.s,
    marginRight: spacing.s,
    marginBottom: spacing.s,
    borderRadius: CHIP_RADIUS,
    backgroundColor: colors.surfaceMuted,
  },
  selected: { backgroundColor: colors.brand },
  pressed: { opacity: pressedOpacity },
  label: { fontSize: typography.size.body, color: colors.textUnselected },
  selectedLabel: { color: colors.text },
});
