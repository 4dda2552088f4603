import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BOTTOM_HEIGHT, BOTTOM_PADDING_TOP, colors, pressedOpacity, spacing, typography } from '@/theme';

// The button's own size and corners.
const BUTTON_HEIGHT = 51;
const BUTTON_RADIUS = 3;

export interface FooterActionBarProps {
  label: string;
  onPress: () => void;
  // Greyed and not pressable: the action cannot be taken now (sold out, ...).
  disabled?: boolean;
  // A small spinner takes the label's place while a request runs.
  loading?: boolean;
  spinnerColor?: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function FooterActionBar({
  label,
  onPress,
  disabled = false,
  loading = false,
  spinnerColor = colors.onBrand,
  accessibilityLabel,
  testID,
  style,
}: FooterActionBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <Pressable
        style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && !disabled && styles.pressed]}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        aria-disabled={disabled}
        aria-busy={loading}
        testID={testID}
      >
        {loading ? (
          <ActivityIndicator size="small" color={spinnerColor} />
        ) : (
          <Text style={[styles.label, disabled && styles.labelDisabled]}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_HEIGHT,
    paddingTop: BOTTOM_PADDING_TOP,
    backgroundColor: colors.background,
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
  },
  // As wide as the bar less its sides, so it follows the window.
  button: {
    marginHorizontal: spacing.l,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_RADIUS,
    backgroundColor: colors.brand,
    justifyContent: 'center',
    alignItems: 'center',
  },
  disabled: { backgroundColor: colors.borderStrong },
  pressed: { opacity: pressedOpacity },
  label: { fontSize: typography.size.control, fontWeight: typography.weight.medium, color: colors.onBrand },
  labelDisabled: { color: colors.textSecondary },
});
