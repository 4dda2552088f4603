import type { Page, Route } from '@playwright/test';

import { expect, PAST_INTRO, shot, test } from './fixtures';

// These journeys answer requests themselves (page.route), which a service
// worker answering from its cache would bypass.
test.use({ serviceWorkers: 'block' });

// The code of the deeper screens arrives in files of its own. From now on,
// holds back every script the page asks for until `release` is called.
const LATER_SCRIPTS = '**/_expo/static/js/web/*.js';
async function holdLaterScripts(page: Page) {
  const held: Route[] = [];
  let open = false;
  await page.route(LATER_SCRIPTS, (route) => (open ? route.continue() : void held.push(route)));
  return {
    release: async () => {
      open = true;
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(LATER_SCRIPTS);
    },
    count: () => held.length,
  };
}

// Holds the app's entry script back until the returned function is called.
async function holdEntryScript(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

// Notes, in the page's own clock, when the splash (the page's, then the
// app's) is first and last on screen.
const WATCH_SPLASH = `
  let splashSeen = false;
  new MutationObserver((_, observer) => {
    if (document.getElementById('boot-splash') || document.querySelector('[data-testid="splash"]')) {
      if (!splashSeen) window.splashSeenAt = performance.now();
      splashSeen = true;
      return;
    }
    if (!splashSeen) return;
    window.splashGoneAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
`;

test('a returning user: the home is asked for during the splash and shows its cards after it', async ({
  page,
  openApp,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/api\/v2\/app\/(categories|events\/by-cat)/.exec(r.url());
    if (m) asked.push(m[1]);
  });
  await page.addInitScript({ content: WATCH_SPLASH });
  await openApp({ state: PAST_INTRO });
  await expect(page.locator('[data-testid^="event-card-"]').first()).toBeVisible();
  await shot(page, 'startup-1-home');
  expect(asked.slice(0, 2).sort()).toEqual(['categories', 'events/by-cat']);
  // Both requests went out while the splash was still on screen.
  const { seenAt, goneAt, sentAt } = await page.evaluate(() => ({
    seenAt: (window as unknown as { splashSeenAt?: number }).splashSeenAt,
    goneAt: (window as unknown as { splashGoneAt?: number }).splashGoneAt,
    sentAt: performance
      .getEntriesByType('resource')
      .filter((e) => /\/api\/v2\/app\/(categories|events\/by-cat)/.test(e.name))
      .map((e) => e.startTime),
  }));
  expect(goneAt).toBeDefined();
  // The splash, drawn by the page before the code arrived, lasted its pulse
  // (a swell and return of 125 ms each).
  expect(goneAt! - seenAt!).toBeGreaterThanOrEqual(230);
  expect(sentAt.length).toBeGreaterThanOrEqual(2);
  for (const t of sentAt.slice(0, 2)) expect(t).toBeLessThan(goneAt!);
  // The home asked nothing again for what arrived early.
  expect(asked.filter((a) => a === 'categories')).toHaveLength(1);
});

test("a start slower than the pulse draws the home at once, without a splash of the app's own", async ({
  page,
  openApp,
}) => {
  await page.addInitScript({
    content: `new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) window.appSplashSeen = true;
    }).observe(document, { subtree: true, childList: true });`,
  });
  const release = await holdEntryScript(page);
  const read = page.waitForEvent('domcontentloaded');
  const opened = openApp({ state: PAST_INTRO });
  await read;
  // The page's pulse plays out while the app's code is still on its way.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('#boot-splash [data-pulse]')?.getAnimations()[0]?.playState))
    .toBe('finished');
  release();
  await opened;
  await expect(page.locator('[data-testid^="event-card-"]').first()).toBeVisible();
  await shot(page, 'startup-2b-late-code-home');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { appSplashSeen?: boolean }).appSplashSeen)).toBeFalsy();
});

test("a returning user's next start asks for the home's answers and first pictures before the code arrives", async ({
  page,
  openApp,
}) => {
  await openApp({ state: PAST_INTRO });
  await expect(page.locator('[data-testid^="event-card-"]').first()).toBeVisible();
  const hints = await page.evaluate(() => JSON.parse(localStorage.getItem('pageHints') ?? 'null'));
  expect(hints.fetches).toHaveLength(2);
  expect(hints.images.length).toBeGreaterThan(0);

  // The next start, with the app's entry script held back until the page
  // has asked for everything it was told of.
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  const release = await holdEntryScript(page);
  const reload = page.reload();
  for (const url of [...hints.fetches, ...hints.images]) await expect.poll(() => asked).toContain(url);
  // Nothing of the app has run: the page's splash is still up.
  await expect(page.locator('#boot-splash')).toBeAttached();
  release();
  await reload;
  await expect(page.locator('[data-testid^="event-card-"]').first()).toBeVisible();
  await shot(page, 'startup-3-preloaded-home');
  // The app took the page's answers over instead of asking again.
  for (const url of hints.fetches) expect(asked.filter((a) => a === url)).toHaveLength(1);
});

test("a returning user's next start draws the home as it was before the code arrives; the app's home replaces it", async ({
  page,
  openApp,
}) => {
  await openApp({ state: PAST_INTRO });
  await expect(page.locator('[data-testid^="event-card-"]').first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pageSketch'))).not.toBeNull();
  // Where the app drew its pictures, to hold the page's drawing to.
  const pictures = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('#boot-splash img, [data-testid="events-home"] div')]
        .filter((e) => e.tagName === 'IMG' || getComputedStyle(e).backgroundImage.startsWith('url('))
        .map((e) => {
          const r = e.getBoundingClientRect();
          const url =
            e instanceof HTMLImageElement ? e.src : /url\("(.*)"\)/.exec(getComputedStyle(e).backgroundImage)![1];
          return { url, box: [r.x, r.y, r.width, r.height].map(Math.round) };
        })
        .filter((p) => p.box[0] < innerWidth && p.box[1] < innerHeight && p.box[2] > 0),
    );
  const drawnByApp = await pictures();
  expect(drawnByApp.length).toBeGreaterThan(0);

  const release = await holdEntryScript(page);
  const reload = page.reload();
  // After the pulse, with the app's code still held back, the page draws the
  // home's boxes and pictures where the app drew them.
  await expect(page.locator('#boot-splash[data-sketch] img').first()).toBeVisible();
  await expect(page.locator('#boot-splash [data-pulse]')).toHaveCount(0);
  expect(await pictures()).toEqual(drawnByApp);
  await shot(page, 'startup-5-page-drawn-home');
  release();
  await reload;
  await expect(page.locator('[data-testid^="event-card-"]').first()).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(await pictures()).toEqual(drawnByApp);
  await shot(page, 'startup-6-home-after-page-drawing');
});

// Notes, when the app's first script is put into the page, whether the page's
// sketch of the home was there with every picture loaded.
const WATCH_APP_START = `
  new MutationObserver((records, observer) => {
    const added = records.flatMap((r) => [...r.addedNodes]);
    if (!added.some((n) => n.tagName === 'SCRIPT' && n.src.includes('/_expo/static/js/'))) return;
    observer.disconnect();
    const pictures = [...document.querySelectorAll('#boot-splash[data-sketch] img')];
    window.appStart = {
      pictures: pictures.length,
      loaded: pictures.every((p) => p.complete && p.naturalWidth > 0),
    };
  }).observe(document, { subtree: true, childList: true });
`;

const appStart = (page: Page) =>
  page.evaluate(() => (window as unknown as { appStart?: { pictures: number; loaded: boolean } }).appStart);

test('a first start has no sketch to draw: the page runs the code at once', async ({ page, openApp }) => {
  await page.addInitScript({ content: WATCH_APP_START });
  await openApp();
  await expect(page.getByTestId('intro')).toBeVisible();
  expect(await appStart(page)).toEqual({ pictures: 0, loaded: true });
});

test("a returning user's next start runs the code once the page's sketch is on screen with its pictures", async ({
  page,
  openApp,
}) => {
  await page.addInitScript({ content: WATCH_APP_START });
  await openApp({ state: PAST_INTRO });
  await expect(page.locator('[data-testid^="event-card-"]').first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pageSketch'))).not.toBeNull();
  await page.reload();
  await expect(page.locator('[data-testid^="event-card-"]').first()).toBeVisible();
  const started = await appStart(page);
  expect(started?.pictures).toBeGreaterThan(0);
  expect(started?.loaded).toBe(true);
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await shot(page, 'startup-7-home-after-sketch-start');
});

test('deeper screens show a spinner while their code arrives, then draw', async ({ page, openApp }) => {
  await openApp({ state: PAST_INTRO });
  const card = page.locator('[data-testid^="event-card-"]').first();
  await expect(card).toBeVisible();

  // The orders tab's code is held back: a spinner fills the screen, then the list.
  const orderScripts = await holdLaterScripts(page);
  await page.getByTestId('tab-Orders').click();
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  await shot(page, 'startup-2-screen-loading');
  expect(orderScripts.count()).toBeGreaterThan(0);
  await orderScripts.release();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  const orders = ['orders-list', 'orders-empty', 'orders-error', 'login-screen'].map((id) => page.getByTestId(id));
  await expect(orders.reduce((a, b) => a.or(b)).first()).toBeVisible();
  await shot(page, 'startup-3-orders');

  // The event's page draws at once; its description waits for the HTML renderer.
  await page.getByTestId('tab-Events').click();
  const htmlScripts = await holdLaterScripts(page);
  await card.click();
  await expect(page.getByTestId('event-detail')).toBeVisible();
  await expect(page.getByTestId('event-description-loading')).toBeVisible();
  await shot(page, 'startup-4-description-loading');
  await htmlScripts.release();
  await expect(page.getByTestId('event-description-loading')).toHaveCount(0);
  await expect(page.getByText('About event')).toBeVisible();
});
