/*
 * Checks that addresses and screens stay in step: the browser's Back and Forward, a reload, an
 * address opened in a new tab, the shared link and the shop site's address form. The journeys
 * start from an event with exactly one session on sale, picked through the API, so that the buy
 * button leads straight to that session. The last test needs no app screen and reads the served
 * HTML, icons and manifest over plain requests.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, PAST_INTRO, type Sandbox, shot, test } from './fixtures';

/**
 * Labels as the app shows them in each locale; they must follow the app's translations.
 */
const TEXTS = {
  en: { buy: 'BUY TICKETS', sectors: 'Sectors', selectSector: 'Select sector', share: 'Share', copied: 'Link copied' },
  ru: {
    buy: 'КУПИТЬ БИЛЕТЫ',
    sectors: 'Секторы',
    selectSector: 'Выберите сектор',
    share: 'Поделиться',
    copied: 'Ссылка скопирована',
  },
} as const;

/**
 * The list answer holds enough to drop ads and events sold elsewhere before a detail is requested.
 */
interface Summary {
  id: number;
  on_sale: boolean;
  external_link: string | null;
  is_ads?: boolean;
}
/**
 * link is the event's address as the server gives it, and the share test expects exactly this text
 * on the clipboard.
 */
interface Detail {
  id: number;
  name: string;
  link: string;
  available_tickets_count: number;
  sessions: { id: number; name: string; available_tickets_count: number }[];
}

// An event on the first page whose one session is on sale: "buy" goes
// straight to its session detail.
async function singleSessionEvent(request: APIRequestContext, sandbox: Sandbox, locale: string): Promise<Detail> {
  const page = await request.get(`${sandbox.apiUrl}events/by-cat?page=1&category_ids=0&locale=${locale}`);
  const { events } = (await page.json()) as { events: Summary[] };
  for (const e of events) {
    if (e.is_ads || !e.on_sale || e.external_link) continue;
    const detail = (await (await request.get(`${sandbox.apiUrl}events/${e.id}?locale=${locale}`)).json()) as Detail;
    // Both counts are checked: the event must have tickets, and its single session must have them
    // too.
    if (
      detail.available_tickets_count > 0 &&
      detail.sessions.length === 1 &&
      detail.sessions[0].available_tickets_count > 0
    )
      return detail;
  }
  throw new Error('no event with one session on sale on the first page');
}

/**
 * Leaves out the origin, because the sandbox's port differs from run to run, and the query as
 * well.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

for (const locale of ['en', 'ru'] as const) {
  const t = TEXTS[locale];

  test(`addresses, Back, Forward, reload and a pasted address (${locale})`, async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    const event = await singleSessionEvent(request, sandbox, locale);
    const session = event.sessions[0];
    await openApp({ locale, state: PAST_INTRO });
    await expect(page.getByTestId(`event-card-${event.id}`)).toBeVisible();
    expect(pathOf(page)).toBe('/');
    await expect(page).toHaveTitle('Vantiro');
    expect(await page.locator('html').getAttribute('lang')).toBe(locale);

    await page.getByTestId(`event-card-${event.id}`).click();
    await expect(page.getByTestId('event-detail')).toBeVisible();
    // The address may change a moment after the screen appears, so it is polled rather than read
    // once.
    await expect.poll(() => pathOf(page)).toBe(`/events/${event.id}`);
    await expect(page).toHaveTitle(`${event.name} · Vantiro`);

    await page.getByRole('button', { name: t.buy }).click();
    // The same text can be in the page more than once, also on screens that are hidden; only a
    // visible match proves that the session screen is in front.
    await expect(page.getByText(t.sectors).locator('visible=true').first()).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(`/events/${event.id}/sessions/${session.id}`);
    await expect(page).toHaveTitle(`${t.selectSector} · Vantiro`);
    await shot(page, `links-${locale}-1-session`);

    // The browser's Back walks back through the app, Forward returns.
    await page.goBack();
    // Two steps back lead from the session over the event to the home, and both screen and address
    // are checked on the way.
    await expect(page.getByTestId('event-detail')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(`/events/${event.id}`);
    await page.goBack();
    await expect(page.getByTestId(`event-card-${event.id}`)).toBeVisible();
    expect(pathOf(page)).toBe('/');
    await expect(page).toHaveTitle('Vantiro');
    await page.goForward();
    await expect(page.getByTestId('event-detail')).toBeVisible();
    // The second step forward must bring back the session screen, not just its address.
    await page.goForward();
    await expect(page.getByText(t.sectors).locator('visible=true').first()).toBeVisible();

    // A reload keeps the session.
    await page.reload();
    await expect(page.getByText(t.sectors).locator('visible=true').first()).toBeVisible();
    // After a reload nothing is left in memory, so the session's name must come from loading the
    // ids in the address.
    await expect(page.getByText(session.name).locator('visible=true').first()).toBeVisible();
    expect(pathOf(page)).toBe(`/events/${event.id}/sessions/${session.id}`);
    await shot(page, `links-${locale}-2-session-reloaded`);

    // An event's address pasted into a fresh tab opens it over the home.
    const fresh = await page.context().newPage();
    // The new tab has no init script, but it shares localStorage with the first one, so the chosen
    // locale and the passed intro still hold there.
    await fresh.goto(`${sandbox.url}/events/${event.id}`);
    await expect(fresh.getByTestId('event-detail')).toBeVisible();
    await expect(fresh.getByText(event.name).locator('visible=true').first()).toBeVisible();
    await shot(fresh, `links-${locale}-3-pasted-event`);
    // This tab has no earlier app page in its history; the back button must still lead to the
    // home.
    await fresh.getByTestId('back-light').click();
    await expect(fresh.getByTestId(`event-card-${event.id}`)).toBeVisible();
    await expect.poll(() => pathOf(fresh)).toBe('/');
    await fresh.close();
  });

  test(`share without a share sheet copies the event's link (${locale})`, async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    const event = await singleSessionEvent(request, sandbox, locale);
    // Without these grants the clipboard read at the end of the test could be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox.url });
    // Init scripts run before the page's own scripts in every new document, so this has to be
    // registered before openApp loads the app and also holds after the later goto.
    await page.addInitScript(() => {
      // Desktop Chromium has no share sheet; the phone viewport may.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await openApp({ locale, state: PAST_INTRO });
    await page.goto(`${sandbox.url}/events/${event.id}`);
    await expect(page.getByTestId('event-detail')).toBeVisible();
    await page.getByTestId('share-light').click();
    await expect(page.getByText(t.copied)).toBeVisible();
    // Reads the real clipboard, since the toast alone does not prove what was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(event.link);
    await shot(page, `links-${locale}-4-link-copied`);
  });
}

test("the shop site's event address opens the event in the app", async ({ page, openApp, sandbox, request }) => {
  const event = await singleSessionEvent(request, sandbox, 'en');
  await openApp({ state: PAST_INTRO });
  await expect(page.getByTestId(`event-card-${event.id}`)).toBeVisible();
  // The sandbox's own site answers /en/events/:id; the app takes the path it is given.
  await page.evaluate((id) => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the app read the new path.
    window.history.pushState(null, '', `/ru/events/${id}`);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, event.id);
  await expect(page.getByTestId('event-detail')).toBeVisible();
});

test('the web build names the product, has icons and a manifest', async ({ request, sandbox }) => {
  const html = await (await request.get(sandbox.url)).text();
  expect(html).toContain('<title>Vantiro</title>');
  expect(html).toContain('rel="manifest"');
  // The file name is passed as the message, so a failure tells which icon is absent.
  for (const file of ['/favicon.ico', '/icon-192.png', '/icon-512.png', '/apple-touch-icon.png']) {
    const response = await request.get(`${sandbox.url}${file}`);
    expect(response.status(), file).toBe(200);
  }
  const manifest = await request.get(`${sandbox.url}/manifest.webmanifest`);
  expect(manifest.status()).toBe(200);
  // toMatchObject compares only the named members; the manifest may hold others.
  expect(await manifest.json()).toMatchObject({ name: 'Vantiro', theme_color: '#FFDD00' });
});
