import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { colors, spacing, typography } from '@/theme';
import { Spinner } from '@/widgets';

import { DOUBLE_TAP_MS } from './doubleTap';

// Covers the whole screen and takes every touch while a cart request runs,
// so the map sends one at a time. For its first moments it lets touches
// through to the plan, so that the second tap of a double tap on a seat
// still zooms: the screen sends nothing more while its request runs.
export function WaitingOverlay() {
  const [taking, setTaking] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTaking(true), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.cover, !taking && styles.passing]} testID="waiting-overlay" accessibilityViewIsModal>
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
  passing: { pointerEvents: 'none' },
  text: { marginTop: spacing.m, fontSize: typography.size.row, color: colors.onDark },
});
