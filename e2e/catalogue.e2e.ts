/*
 * Checks the events home and the event detail in both languages against what the API itself
 * returns. Each test first fetches the expected data through api, then opens the app and looks for
 * elements whose ids are built from that data, so no event is fixed in the code. The first test
 * also records the page's own requests and uses byCat to tell which lists were asked for and when,
 * which is how it proves loading ahead and reuse of loaded pages. The second picks suitable events
 * with openableEvents and follows them to a session.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, PAST_INTRO, type Sandbox, shot, test } from './fixtures';

const TEXTS = {
  en: { all: 'ALL EVENTS', buy: 'BUY TICKETS', selectDate: 'Select date', sectors: 'Sectors', about: 'About event' },
  ru: {
    all: 'ВСЕ МЕРОПРИЯТИЯ',
    buy: 'КУПИТЬ БИЛЕТЫ',
    selectDate: 'Выберите дату',
    sectors: 'Секторы',
    about: 'О мероприятии',
  },
} as const;

/**
 * Taken from the keys of TEXTS, so a language added there is accepted by the helpers too.
 */
type Locale = keyof typeof TEXTS;

interface Summary {
  id: number;
  name: string;
  on_sale: boolean;
  external_link: string | null;
  /**
   * Optional: an entry without it counts as an ordinary event in the filters below.
   */
  is_ads?: boolean;
}
interface Category {
  id: number;
  name: string;
}
interface Detail {
  id: number;
  name: string;
  available_tickets_count: number;
  description: string | null;
  sessions: { id: number; name: string }[];
}

/**
 * The locale is appended with "&", so the path must already hold a "?": "categories?" becomes
 * "categories?&locale=en". The type argument is only a cast; the shape of the answer is not
 * checked at run time.
 */
async function api<T>(request: APIRequestContext, sandbox: Sandbox, path: string, locale: Locale): Promise<T> {
  const response = await request.get(`${sandbox.apiUrl}${path}&locale=${locale}`);
  expect(response.status()).toBe(200);
  return (await response.json()) as T;
}

/**
 * Returns a test for URLs, ready to hand to some and filter. The "&" at the end keeps category 1
 * from matching category 12. It relies on the app sending page before category_ids and some
 * further parameter after them.
 */
const byCat = (category: number, page: number) => (url: string) =>
  url.includes(`events/by-cat?page=${page}&category_ids=${category}&`);

// Events that open the event detail, from the first pages of all events.
async function openableEvents(request: APIRequestContext, sandbox: Sandbox, locale: Locale) {
  const out: { summary: Summary; detail: Detail; page: number }[] = [];
  for (let n = 1; n <= 4; n++) {
    const { events } = await api<{ events: Summary[] }>(
      request,
      sandbox,
      `events/by-cat?page=${n}&category_ids=0`,
      locale,
    );
    for (const e of events) {
      // Leaves out ads, events not on sale and those with an external link, as their cards would
      // not lead to the event detail.
      if (e.is_ads || !e.on_sale || e.external_link) continue;
      // The page number is kept so that a test can limit itself to events on the first page, whose
      // cards need no further page to load.
      out.push({ summary: e, detail: await api<Detail>(request, sandbox, `events/${e.id}?`, locale), page: n });
    }
  }
  return out;
}

// The whole set is registered once per language, and the locale in the screenshot names keeps the
// two runs apart.
for (const locale of ['en', 'ru'] as const) {
  const t = TEXTS[locale];

  test.describe(`events home and event detail (${locale})`, () => {
    test('shows the categories, the slides and a grid with an ad tile; a tab loaded ahead opens without a spinner; the end loads the next page', async ({
      page,
      openApp,
      sandbox,
      request,
    }) => {
      const categories = await api<Category[]>(request, sandbox, 'categories?', locale);
      const first = await api<{ events: Summary[]; slides: Summary[] }>(
        request,
        sandbox,
        'events/by-cat?page=1&category_ids=0',
        locale,
      );
      const second = await api<{ events: Summary[] }>(request, sandbox, 'events/by-cat?page=2&category_ids=0', locale);
      const ahead = await api<{ events: Summary[] }>(
        request,
        sandbox,
        `events/by-cat?page=1&category_ids=${categories[0].id}`,
        locale,
      );
      // The slides are checked before use, since slides[0] is needed for the strip card below.
      expect(first.slides.length).toBeGreaterThan(0);

      // Holds only what the browser page asks for; the calls made through api go by another route
      // and do not disturb the counts.
      const requested: string[] = [];
      page.on('request', (r) => requested.push(r.url()));
      // Has to be set up before the app opens, because it sees only responses that arrive after
      // this call. It is awaited much later, just before the tab is used.
      const loadedAhead = page.waitForResponse((r) => byCat(categories[0].id, 1)(r.url()));
      await openApp({ locale, state: PAST_INTRO });

      await expect(page.getByRole('tab', { name: t.all })).toBeVisible();
      await expect(page.getByRole('tab', { name: categories[0].name })).toBeVisible();
      await expect(page.getByTestId('event-strip')).toBeVisible();
      await expect(page.getByTestId(`strip-card-${first.slides[0].id}`)).toBeVisible();
      const firstEvent = first.events.find((e) => !e.is_ads)!;
      await expect(page.getByTestId(`event-card-${firstEvent.id}`)).toBeVisible();
      // The index counts ads and events together, as the tile's id does: an ad in fifth place is
      // ad-tile-4. With no ad in the list it would be -1, which the next line rules out.
      const adIndex = first.events.findIndex((e) => e.is_ads);
      expect(adIndex).toBeGreaterThanOrEqual(0);
      await expect(page.getByTestId(`ad-tile-${adIndex}`)).toBeVisible();
      await shot(page, `catalogue-${locale}-1-home`);

      // The grid scrolls under the header, which slides away.
      await page.getByTestId(`event-card-${firstEvent.id}`).hover();
      await page.mouse.wheel(0, 1200);
      await expect(page.getByTestId('ad-tile-' + adIndex)).toBeVisible();
      // The first scroll may already have asked for page 2; keep scrolling until it has.
      for (let i = 0; i < 12 && !requested.some(byCat(0, 2)); i++) {
        // Scrolls in steps with a pause, giving the app time to react; the loop ends as soon as
        // page 2 is asked for, or after twelve steps.
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      await expect.poll(() => requested.some(byCat(0, 2))).toBe(true);
      // The last ordinary event of page 2 stands for the whole page: once its card is there, the
      // page has been added.
      const lastOfSecond = second.events.filter((e) => !e.is_ads).at(-1)!;
      await expect(page.getByTestId(`event-card-${lastOfSecond.id}`)).toBeAttached();
      await page.getByTestId(`event-card-${lastOfSecond.id}`).scrollIntoViewIfNeeded();
      await expect(page.getByTestId(`event-card-${lastOfSecond.id}`)).toBeVisible();
      // The first page's card must still exist, so the new page is added to the grid and does not
      // replace what was there.
      await expect(page.getByTestId(`event-card-${firstEvent.id}`)).toBeAttached();
      await shot(page, `catalogue-${locale}-2-next-page`);

      // The first category was loaded while all events were shown.
      await loadedAhead;
      // Requests for this category so far. The same number after the tab is opened shows that the
      // list loaded ahead was used and not fetched again.
      const before = requested.filter(byCat(categories[0].id, 1)).length;
      // The header slid away on the way down, so the grid is moved up a little before the tab is
      // clicked.
      await page.mouse.wheel(0, -200);
      await page.getByRole('tab', { name: categories[0].name }).click();
      const aheadFirst = ahead.events.find((e) => !e.is_ads)!;
      await expect(page.getByTestId(`event-card-${aheadFirst.id}`)).toBeVisible();
      await expect(page.getByTestId('events-spinner')).toHaveCount(0);
      await expect(page.getByTestId('event-strip')).toHaveCount(0);
      // The page went back to its top.
      await expect.poll(() => page.getByTestId('event-grid').evaluate((n) => n.scrollTop)).toBe(0);
      expect(requested.filter(byCat(categories[0].id, 1))).toHaveLength(before);
      // ...and the next one is now loaded ahead in turn.
      await expect.poll(() => requested.some(byCat(categories[1].id, 1))).toBe(true);
      await shot(page, `catalogue-${locale}-3-tab-ahead`);

      // All events kept its pages and its slides: back on its tab they show at
      // its top without asking again, and its end asks for the page after them.
      const pagesOfAll = () =>
        requested.filter((url) => url.includes('events/by-cat?') && url.includes('category_ids=0&'));
      // Reads the page number out of a list URL: "page=3" gives 3.
      const pageOf = (url: string) => Number(/page=(\d+)/.exec(url)![1]);
      // A snapshot taken before returning to the tab; its length later separates old requests from
      // new ones.
      const askedOfAll = pagesOfAll();
      // Worked out and not assumed to be 2, since the scrolling above may have loaded more. If
      // pages 1, 2 and 3 were asked for, last is 3 and the loop below scrolls until page 4 is.
      const last = Math.max(...askedOfAll.map((url) => pageOf(url)));
      await page.getByRole('tab', { name: t.all }).click();
      await expect(page.getByTestId(`strip-card-${first.slides[0].id}`)).toBeVisible();
      await expect(page.getByTestId(`event-card-${firstEvent.id}`)).toBeVisible();
      await page.getByTestId(`event-card-${firstEvent.id}`).hover();
      for (let i = 0; i < 20 && !requested.some(byCat(0, last + 1)); i++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      await expect.poll(() => requested.some(byCat(0, last + 1))).toBe(true);
      // Only requests made after the snapshot are looked at: with 1, 2, 3 before and 1, 2, 3, 4
      // now, slice leaves 4, which passes, while a repeated page 1 would fail. every is true for
      // an empty list, but the poll above has already made sure of one new request.
      expect(
        pagesOfAll()
          .slice(askedOfAll.length)
          .every((url) => pageOf(url) > last),
      ).toBe(true);
    });

    test('an event with several sessions leads through the calendar to a session detail; one with one session goes straight there', async ({
      page,
      openApp,
      sandbox,
      request,
    }) => {
      const events = await openableEvents(request, sandbox, locale);
      // Needs more than one session for the calendar to have a choice, tickets left for the buy
      // button, and a description for the colour check.
      const several = events.find(
        (e) =>
          e.page === 1 && e.detail.available_tickets_count > 0 && e.detail.sessions.length > 1 && e.detail.description,
      );
      const single = events.find(
        (e) => e.page === 1 && e.detail.available_tickets_count > 0 && e.detail.sessions.length === 1,
      );
      // The message names what the data lacks, so a failure here points at the seeded events and
      // not at the app.
      expect(several, 'an event with several sessions on the first page').toBeTruthy();
      expect(single, 'an event with one session on the first page').toBeTruthy();

      await openApp({ locale, state: PAST_INTRO });
      await page.getByTestId(`event-card-${several!.summary.id}`).click();
      const detail = page.getByTestId('event-detail');
      await expect(detail.getByText(several!.detail.name, { exact: true }).first()).toBeVisible();
      await expect(page.getByTestId('gallery-dots').or(page.getByTestId('event-gallery')).first()).toBeVisible();
      await shot(page, `catalogue-${locale}-4-detail`);
      await page.getByTestId('event-detail-scroll').hover();
      await page.mouse.wheel(0, 600);
      await expect(page.getByTestId('event-top-bar')).toBeVisible();
      // The description keeps its words but none of its inline colours.
      await expect(page.getByText(t.about)).toBeVisible();
      // The name was first matched near the start of the detail; the last match is the one inside
      // the description.
      const bold = detail.getByText(several!.detail.name, { exact: true }).last();
      // The computed colour is compared, so a colour inherited from a parent element would be
      // caught as well as one set on the element itself.
      expect(await bold.evaluate((n) => getComputedStyle(n).color)).not.toBe('rgb(232, 63, 111)');
      await shot(page, `catalogue-${locale}-5-detail-scrolled`);

      await page.getByRole('button', { name: t.buy }).click();
      // The text may also exist in hidden elements. Keeping the visible ones before first() stops
      // the check from settling on a hidden match and failing.
      await expect(page.getByText(t.selectDate).locator('visible=true').first()).toBeVisible();
      await expect(page.getByTestId('session-calendar')).toBeVisible();
      await shot(page, `catalogue-${locale}-6-calendar`);
      await page.getByText(several!.detail.sessions[0].name).locator('visible=true').first().click();
      await expect(page.getByText(t.sectors).locator('visible=true').first()).toBeVisible();
      await shot(page, `catalogue-${locale}-7-session-from-calendar`);

      // A fresh start at the home (a reload would keep the session), then the event with one session.
      await page.goto(sandbox.url);
      await page.getByTestId(`event-card-${single!.summary.id}`).click();
      // The detail locator made before the fresh start still serves, as it is looked up again on
      // the new page.
      await expect(detail.getByText(single!.detail.name, { exact: true }).first()).toBeVisible();
      await page.getByRole('button', { name: t.buy }).click();
      await expect(page.getByText(t.sectors).locator('visible=true').first()).toBeVisible();
      // Checked after the sectors are visible, when the session detail has already been reached;
      // any earlier, a calendar about to appear could be missed.
      await expect(page.getByTestId('session-calendar')).toHaveCount(0);
      await shot(page, `catalogue-${locale}-8-single-session`);
    });
  });
}
