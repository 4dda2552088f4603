import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import { Icon } from './iconGlyphs';

export interface CheckBoxProps {
  checked: boolean;
  // The owner flips the value.
  onPress: () => void;
  accessibilityLabel?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export function CheckBox({ checked, onPress, accessibilityLabel, size = 24, style }: CheckBoxProps) {
  return (
    <Pressable
      style={[styles.box, { width: size, height: size }, style]}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
    >
      {checked ? <Icon name="check" size={size - 6} color={colors.text} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    borderColor: colors.faintText,
    borderRadius: 3,
    backgroundColor: colors.background,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
