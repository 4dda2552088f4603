import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import { Icon } from './iconGlyphs';

export interface CheckMarkProps {
  checked: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

// The box alone, for a row that is itself the checkbox (its whole text is
// the name): one control per statement, never a checkbox inside a checkbox.
export function CheckMark({ checked, size = 24, style }: CheckMarkProps) {
  return (
    <View
      style={[styles.box, { width: size, height: size }, style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="check-mark"
    >
      {checked ? <Icon name="check" size={size - 6} color={colors.text} /> : null}
    </View>
  );
}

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
      style={style}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
    >
      <CheckMark checked={checked} size={size} />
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
