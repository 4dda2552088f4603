/*
 * Draws a pressable holding either its label or a spinner, as `busy` says. The label is also given
 * as the accessibility label, so the button keeps its name for screen readers while the spinner
 * stands in for the text.
 */
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors, pressedOpacity, typography } from '@/theme';

export interface BrandButtonProps {
  label: string;
  onPress: () => void;
  // A request is on its way: a spinner replaces the label.
  busy?: boolean;
  /**
   * Laid over the button's own look but under the pressed fade: a height or margin given here
   * wins, an opacity gives way during a press.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The yellow full-width button of the forms.
export function BrandButton({ label, onPress, busy = false, style, testID }: BrandButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      testID={testID}
    >
      {busy ? <ActivityIndicator size="small" color={colors.faintText} /> : <Text style={styles.text}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 51,
    borderRadius: 3,
    backgroundColor: colors.brand,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: pressedOpacity },
  text: { fontSize: typography.size.control, fontWeight: typography.weight.medium, color: colors.text },
});
