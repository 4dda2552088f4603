/*
 * Draws a busy indicator that screen readers meet as a progress bar with a localized label, either
 * bare or inside a centring wrapper.
 */
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { strings } from '@/locale';
import { colors } from '@/theme';

export interface SpinnerProps {
  size?: 'small' | 'large' | number;
  color?: string;
  // Centre it in all the space its parent gives.
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function Spinner({ size = 'large', color = colors.brand, fill = false, style }: SpinnerProps) {
  const indicator = (
    <ActivityIndicator
      size={size}
      color={color}
      accessibilityRole="progressbar"
      accessibilityLabel={strings('cart.wait_please')}
      style={fill ? undefined : style}
    />
  );
  // The caller's style goes to the outermost element either way: the wrapper with fill, after
  // styles.fill so it can override it, otherwise the indicator itself.
  return fill ? <View style={[styles.fill, style]}>{indicator}</View> : indicator;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
