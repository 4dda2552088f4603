import type { BootSplash } from './bootSplash';

export type { BootSplash };

// index.html draws the splash and starts its one pulse while the scripts are
// still loading. The app takes that splash over rather than drawing a second
// one: the pulse plays once, from the first moment the page shows anything.
const BOOT_SPLASH_ID = 'boot-splash';

export function takeBootSplash(): BootSplash | null {
  if (typeof document === 'undefined') return null;
  const element = document.getElementById(BOOT_SPLASH_ID);
  const pulse = element?.querySelector('[data-pulse]');
  // Without the Web Animations API there is no way to know where the pulse
  // is; the app plays its own.
  if (!element || !pulse || typeof pulse.getAnimations !== 'function') {
    element?.remove();
    return null;
  }
  const animations = pulse.getAnimations();
  const played = Promise.all(animations.map((a) => a.finished.catch(() => undefined))).then(() => undefined);
  return { played, remove: () => element.remove() };
}

export function removeBootSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(BOOT_SPLASH_ID)?.remove();
}
