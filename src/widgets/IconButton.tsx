import { type Insets, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors, pressedOpacity } from '@/theme';

import { Icon } from './iconGlyphs';
import type { IconName } from './icons';

export interface IconButtonProps {
  icon: IconName;
  onPress: () => void;
  // What a screen reader says: always a text from the string tables.
  label: string;
  color?: string;
  size?: number;
  disabled?: boolean;
  hitSlop?: number | Insets;
  testID?: string;
  // The touch area; by default a 44 by 44 circle around the icon.
  style?: StyleProp<ViewStyle>;
}

// A bare icon that acts as a button: the header's side buttons, back and
// share over a picture, refresh and filters beside a search box.
export function IconButton({
  icon,
  onPress,
  label,
  color = colors.text,
  size = 24,
  disabled = false,
  hitSlop = 6,
  testID,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, style, pressed && !disabled && styles.pressed]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      hitSlop={hitSlop}
      testID={testID}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: pressedOpacity },
});
