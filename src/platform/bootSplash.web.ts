import type { BootSplash } from './bootSplash';

export type { BootSplash };

// index.html draws the splash and starts its one pulse while the scripts are
// still loading. The app takes that splash over rather than drawing a second
// one: the pulse plays once, from the first moment the page shows anything.
// For a returning user public/page-hints.js draws a sketch of the events home
// in it once the pulse has played (the element then has `data-sketch`).
const BOOT_SPLASH_ID = 'boot-splash';
// Set by the app when it takes the splash over: the page draws nothing more.
const TAKEN_ATTRIBUTE = 'data-taken';
const SKETCH_ATTRIBUTE = 'data-sketch';

// A home that cannot be drawn soon (no network, a hung answer) must not
// leave the buyer before a sketch that takes no taps: the app's own screen,
// with its spinner or its failure, shows after this long at the latest.
export const SKETCH_HOLD_MS = 5000;

let drawn = false;
let removeWhenDrawn: (() => void) | null = null;
let holdTimer: ReturnType<typeof setTimeout> | undefined;

function giveUpWaiting(): void {
  clearTimeout(holdTimer);
  holdTimer = undefined;
  removeWhenDrawn = null;
}

export function takeBootSplash(): BootSplash | null {
  if (typeof document === 'undefined') return null;
  const element = document.getElementById(BOOT_SPLASH_ID);
  element?.setAttribute(TAKEN_ATTRIBUTE, '');
  const pulse = element?.querySelector('[data-pulse]');
  if (element?.hasAttribute(SKETCH_ATTRIBUTE)) {
    // The page draws its sketch of the home when the pulse ends (it may have
    // already): that stays until the app's home is there to replace it.
    const animations = typeof pulse?.getAnimations === 'function' ? pulse.getAnimations() : [];
    const remove = () => element.remove();
    return {
      played: Promise.all(animations.map((a) => a.finished.catch(() => undefined))).then(() => undefined),
      remove: (homeNext) => {
        if (!homeNext || drawn) {
          remove();
          return;
        }
        removeWhenDrawn = remove;
        holdTimer = setTimeout(() => {
          giveUpWaiting();
          remove();
        }, SKETCH_HOLD_MS);
      },
    };
  }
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

// Whether the page draws its sketch of the events home once the pulse has
// played, so that the app's home may take its time to be drawn.
export function pageDrawsHome(): boolean {
  return typeof document !== 'undefined' && !!document.getElementById(BOOT_SPLASH_ID)?.hasAttribute(SKETCH_ATTRIBUTE);
}

export function removeBootSplash(): void {
  giveUpWaiting();
  if (typeof document !== 'undefined') document.getElementById(BOOT_SPLASH_ID)?.remove();
}

export function homeDrawn(): void {
  drawn = true;
  const remove = removeWhenDrawn;
  giveUpWaiting();
  remove?.();
}
