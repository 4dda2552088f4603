// What the page can ask for before the app's code has arrived, as the app
// last asked for it: the events home's first answers and first pictures.
// Phones have no such page; only the web keeps them (pageHints.web.ts).
export interface PageHints {
  // Addresses the app fetches as its first requests.
  fetches: string[];
  // The first pictures it draws.
  images: string[];
}

export function notePageHints(_hints: PageHints): void {}

// Says that the app has sent its first requests itself, so the page does not
// preload them again (its script may run after a cached app has started).
export function markFirstRequestsSent(): void {}

// The events home as the page draws it before the app's code has arrived: the
// boxes of its coloured areas and pictures, where the app drew them last
// time, without any text. Web only (pageHints.web.ts, public/page-hints.js).
export function notePageSketch(_root: unknown): void {}
