import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { strings } from '@/locale';
import { takeBootSplash } from '@/platform';
import { colors, useWindowSize } from '@/theme';

import { AppLogo } from './pictures';

// The swell and the return of the one pulse, as index.html plays it. Short
// enough that a returning user's events home, drawn under the splash, is
// not held back by it: on a development machine the production build has
// the first card in the page about 0.3 s after the page is first drawn.
const PULSE_HALF_MS = 125;

// One pulse of the logo; the splash ends exactly when the pulse does. Where
// the page already drew the splash and started the pulse before the code
// arrived (web), that pulse is the one that counts: the page's splash stays on
// top until it has played, and goes when the next screen is drawn.
// `homeNext`: the events home comes next (see BootSplash.remove).
export function Splash({ onEnd, homeNext = false }: { onEnd: () => void; homeNext?: boolean }) {
  const { width } = useWindowSize();
  const [scale] = useState(() => new Animated.Value(1));
  const [boot] = useState(takeBootSplash);
  const size = width / 5;

  // The page's splash goes in the same commit that draws the next screen.
  useLayoutEffect(() => (boot ? () => boot.remove(homeNext) : undefined), [boot, homeNext]);

  useEffect(() => {
    if (boot) {
      let live = true;
      void boot.played.then(() => live && onEnd());
      return () => {
        live = false;
      };
    }
    const native = Platform.OS !== 'web';
    const pulse = Animated.sequence([
      Animated.timing(scale, { toValue: 1.18, duration: PULSE_HALF_MS, useNativeDriver: native }),
      Animated.timing(scale, { toValue: 1, duration: PULSE_HALF_MS, useNativeDriver: native }),
    ]);
    pulse.start(() => onEnd());
    return () => pulse.stop();
  }, [boot, scale, onEnd]);

  return (
    <View style={styles.root} testID="splash" accessibilityLabel={strings('cart.wait_please')}>
      <StatusBar hidden />
      <Animated.View
        style={[styles.logo, { width: size, height: size, borderRadius: size * 0.24, transform: [{ scale }] }]}
      >
        <AppLogo size={size} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  logo: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
});
