import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BORDER_GRAY_COLOR, BOTTOM_HEIGHT, BOTTOM_PADDING_TOP, VANTIRO_COLOR, w } from '@/format';

export interface FooterActionBarProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  // A small spinner takes the label's place while a request runs.
  loading?: boolean;
  spinnerColor?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function FooterActionBar({
  label,
  onPress,
  disabled = false,
  loading = false,
  spinnerColor = 'black',
  accessibilityLabel,
  style,
}: FooterActionBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled, busy: loading }}
      >
        {loading ? <ActivityIndicator size="small" color={spinnerColor} /> : <Text style={styles.label}>{label}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_HEIGHT,
    paddingTop: BOTTOM_PADDING_TOP,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: BORDER_GRAY_COLOR,
    alignItems: 'center',
  },
  button: {
    width: w - 32,
    height: 51,
    borderRadius: 3,
    backgroundColor: VANTIRO_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, fontWeight: '500', color: 'black' },
});
