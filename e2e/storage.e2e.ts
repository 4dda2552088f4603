/*
 * Both tests drive the built app in a browser, spoil its site storage and require that the events
 * list is still reached with no uncaught page error. The first loads the app once, then for each
 * pattern overwrites localStorage, reloads and runs expectHome in the same page. The second makes
 * the Storage methods throw before the app's scripts run. Each test subscribes to page errors
 * before its first navigation, so a failure during start-up is caught as well.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';

// Damaged site storage: whatever "root100", the token and the settings hold,
// the app starts and draws the events home (after the intro when the stored
// state is lost), and it starts as well when the browser blocks site data.

const valid = { showIntro: true };
/**
 * Repeats the digits 0 to f: hexOf(61) is three full runs (48 characters) and then 0 to c (13
 * more). The odd length cannot split into whole bytes.
 */
const hexOf = (n: number) => Array.from({ length: n }, (_, i) => (i % 16).toString(16)).join('');
/**
 * nested(2) gives [[]]. The text stays well-formed JSON, so depth is the only strain it puts on a
 * reader.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

// Each pattern: what "root100" holds (and, for some, the other keys).
const PATTERNS: { name: string; root100: string; extra?: Record<string, string> }[] = [
  { name: 'truncated JSON', root100: JSON.stringify({ ...valid, cart: { id: 1, items: [] } }).slice(0, 25) },
  { name: 'wrong top-level type', root100: '[true, "showIntro", 1]' },
  { name: 'null', root100: 'null' },
  {
    name: 'huge strings',
    root100: JSON.stringify({ ...valid, mainScreen: 'E'.repeat(1_000_000), events: [{ name: 'x'.repeat(500_000) }] }),
  },
  {
    name: 'wrong slice types',
    root100: JSON.stringify({
      showIntro: 'yes',
      cart: [],
      events: {},
      eventCategories: 'all',
      profile: 5,
      orders: { id: 1 },
      addresses: null,
      notification: 7,
      mainScreen: 42,
      bankCards: '',
      notifications: [null],
    }),
  },
  {
    name: 'prototype keys',
    root100:
      '{"__proto__":{"showIntro":false,"profile":{"id":1,"api_token":"forged-token"}},' +
      '"constructor":{"prototype":{"polluted":true}},"showIntro":true,"cart":{"__proto__":{"id":1}}}',
  },
  { name: 'deeply nested', root100: `{"showIntro":true,"events":${nested(20_000)}}` },
  {
    name: 'binary garbage',
    root100: '\u0000\u0001\uFFFE\uD800\u00ff\u0007{"showIntro":',
    extra: { token: '\u0000\uD800\u0001', AppSetting: '\u0000["ru"' },
  },
  { name: 'partial ciphertext', root100: `v1:${hexOf(61)}` },
  {
    name: 'an old layout',
    root100: JSON.stringify({
      root: JSON.stringify({ cart: 'null', showIntro: 'true' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
    extra: { AppSetting: JSON.stringify({ locale: 'ru' }) },
  },
];

// The events home, reached past the intro when it shows.
async function expectHome(page: Page) {
  const home = page.getByTestId(/^event-card-/).first();
  const intro = page.getByTestId('intro');
  await expect(home.or(intro)).toBeVisible({ timeout: 20_000 });
  // Through the intro slide by slide, as a first-time user would.
  const done = page.getByRole('button', { name: 'Done' });
  // The bound of six stops an intro that never advances from looping forever; the visibility check
  // on the home then fails the test. Without an intro the body does not run.
  for (let i = 0; i < 6 && (await intro.isVisible()); i += 1) {
    if (await done.isVisible()) await done.click();
    else await page.getByRole('button', { name: 'Next' }).click();
    // isVisible answers at once without waiting, so the slide gets time to change before the loop
    // looks again.
    await page.waitForTimeout(400);
  }
  await expect(home).toBeVisible();
  // Checked after the home is visible, because a count of zero would also hold on a page that has
  // drawn nothing yet.
  await expect(page.getByTestId('app-error')).toHaveCount(0);
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
}

test('the app starts and draws the events home over each damaged stored state', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // localStorage belongs to an origin, so the page must be on the app's address before the
  // patterns can be written.
  await page.goto(sandbox.url);
  await expectHome(page);
  let survived = 0;
  for (const pattern of PATTERNS) {
    // The callback runs in the browser and cannot see this file's variables, so the pattern's
    // values travel as an argument.
    await page.evaluate(
      ({ root100, extra }) => {
        window.localStorage.clear();
        window.localStorage.setItem('root100', root100);
        for (const [key, value] of Object.entries(extra ?? {})) window.localStorage.setItem(key, value);
      },
      { root100: pattern.root100, extra: pattern.extra },
    );
    await test.step(pattern.name, async () => {
      await page.reload();
      await expectHome(page);
      // The list is not emptied between patterns. The first pattern to raise an error ends the
      // test, so the name given here is the one that caused it.
      expect(errors, pattern.name).toEqual([]);
    });
    survived += 1;
  }
  console.log(`damaged storage: tried ${PATTERNS.length} / survived ${survived}`);
  await shot(page, 'storage-1-damaged-state-home');
});

test('the app starts and draws the events home when the browser blocks site storage', async ({ page, sandbox }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // Replacing the methods on the prototype covers localStorage and sessionStorage together,
    // since both inherit from it.
    for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
      Object.defineProperty(Storage.prototype, name, { value: blocked, configurable: true });
    }
  });
  await page.goto(sandbox.url);
  await expectHome(page);
  expect(errors).toEqual([]);
  // Moving on still works: the event detail opens.
  await page
    .getByTestId(/^event-card-/)
    .first()
    .click();
  await expect(page.getByTestId('event-detail')).toBeVisible();
  await shot(page, 'storage-2-blocked-storage');
});
