// The page's own splash, drawn before the app's code has arrived. Phones have
// none of their own: the app's splash is the first thing they draw.
export interface BootSplash {
  // Settles when the page's pulse has played (at once if it already has).
  played: Promise<void>;
  // Takes the page's splash away, once the app draws in its place. When the
  // events home follows (`homeNext`) and the page has already drawn its sketch
  // of the home after the pulse, the sketch stays until the app's home is drawn
  // (`homeDrawn`), so that the screen never goes blank in between.
  remove: (homeNext?: boolean) => void;
}

export function takeBootSplash(): BootSplash | null {
  return null;
}

// Whether the page's splash has already played its whole pulse (web only):
// the app then draws its first screen at once, without a splash of its own.
export function bootPulsePlayed(): boolean {
  return false;
}

// Whether the page draws its sketch of the events home once the pulse has
// played (web only), so that the app's home may take its time to be drawn.
export function pageDrawsHome(): boolean {
  return false;
}

// Takes the page's splash away whatever the app drew, so that an error view
// is never hidden behind it.
export function removeBootSplash(): void {}

// The events home has drawn its first page (or its empty or error view).
export function homeDrawn(): void {}
