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

// Whether the page's splash has already played its whole pulse: the app's
// code took longer to arrive and start than the pulse lasts. The app then
// draws its first screen at once and takes the splash away in that same
// commit, instead of taking the splash over and drawing once more when the
// browser next reports the pulse's end. Read from the clock, which runs on
// during a long task, where the animation's own state waits for a frame.
// Never where the page draws its sketch in the splash after the pulse.
export function bootPulsePlayed(): boolean {
  if (typeof document === 'undefined' || typeof performance === 'undefined') return false;
  const element = document.getElementById(BOOT_SPLASH_ID);
  if (!element || element.hasAttribute(SKETCH_ATTRIBUTE)) return false;
  const pulse = element.querySelector('[data-pulse]');
  if (!pulse || typeof pulse.getAnimations !== 'function') return false;
  const animations = pulse.getAnimations();
  return (
    animations.length > 0 &&
    animations.every((a) => {
      const end = a.effect?.getComputedTiming().endTime;
      return typeof a.startTime === 'number' && typeof end === 'number' && performance.now() >= a.startTime + end;
    })
  );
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
