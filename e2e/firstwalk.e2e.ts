/*
 * Walks a browser through the intro slider, the session calendar, the event strip, the search
 * field and the calendar file, once for each of two locales. A test takes its own sandbox and page
 * from the fixtures and finds buttons by the labels in the locale's text table. Two of the
 * journeys first ask the sandbox's API for an event with sessions in more than one month and then
 * open that event in the app, so what they expect comes from the same server the app reads.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, PAST_INTRO, type Sandbox, shot, test } from './fixtures';

/**
 * These strings are matched against accessible names and visible text, so a changed translation in
 * the app needs the same change here. The months are indexed from 0: month number 1 reads
 * months[0].
 */
const TEXTS = {
  en: {
    next: 'Next',
    done: 'Done',
    skip: 'Skip',
    back: 'Back',
    nextMonth: 'Next month',
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    clear: 'Clear',
    add: 'Add',
    saved: 'Calendar file saved',
    addToCalendar: 'Add to calendar',
  },
  ru: {
    next: 'Вперед',
    done: 'Готово',
    skip: 'Пропустить',
    back: 'Назад',
    nextMonth: 'Следующий месяц',
    months: [
      'Январь',
      'Февраль',
      'Март',
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
      'Август',
      'Сентябрь',
      'Октябрь',
      'Ноябрь',
      'Декабрь',
    ],
    clear: 'Очистить',
    add: 'Добавить',
    saved: 'Файл календаря сохранён',
    addToCalendar: 'Добавить в календарь',
  },
} as const;

/**
 * session_starts_at is in seconds since the Unix epoch; dubaiDay multiplies by 1000 because Date
 * counts milliseconds.
 */
interface Session {
  id: number;
  name: string;
  session_starts_at: number;
  available_tickets_count: number;
}

// The day of a session in the shop's zone (Dubai, UTC+4), as the calendar shows it.
const dubaiDay = (seconds: number) => new Date((seconds + 4 * 3600) * 1000).toISOString().slice(0, 10);

/**
 * Looks through the first page of events, one detail request at a time, and returns the first
 * match. Both session tests rely on the result having tickets and at least two different months;
 * without such an event they stop here with an error.
 */
async function eventOverMonths(request: APIRequestContext, sandbox: Sandbox, locale: string) {
  const answer = await request.get(`${sandbox.apiUrl}events/by-cat?page=1&category_ids=0&locale=${locale}`);
  const { events } = (await answer.json()) as {
    events: { id: number; is_ads?: boolean; on_sale: boolean; external_link: string | null }[];
  };
  for (const e of events) {
    // Ads, events not on sale and events sold through an external link are passed over before
    // their detail is requested.
    if (e.is_ads || !e.on_sale || e.external_link) continue;
    const detail = (await (await request.get(`${sandbox.apiUrl}events/${e.id}?locale=${locale}`)).json()) as {
      id: number;
      available_tickets_count: number;
      sessions: Session[];
    };
    // Cuts the Dubai day to year and month. A session at 1735675200 is 20:00 UTC on 2024-12-31,
    // but four hours later in Dubai, so it counts for 2025-01.
    const months = new Set(detail.sessions.map((s) => dubaiDay(s.session_starts_at).slice(0, 7)));
    if (detail.available_tickets_count > 0 && months.size > 1) return detail;
  }
  throw new Error('no event with sessions in two months');
}

for (const locale of ['en', 'ru'] as const) {
  const t = TEXTS[locale];

  test(`the intro swiped sideways keeps its dots and buttons (${locale})`, async ({ page, openApp }) => {
    await openApp({ locale });
    const slides = page.getByTestId('intro-slides');
    await expect(slides).toBeVisible();
    // A sideways swipe on a touchpad: the list scrolls by itself, as under a
    // finger; no button of the slider is pressed.
    const swipe = async () => {
      // The wheel event goes to whatever lies under the pointer, so the pointer must be over the
      // slides first.
      await slides.hover();
      await page.mouse.wheel(300, 0);
      // mouse.wheel returns without waiting for the scrolling to end; the pause lets the slide
      // settle before the next check or swipe.
      await page.waitForTimeout(600);
    };
    await swipe();
    await expect(page.getByLabel('2 / 3')).toBeVisible();
    await expect(page.getByRole('button', { name: t.back })).toBeVisible();
    await swipe();
    await expect(page.getByLabel('3 / 3')).toBeVisible();
    await expect(page.getByRole('button', { name: t.done })).toBeVisible();
    // On the last slide Done stands in for Next, and Skip is gone too.
    await expect(page.getByRole('button', { name: t.next, exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.skip })).toHaveCount(0);
    await shot(page, `firstwalk-${locale}-1-intro-swiped`);
    // Back from the swiped-to slide goes one back.
    await page.getByRole('button', { name: t.back }).click();
    await expect(page.getByLabel('2 / 3')).toBeVisible();
  });

  test(`the session calendar lists only the month in view (${locale})`, async ({ page, openApp, sandbox, request }) => {
    const event = await eventOverMonths(request, sandbox, locale);
    const byDay = new Map<string, Session[]>();
    // Groups the sessions by Dubai day, keeping the server's order within a day.
    for (const s of event.sessions)
      byDay.set(dubaiDay(s.session_starts_at), [...(byDay.get(dubaiDay(s.session_starts_at)) ?? []), s]);
    // Days written as YYYY-MM-DD sort in time order as plain text.
    const days = [...byDay.keys()].sort();
    const firstMonth = days[0].slice(0, 7);
    // The non-null mark holds because eventOverMonths returned an event whose sessions span more
    // than one month.
    const nextDay = days.find((d) => d.slice(0, 7) !== firstMonth)!;

    // openApp seeds the storage while it loads the home page; the event's address is opened only
    // after that, so the intro does not stand in the way.
    await openApp({ locale, state: PAST_INTRO });
    await page.goto(`${sandbox.url}/events/${event.id}`);
    await page.getByTestId('buy-button').click();
    await expect(page.getByTestId('session-calendar')).toBeVisible();
    // Session entries are told from the other buttons by text that starts with a time, such as
    // 19:30.
    const entries = page.locator('[role="button"]').filter({ hasText: /^\d\d:\d\d/ });
    await expect(entries.first()).toBeVisible();

    // Month by month up to the next one with sessions: never an entry out of view.
    let month = firstMonth;
    // With sessions in 2024-11 and next in 2025-01, the loop presses twice and also checks the
    // empty December between them.
    while (month !== nextDay.slice(0, 7)) {
      await page.getByRole('button', { name: t.nextMonth }).click();
      const [y, m] = month.split('-').map(Number);
      // 2024-12 becomes 2025-01 and 2025-08 becomes 2025-09; the padding keeps the month
      // comparable with the start of the day keys.
      month = m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
      const [yy, mm] = month.split('-').map(Number);
      await expect(page.getByText(`${t.months[mm - 1]} ${yy}`)).toBeVisible();
      // Expects the entries of the month's earliest day with sessions, not of the whole month. A
      // month without sessions gives an empty list, so the expected count is 0.
      const shown = byDay.get(days.find((d) => d.startsWith(month)) ?? '') ?? [];
      await expect(entries).toHaveCount(shown.length);
      // Sessions of one day may share a name, hence first().
      for (const s of shown) await expect(entries.filter({ hasText: s.name }).first()).toBeVisible();
    }
    await shot(page, `firstwalk-${locale}-2-calendar-next-month`);
  });

  test(`strip titles keep clear of the marker; the search field clears with × (${locale})`, async ({
    page,
    openApp,
    sandbox,
  }) => {
    await openApp({ locale, state: PAST_INTRO });
    await expect(page.getByTestId('event-strip')).toBeVisible();
    const markers = page.locator('[data-testid^="strip-marker-"]');
    // all() below takes the markers present at that moment without waiting; this wait keeps the
    // loop from running over nothing.
    await expect(markers.first()).toBeAttached();
    for (const marker of await markers.all()) {
      const id = (await marker.getAttribute('data-testid'))!.replace('strip-marker-', '');
      const name = page.getByTestId(`strip-name-${id}`);
      const [m, n] = [await marker.boundingBox(), await name.boundingBox()];
      // boundingBox gives null for an element that is not visible, and such a pair has no
      // positions to compare.
      if (!m || !n) continue;
      // The title's right edge must lie strictly left of the marker: a title at x 100 and 80 wide
      // passes with a marker at 181 and fails at 180.
      expect(n.x + n.width, `strip card ${id}`).toBeLessThan(m.x);
    }
    await shot(page, `firstwalk-${locale}-3-strip`);

    await page.goto(`${sandbox.url}/search/text`);
    const field = page.getByTestId('search-field');
    await field.fill('rock');
    const clear = page.getByRole('button', { name: t.clear });
    await expect(clear).toBeVisible();
    await shot(page, `firstwalk-${locale}-4-search-typed`);
    await clear.click();
    await expect(field).toHaveValue('');
    // Focus must stay in the field so that the user can go on typing.
    await expect(field).toBeFocused();
    await expect(clear).toHaveCount(0);
  });

  test(`the calendar file has place, link and description, and a toast says it was saved (${locale})`, async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    const event = await eventOverMonths(request, sandbox, locale);
    const session = event.sessions.find((s) => s.available_tickets_count > 0)!;
    await openApp({ locale, state: PAST_INTRO });
    await page.goto(`${sandbox.url}/events/${event.id}/sessions/${session.id}`);
    await page.getByTestId('add-to-calendar').click();
    // The wait starts before the click, because a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: t.add, exact: true }).click();
    const file = await download;
    const text = (await (await file.createReadStream()).toArray()).join('');
    // Calendar lines end in CRLF. The pattern wants a whole line with at least one character after
    // the colon, so an empty place fails.
    expect(text).toMatch(/\r\nLOCATION:[^\r]+\r\n/);
    expect(text).toContain(`URL:${sandbox.url}/${locale}/events/${event.id}`);
    expect(text).toMatch(/\r\nDESCRIPTION:[^\r]+\r\n/);
    await expect(page.getByText(t.saved)).toBeVisible();
    await shot(page, `firstwalk-${locale}-5-calendar-file-saved`);
  });
}
