import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { colors, spacing } from '@/theme';
import { Spinner } from '@/widgets';

// Covers the whole screen and takes every touch while a cart request runs,
// so the map sends one at a time.
export function WaitingOverlay() {
  return (
    <View style={styles.cover} testID="waiting-overlay" accessibilityViewIsModal>
      <Spinner />
      <Text style={styles.text}>{strings('cart.wait_please')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
  },
  text: { marginTop: spacing.m, fontSize: 15, color: colors.onDark },
});
