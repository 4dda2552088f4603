import { useEffect } from 'react';

// Browsers give a page no control of brightness; where the Screen Wake Lock
// API is there, the screen stays awake while a door screen is up. The
// browser drops the lock when the page is hidden, so it is asked again when
// the page comes back.
export function useDoorScreen(): void {
  useEffect(() => {
    let alive = true;
    let lock: WakeLockSentinel | null = null;
    const ask = async () => {
      try {
        if (!('wakeLock' in navigator) || document.visibilityState !== 'visible') return;
        const taken = await navigator.wakeLock.request('screen');
        if (alive) lock = taken;
        else void taken.release();
      } catch {
        // Refused (no user gesture yet, a policy, low battery): the codes still show.
      }
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible' && (lock === null || lock.released)) void ask();
    };
    void ask();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      alive = false;
      document.removeEventListener('visibilitychange', onVisibility);
      lock?.release().catch(() => {});
    };
  }, []);
}
