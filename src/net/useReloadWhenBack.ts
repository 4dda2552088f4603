import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { onNetworkBack } from '@/platform';

// While what a screen shows failed to load (`failed`), loads it again by
// itself when the network comes back, or when the screen is next focused
// (`onFocus: false` for a screen that reloads at every focus anyway).
export function useReloadWhenBack(failed: boolean, reload: () => void, options: { onFocus?: boolean } = {}): void {
  const onFocus = options.onFocus ?? true;
  const latest = useRef({ failed, reload });
  useEffect(() => {
    latest.current = { failed, reload };
  }, [failed, reload]);

  useEffect(
    () =>
      onNetworkBack(() => {
        if (latest.current.failed) latest.current.reload();
      }),
    [],
  );

  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the screen's own first load.
      if (first.current) {
        first.current = false;
        return;
      }
      if (onFocus && latest.current.failed) latest.current.reload();
    }, [onFocus]),
  );
}
