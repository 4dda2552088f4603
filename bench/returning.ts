// A returning user's start, as the benches load it: Lighthouse's phone
// screen, and the stored state one earlier visit to the events home left.
import type { Browser } from 'puppeteer-core';

import { VANTIRO } from './apps';

// The screen of Lighthouse's mobile preset.
export const LIGHTHOUSE_PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

// Runs before any script of each document the tab opens, the first blank one
// included (where storage cannot be reached). Lighthouse's reset leaves the
// origin's local storage (and IndexedDB) as the last run left it, and one
// sandbox serves both of Vantiro's pages: each load starts from `storage`
// alone, so a first visit never finds what a returning run stored.
export function storageScript(storage: Record<string, string>): string {
  return `try {
    if (location.protocol.startsWith('http')) {
      localStorage.clear();
      for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, value);
    }
  } catch {}`;
}

// What a returning user's browser holds: the app's stored state after one
// visit to the events home that opened with `seed` (the intro already seen).
export async function storageAfterVisit(browser: Browser, url: string, seed: Record<string, string>) {
  const tab = await browser.newPage();
  try {
    // Lighthouse's phone screen, so that what the app noted for the next
    // start was drawn in a window of the size the measured loads have.
    await tab.setViewport(LIGHTHOUSE_PHONE);
    await tab.evaluateOnNewDocument(storageScript(seed));
    await tab.goto(url);
    await tab.waitForSelector(VANTIRO.firstContent, { visible: true, timeout: 30_000 });
    // Let the writes after the first drawing land.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    return await tab.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await tab.close();
  }
}
