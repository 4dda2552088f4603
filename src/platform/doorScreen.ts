import { getBrightnessAsync, restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';
import { Platform } from 'react-native';

const TAG = 'door-screen';

// While a screen that is shown at the door is up, the display is at full
// brightness and stays awake; both go back as they were when it closes.
export function useDoorScreen(): void {
  useEffect(() => {
    let alive = true;
    let before: number | null = null;
    activateKeepAwakeAsync(TAG).catch(() => {});
    void (async () => {
      try {
        const current = await getBrightnessAsync();
        if (!alive) return;
        before = current;
        await setBrightnessAsync(1);
      } catch {
        // A device without brightness control still shows the codes.
      }
    })();
    return () => {
      alive = false;
      // Never taken, or already let go.
      deactivateKeepAwake(TAG).catch(() => {});
      // Android overrides the app's own window only: handing it back to the
      // system setting restores it exactly. iOS changes the screen itself.
      const restore =
        Platform.OS === 'android'
          ? restoreSystemBrightnessAsync()
          : before !== null
            ? setBrightnessAsync(before)
            : Promise.resolve();
      restore.catch(() => {});
    };
  }, []);
}
