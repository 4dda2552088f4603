/*
 * Drives the app's event search and its filters in a browser and checks the cards shown, the texts
 * and the exact query string sent. Where results are compared, the expected names are first worked
 * out by asking the sandbox's API directly, then held against what the page shows. Waits for a
 * request or response are set up before the action that causes it, since one already past would be
 * missed. The typing and category tests run once per locale; the price and custom-date tests run
 * in one language each.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { confirmDay, openedSheet, pickDay } from './datePicker';
import { expect, PAST_INTRO, type Sandbox, shot, test } from './fixtures';

// The device clock is the shop's: the date buttons then name the days the
// sandbox stores its sessions under.
test.use({ timezoneId: 'Asia/Dubai' });

/**
 * Seconds Dubai is ahead of UTC; the zone has no daylight saving, so one constant serves the whole
 * year.
 */
const DUBAI = 4 * 3600;

/**
 * Both locales need the same keys, because one test body reads them through `t`. `word` must find
 * `match` in the sandbox's catalogue of that language.
 */
const TEXTS = {
  en: {
    search: 'Search',
    results: 'Search reuslts',
    noResults: 'No results',
    emptyQuery: 'We didn\'t find anything for ""',
    nothingFor: (q: string) => `We didn't find anything for "${q}"`,
    today: 'Today',
    button: 'SEARCH',
    // Typed letter by letter; its first letters match many more events.
    word: 'soul',
    match: 'Soul & Brass Revue',
  },
  ru: {
    search: 'Поиск',
    results: 'Результаты поиска',
    noResults: 'Нет результатов',
    emptyQuery: 'По вашему запросу "" ничего не найдено',
    nothingFor: (q: string) => `По вашему запросу "${q}" ничего не найдено`,
    today: 'Сегодня',
    button: 'ИСКАТЬ',
    word: 'соул',
    match: 'Соул и духовые',
  },
} as const;

type Locale = keyof typeof TEXTS;

/**
 * Just the fields the tests read. A missing `is_ads` counts as not an ad, since the filters test
 * `!e.is_ads`.
 */
interface Summary {
  id: number;
  name: string;
  is_ads?: boolean;
}

/**
 * `path` must already contain its `?`, because the locale is appended with `&`: `categories?`
 * becomes `categories?&locale=en`. The body is cast to `T`, not checked, so a wrong shape shows up
 * only where it is used.
 */
async function api<T>(request: APIRequestContext, sandbox: Sandbox, path: string, locale: Locale): Promise<T> {
  const response = await request.get(`${sandbox.apiUrl}${path}&locale=${locale}`);
  expect(response.status()).toBe(200);
  return (await response.json()) as T;
}

// Asks the sandbox's test hook to answer the next request to a path its own way.
async function fault(request: APIRequestContext, sandbox: Sandbox, rule: Record<string, unknown>) {
  // Has to be awaited before the request it should affect is sent. The check on the reply makes a
  // refused rule fail here rather than as a puzzling result later.
  const response = await request.post(`${sandbox.url}/__sandbox/faults`, { data: rule });
  expect(response.ok()).toBe(true);
}

/**
 * Shifts the time by the offset and then reads the UTC date, so the result does not depend on the
 * zone of the machine running the tests. A session at 22:00 UTC on 2031-03-19 starts at 02:00 in
 * Dubai and gives `2031-03-20`.
 */
const dubaiDay = (seconds: number) => new Date((seconds + DUBAI) * 1000).toISOString().slice(0, 10);
/**
 * Turns `2031-03-20` into `20-03-2031`, the form used both in the request and on the date buttons.
 */
const queryDay = (isoDay: string) => isoDay.split('-').reverse().join('-');

// Cards of the screen on top; the events home stays mounted below it.
const cards = (page: Page) => page.getByTestId(/^event-card-/).locator('visible=true');

/**
 * Reads the cards once, without retrying, so callers must first wait until the results are on
 * screen. Sorting makes the comparison independent of card order.
 */
async function shownNames(page: Page): Promise<string[]> {
  const labels = await cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return labels.sort();
}

for (const locale of ['en', 'ru'] as const) {
  const t = TEXTS[locale];

  test.describe(`search (${locale})`, () => {
    test('typing shows the events of the typed text, even when an earlier answer comes last; clearing shows no results', async ({
      page,
      openApp,
      sandbox,
      request,
    }) => {
      const found = await api<Summary[]>(request, sandbox, `events?q=${encodeURIComponent(t.word)}&page=1`, locale);
      const expected = found
        .filter((e) => !e.is_ads)
        .map((e) => e.name)
        .sort();
      // Keeps the later comparison meaningful: an empty list from the API would otherwise be
      // matched by an empty screen.
      expect(expected).toContain(t.match);

      await openApp({ locale, state: PAST_INTRO });
      await page.getByTestId('events-search-box').click();
      const field = page.getByTestId('search-field');
      await expect(field).toBeFocused();
      await expect(field).toHaveAttribute('placeholder', t.search);

      // The answer to the first letter is held back until after the last.
      await fault(request, sandbox, { path: 'events', delayMs: 2500 });
      // The `&` right after the first letter picks out the one-letter query alone: `q=s&` matches,
      // `q=so&` does not.
      const late = page.waitForResponse((r) => r.url().includes(`events?q=${encodeURIComponent(t.word[0])}&`));
      // Four letters at 120 ms take about half a second, well inside the 2500 ms hold, so the full
      // word is asked for while the first answer is still pending.
      await field.pressSequentially(t.word, { delay: 120 });
      await expect(page.getByRole('button', { name: t.match })).toBeVisible();
      await late;
      // The response has arrived but the page may not have handled it yet; without this pause,
      // stale cards drawn a moment later would go unnoticed.
      await page.waitForTimeout(300);
      expect(await shownNames(page)).toEqual(expected);
      await shot(page, `search-${locale}-1-typed`);

      await field.fill('zzqx');
      await expect(page.getByText(t.nothingFor('zzqx'))).toBeVisible();

      // Emptying the field still sends a request, with an empty `q`; waiting for it ties the
      // checks below to that state.
      const cleared = page.waitForRequest((r) => r.url().includes('events?q=&page=1'));
      await field.fill('');
      await cleared;
      await expect(page.getByText(t.noResults)).toBeVisible();
      await expect(page.getByText(t.emptyQuery)).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await shot(page, `search-${locale}-2-cleared`);
    });

    test('two categories and "Today" open the results of that day in those categories', async ({
      page,
      openApp,
      sandbox,
      request,
    }) => {
      // Worked out from the catalogue itself: the events of the first two
      // categories, their sessions, and the first day that has one.
      const categories = await api<{ id: number; name: string }[]>(request, sandbox, 'categories?', locale);
      const [a, b] = categories;
      // Keyed by name because the cards are compared by name; an event listed in both categories
      // is therefore expected once.
      const sessionsByEvent = new Map<string, number[]>();
      for (const category of [a, b]) {
        const { events } = await api<{ events: Summary[] }>(
          request,
          sandbox,
          `events/by-cat?page=1&category_ids=${category.id}`,
          locale,
        );
        for (const event of events.filter((e) => !e.is_ads)) {
          const detail = await api<{ sessions: { session_starts_at: number }[] }>(
            request,
            sandbox,
            `events/${event.id}?`,
            locale,
          );
          sessionsByEvent.set(
            event.name,
            detail.sessions.map((s) => s.session_starts_at),
          );
        }
      }
      // Needs at least one session among these events: the minimum of nothing is `Infinity`, and
      // `dubaiDay` would throw on it.
      const first = Math.min(...[...sessionsByEvent.values()].flat());
      const day = dubaiDay(first);
      // One session on the day is enough for an event to be expected, whatever its other sessions
      // are.
      const expected = [...sessionsByEvent]
        .filter(([, starts]) => starts.some((s) => dubaiDay(s) === day))
        .map(([name]) => name)
        .sort();

      // Must come before the app opens, so that "Today" means the chosen day from the start. Only
      // the page's clock is set.
      await page.clock.install({ time: new Date(`${day}T10:00:00+04:00`) });
      await openApp({ locale, state: PAST_INTRO });
      await expect(page.getByTestId(`category-tab-${a.id}`)).toBeVisible();
      await page.getByTestId('events-filters').click();

      await page.getByTestId(`category-${a.id}`).click();
      await page.getByTestId(`category-${b.id}`).click();
      await page.getByRole('button', { name: t.today }).click();
      await expect(page.getByTestId(`category-${a.id}`)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('price-range')).toHaveText('0-50000 ₽');
      await shot(page, `search-${locale}-3-filters`);

      const d = queryDay(day);
      const asked = page.waitForRequest((r) => r.url().includes('/api/v2/app/events?'));
      await page.getByRole('button', { name: t.button }).click();
      // The whole string is compared, order included. The lower price is still 0 and is left out,
      // while the untouched upper one is sent; `%2C` is the encoded comma between the two ids.
      expect(new URL((await asked).url()).search).toBe(
        `?date_from=${d}&date_to=${d}&price_to=50000&category_ids=${a.id}%2C${b.id}&page=1&locale=${locale}`,
      );
      await expect(page.getByText(t.results)).toBeVisible();
      // Holds until results are drawn, as `shownNames` does not wait by itself.
      await expect(cards(page).first()).toBeVisible();
      expect(await shownNames(page)).toEqual(expected);
      await shot(page, `search-${locale}-4-results`);
    });
  });
}

test('the price handles follow the pointer, never pass each other, and refresh puts them back', async ({
  page,
  openApp,
}) => {
  await openApp({ state: PAST_INTRO });
  await page.getByTestId('events-filters').click();
  const slider = page.getByTestId('price-slider');
  const range = page.getByTestId('price-range');
  await expect(range).toHaveText('0-50000 ₽');
  // Each handle is a slider for screen readers, with its value.
  await expect(page.getByRole('slider', { name: 'Price from' })).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByRole('slider', { name: 'Price to' })).toHaveAttribute('aria-valuenow', '50000');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The handles sit at the two ends of the track, half a handle inside the frame.
  const leftX = box.x + 14;
  const rightX = box.x + box.width - 14;

  await page.mouse.move(leftX, y);
  await page.mouse.down();
  // A quarter of the frame is nominally some 12500 of the 50000 range, so the bound of 5000 below
  // leaves ample room for differences in width.
  await page.mouse.move(leftX + box.width * 0.25, y, { steps: 8 });
  await page.mouse.up();
  // Splits a text such as `12500-50000 ₽` at the dash; `parseInt` ignores the currency sign after
  // the second number.
  const [from] = (await range.innerText()).split('-').map((v) => parseInt(v, 10));
  expect(from).toBeGreaterThan(5000);
  expect(from % 10).toBe(0);

  await page.mouse.move(rightX, y);
  await page.mouse.down();
  // Pulls the upper handle to the frame's left edge, beyond the lower handle, which stands about a
  // quarter of the way in; it has to stop at the lower one's value.
  await page.mouse.move(box.x, y, { steps: 12 });
  await page.mouse.up();
  const [left, right] = (await range.innerText()).split('-').map((v) => parseInt(v, 10));
  expect(right).toBe(left);
  await expect(page.getByRole('slider', { name: 'Price to' })).toHaveAttribute('aria-valuenow', String(right));
  await shot(page, 'search-5-price');

  const asked = page.waitForRequest((r) => r.url().includes('/api/v2/app/events?'));
  await page.getByRole('button', { name: 'SEARCH' }).click();
  // Expected from the values read off the screen, because the exact price depends on the slider's
  // width in pixels. A lower price of 0 is not sent.
  expect(new URL((await asked).url()).search).toBe(
    left > 0 ? `?price_from=${left}&price_to=${right}&page=1&locale=en` : `?price_to=${right}&page=1&locale=en`,
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('header-right').locator('visible=true').click();
  await expect(range).toHaveText('0-50000 ₽');

  // The handles meet without passing: both at 0 ask for no price at all.
  await page.mouse.move(rightX, y);
  await page.mouse.down();
  // Aims 20 pixels outside the frame, so this also checks that the value stops at 0 instead of
  // going negative.
  await page.mouse.move(box.x - 20, y, { steps: 12 });
  await page.mouse.up();
  await expect(range).toHaveText('0-0 ₽');
  const unpriced = page.waitForRequest((r) => r.url().includes('/api/v2/app/events?'));
  await page.getByRole('button', { name: 'SEARCH' }).click();
  expect(new URL((await unpriced).url()).search).toBe('?&page=1&locale=en');
});

const RU_MONTHS = 'Январь Февраль Март Апрель Май Июнь Июль Август Сентябрь Октябрь Ноябрь Декабрь'.split(' ');

test('"Custom" picks the two days in the app\'s own calendar, in Russian, never before today', async ({
  page,
  openApp,
}) => {
  await openApp({ locale: 'ru', state: PAST_INTRO });
  await page.getByTestId('events-filters').click();
  await page.getByRole('button', { name: 'Выбрать даты' }).click();
  // Computed in the page, so both days follow the browser's clock and time zone rather than those
  // of the test process. The `en-CA` format gives `YYYY-MM-DD`, the form used in the calendar's
  // test ids.
  const [today, yesterday] = await page.evaluate(() => [
    new Date().toLocaleDateString('en-CA'),
    new Date(Date.now() - 86_400_000).toLocaleDateString('en-CA'),
  ]);
  await expect(page.getByTestId('date-from')).toHaveText(queryDay(today));
  await shot(page, 'search-6-custom-empty');

  // The picker is drawn by the app, in the app's language, whatever the
  // browser's; no day before today takes a tap.
  await page.getByTestId('date-from').click();
  const sheet = await openedSheet(page, 'date-from-picker');
  await expect(sheet.getByRole('heading', { name: 'Дата с' })).toBeVisible();
  const [year, month] = today.split('-').map(Number);
  await expect(sheet.getByText(`${RU_MONTHS[month - 1]} ${year}`)).toBeVisible();
  await expect(sheet.getByText('Пн', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Выбрать', exact: true })).toBeVisible();
  await expect(page.getByTestId(`date-from-picker.calendar.day_${today}`)).toHaveAttribute('aria-pressed', 'true');
  // On the first of a month yesterday belongs to the month before, which is not the one on
  // display, so there is no such check that day.
  if (yesterday.slice(0, 7) === today.slice(0, 7))
    await expect(page.getByTestId(`date-from-picker.calendar.day_${yesterday}`)).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  await expect(page.getByTestId('date-from-picker.calendar.header.leftArrow')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'search-6-custom-picker-ru');
  await sheet.getByRole('button', { name: 'Отменить' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('date-from')).toHaveText(queryDay(today));

  // The fixed days must lie after the real today, since the calendar refuses earlier ones.
  await pickDay(page, page.getByTestId('date-to'), '2031-03-20', 'date-to-picker');
  await confirmDay(page, 'date-to-picker');
  await expect(page.getByTestId('date-from')).toHaveText(queryDay(today));
  await expect(page.getByTestId('date-to')).toHaveText('20-03-2031');
  // Choosing a first day after the last one moves the last along: with 20 March as the end,
  // picking 25 March sets both to the 25th.
  await pickDay(page, page.getByTestId('date-from'), '2031-03-25', 'date-from-picker');
  await confirmDay(page, 'date-from-picker');
  await expect(page.getByTestId('date-from')).toHaveText('25-03-2031');
  await expect(page.getByTestId('date-to')).toHaveText('25-03-2031');
  // The last day cannot come before the first.
  await page.getByTestId('date-to').click();
  await expect(page.getByTestId('date-to-picker.calendar.day_2031-03-24')).toHaveAttribute('aria-disabled', 'true');
  // Back closes the picker, not the search.
  await page.goBack();
  await expect(page.getByTestId('date-to-picker')).toBeHidden();
  await expect(page.getByRole('button', { name: 'ИСКАТЬ' })).toBeVisible();
  await shot(page, 'search-7-custom-days');

  const asked = page.waitForRequest((r) => r.url().includes('/api/v2/app/events?'));
  await page.getByRole('button', { name: 'ИСКАТЬ' }).click();
  // The price was never touched, yet its upper end of 50000 is part of the request.
  expect(new URL((await asked).url()).search).toBe(
    '?date_from=25-03-2031&date_to=25-03-2031&price_to=50000&page=1&locale=ru',
  );
});
