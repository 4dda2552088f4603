import { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

// Draws nothing at all until the stored state has been read back, so no
// screen ever sees the initial values of a returning user.
export function RestoreGate({ restored, children }: { restored: Promise<void>; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void restored.finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [restored]);
  return ready ? <>{children}</> : <View testID="restore-gate" style={{ flex: 1 }} />;
}
