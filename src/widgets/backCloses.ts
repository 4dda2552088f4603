import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from './useLatest';

// On a phone the hardware back closes what is open over a screen before it
// leaves the screen. (A React Native modal already hears back itself through
// its onRequestClose; this covers layers drawn without one, and keeps one
// call for every layer on every platform.)
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useLatest(close);
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open, latest]);
}
