// The page's own splash, drawn before the app's code has arrived. Phones have
// none of their own: the app's splash is the first thing they draw.
export interface BootSplash {
  // Settles when the page's pulse has played (at once if it already has).
  played: Promise<void>;
  // Takes the page's splash away, once the app draws in its place.
  remove: () => void;
}

export function takeBootSplash(): BootSplash | null {
  return null;
}

// Takes the page's splash away whatever the app drew, so that an error view
// is never hidden behind it.
export function removeBootSplash(): void {}
