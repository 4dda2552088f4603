import type { PageHints } from './pageHints';

export type { PageHints };

// public/page-hints.js (run by index.html while the scripts load) reads this
// key and preloads what it names: the answers as fetches that the app's own
// requests then take over, the pictures with a high priority. Only public addresses are kept (no token,
// nothing of the user), so it sits outside the encrypted state.
const PAGE_HINTS_KEY = 'pageHints';

// Set on the root element once the app has sent its first requests.
const SENT_ATTRIBUTE = 'data-first-requests-sent';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export function notePageHints(hints: PageHints): void {
  const kept: PageHints = {
    fetches: hints.fetches.filter(isWebAddress),
    images: [...new Set(hints.images.filter(isWebAddress))],
  };
  try {
    const text = JSON.stringify(kept);
    if (localStorage.getItem(PAGE_HINTS_KEY) !== text) localStorage.setItem(PAGE_HINTS_KEY, text);
  } catch {
    // Storage full or refused: the page then waits for the app, as before.
  }
}

export function markFirstRequestsSent(): void {
  if (typeof document !== 'undefined') document.documentElement.setAttribute(SENT_ATTRIBUTE, '');
}
