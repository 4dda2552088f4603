/*
 * Walks from an event to its sectors in a browser, once in English and once in Russian, and checks
 * the screens against the sandbox's own API. The tests first ask the API for an event with the
 * sessions they need, then open the app, go to the screen and expect the names, times and counts
 * from those same answers. Nothing is hard-coded about the events, so a test fails early, on an
 * undefined event, when the sandbox offers none that fits. Interface texts are kept per locale,
 * and the helpers take the locale so that requests and expectations stay in one language.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, PAST_INTRO, type Sandbox, shot, test } from './fixtures';

// The device clock is the shop's, so "today" in the calendar is the shop's day.
test.use({ timezoneId: 'Asia/Dubai' });

/**
 * Seconds added to an epoch time before it is printed as UTC, which yields the shop's wall clock.
 * Dubai keeps no daylight saving time, so one fixed offset is enough; it has to agree with the
 * timezoneId above.
 */
const DUBAI = 4 * 3600;

const TEXTS = {
  en: {
    buy: 'BUY TICKET',
    selectDate: 'Select date',
    selectSector: 'Select sector',
    sectors: 'Sectors',
    showScheme: 'Show scheme',
    information: 'Information',
    soldOut: 'Sold out',
    noSeats: 'no seats',
    seats: (n: number) => `${n} seats`,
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
    days: ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'],
  },
  ru: {
    buy: 'КУПИТЬ БИЛЕТ',
    selectDate: 'Выберите дату',
    selectSector: 'Выберите сектор',
    sectors: 'Секторы',
    showScheme: 'Показать схему',
    information: 'Информация',
    soldOut: 'Билеты проданы',
    noSeats: 'нет мест',
    seats: (n: number) => `${n} мест`,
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
    days: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
  },
} as const;

type Locale = keyof typeof TEXTS;

/**
 * The optional flags are read by truthiness: an event without on_sale is passed over, while a
 * missing is_ads or external_link does not exclude it.
 */
interface Summary {
  id: number;
  name: string;
  on_sale?: boolean;
  external_link?: string | null;
  is_ads?: boolean;
}
/**
 * The two times are epoch seconds, not milliseconds; dubaiDay and dubaiTime multiply by 1000
 * themselves.
 */
interface Session {
  id: number;
  name: string;
  session_starts_at: number;
  session_ends_at: number;
  available_tickets_count: number;
}
interface Sector {
  id: number;
  name: string;
  available: number;
  is_modal?: boolean;
  modal_text?: string;
}

/**
 * The path must already contain its question mark, because the locale is appended with an
 * ampersand: 'categories?' becomes 'categories?&locale=en'. The answer is cast to T, not checked
 * against it, so a wrong shape shows up only where a field is used.
 */
async function api<T>(request: APIRequestContext, sandbox: Sandbox, path: string, locale: Locale): Promise<T> {
  const response = await request.get(`${sandbox.apiUrl}${path}&locale=${locale}`);
  expect(response.status()).toBe(200);
  return (await response.json()) as T;
}

// The first events of the home grid that open their detail, with their sessions.
async function homeEvents(request: APIRequestContext, sandbox: Sandbox, locale: Locale) {
  // Details are requested one event after another, so the result keeps the order of the grid.
  const { events } = await api<{ events: Summary[] }>(request, sandbox, 'events/by-cat?page=1&category_ids=0', locale);
  const found = [];
  for (const event of events.filter((e) => !e.is_ads && e.on_sale && !e.external_link)) {
    const detail = await api<{ sessions: Session[]; available_tickets_count: number; sell_method: number | null }>(
      request,
      sandbox,
      `events/${event.id}?`,
      locale,
    );
    // The detail's fields overwrite the summary's, except the name, which is put back from the
    // summary because openEvent looks for the grid's button by it.
    if (detail.available_tickets_count > 0) found.push({ ...event, ...detail, name: event.name });
  }
  return found;
}

/**
 * Shifts the time and then cuts the UTC text: 1700000000 is 22:13:20 on 14 November 2023 in UTC,
 * so the result is '2023-11-15', the next day in Dubai.
 */
const dubaiDay = (seconds: number) => new Date((seconds + DUBAI) * 1000).toISOString().slice(0, 10);
/**
 * Same shift, but characters 11 to 15 of the ISO text: 1700000000 gives '02:13'.
 */
const dubaiTime = (seconds: number) => new Date((seconds + DUBAI) * 1000).toISOString().slice(11, 16);

/**
 * Ends on whatever the buy button leads to: the calendar for several sessions, the sectors for
 * one. The name may match more than one button, and Playwright refuses to click an ambiguous
 * locator, hence first().
 */
async function openEvent(page: Page, name: string, locale: Locale) {
  await page.getByRole('button', { name }).first().click();
  await page.getByRole('button', { name: TEXTS[locale].buy }).click();
}

async function expectSectors(page: Page, sectors: Sector[], locale: Locale) {
  const t = TEXTS[locale];
  await expect(page.getByText(t.selectSector)).toBeVisible();
  await expect(page.getByText(t.sectors, { exact: true })).toBeVisible();
  for (const sector of sectors) {
    // The anchor and the comma make the name match as a whole, so a sector 'A' is not confused
    // with 'AB'.
    const row = page.getByRole('button', { name: new RegExp(`^${sector.name}, `) });
    await expect(row).toBeVisible();
    await expect(row).toContainText(sector.available === 0 ? t.noSeats : t.seats(sector.available));
    if (sector.available === 0) await expect(row).toBeDisabled();
  }
}

for (const locale of ['en', 'ru'] as const) {
  const t = TEXTS[locale];

  test.describe(`session choice (${locale})`, () => {
    test('an event with several sessions leads through the calendar to a session with its sectors', async ({
      page,
      openApp,
      sandbox,
      request,
    }) => {
      const events = await homeEvents(request, sandbox, locale);
      // Every session must have tickets, because the test later clicks either the first session or
      // one on another day, and a sold-out one does not open.
      const event = events.find((e) => e.sessions.length > 1 && e.sessions.every((s) => s.available_tickets_count > 0));
      expect(event).toBeDefined();
      const first = event!.sessions[0];
      const firstDay = dubaiDay(first.session_starts_at);
      const sameDay = event!.sessions.filter((s) => dubaiDay(s.session_starts_at) === firstDay);

      await openApp({ locale, state: PAST_INTRO });
      await openEvent(page, event!.name, locale);

      // The calendar opens on the first session's day, in the month's own name.
      await expect(page.getByText(t.selectDate)).toBeVisible();
      // Months count from 1 in the date but from 0 in the list: '2025-03-09' gives month 3, and
      // months[2] is 'March'.
      const [year, month] = firstDay.split('-').map(Number);
      await expect(page.getByText(`${t.months[month - 1]} ${year}`)).toBeVisible();
      const dayNames = await page.getByTestId(/^session-calendar\.header\.dayName_/).allTextContents();
      expect(dayNames).toEqual([...t.days]);
      // The button's name starts with the time. With sell_method 2 it also has the end, as in
      // '19:00 - 21:00, Name'; otherwise it is '19:00, Name'.
      for (const s of sameDay) {
        await expect(
          page.getByRole('button', {
            name: `${dubaiTime(s.session_starts_at)}${event!.sell_method === 2 ? ` - ${dubaiTime(s.session_ends_at)}` : ''}, ${s.name}`,
          }),
        ).toBeVisible();
      }
      await shot(page, `seating-${locale}-1-calendar`);

      // Days without sessions between the first two are greyed and take no tap.
      const second = event!.sessions.find((s) => dubaiDay(s.session_starts_at) !== firstDay)!;
      // Here second is the earliest listed session on a different day, not simply sessions[1], so
      // the chosen event has to span at least two days.
      const secondDay = dubaiDay(second.session_starts_at);
      // Only the day right after the first is tested. Parsing it as UTC midnight and adding
      // 86,400,000 ms moves exactly one date: '2025-03-31' becomes '2025-04-01'. If that is
      // already the second session's day, there is no gap to check.
      const between = new Date(Date.parse(`${firstDay}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
      if (between !== secondDay) {
        await expect(page.getByTestId(`session-calendar.day_${between}`)).toHaveAttribute('aria-disabled', 'true');
      }
      // The next session day, when the calendar shows its month, lists its own sessions.
      let chosen = first;
      // Compares the 'YYYY-MM' parts. When the second day lies in another month, the calendar is
      // not paged and the first session stays chosen.
      if (secondDay.slice(0, 7) === firstDay.slice(0, 7)) {
        await page.getByTestId(`session-calendar.day_${secondDay}`).click();
        await expect(page.getByRole('button', { name: new RegExp(`, ${second.name}$`) })).toBeVisible();
        await expect(page.getByRole('button', { name: new RegExp(`, ${first.name}$`) })).toHaveCount(0);
        chosen = second;
      }

      // The handle folds the month to the picked week and opens it again.
      await page.getByTestId('calendar-knob').click();
      await expect(page.getByTestId('session-calendar')).toHaveCount(0);
      expect(await page.getByTestId(/^session-week\.dayName_/).allTextContents()).toEqual([...t.days]);
      await shot(page, `seating-${locale}-1b-calendar-folded`);
      await page.getByTestId('calendar-knob').click();
      await expect(page.getByTestId('session-calendar')).toBeVisible();

      // Anchored at the end, since the name follows the time in the label.
      await page.getByRole('button', { name: new RegExp(`, ${chosen.name}$`) }).click();
      const detail = await api<{ sectors: Sector[]; scheme_img: string | null }>(
        request,
        sandbox,
        `events/${event!.id}/session/${chosen.id}?`,
        locale,
      );
      await expectSectors(page, detail.sectors, locale);
      await expect(page.getByRole('heading').filter({ hasText: chosen.name, visible: true })).toBeVisible();
      await shot(page, `seating-${locale}-2-session`);

      // A sector that cannot be bought in the app only tells why.
      const modal = detail.sectors.find((s) => s.is_modal && s.available > 0);
      // Sold-out sectors were left out of the search because their rows are disabled and could not
      // be clicked. Without a matching sector this part is skipped.
      if (modal) {
        await page.getByRole('button', { name: new RegExp(`^${modal.name}, `) }).click();
        await expect(page.getByText(t.information)).toBeVisible();
        await expect(page.getByText(modal.modal_text!)).toBeVisible();
        await page.waitForTimeout(400);
        await shot(page, `seating-${locale}-5-modal-sector`);
        await page.getByRole('button', { name: 'Ok' }).click();
        await expect(page.getByText(modal.modal_text!)).toHaveCount(0);
      }
    });

    test('a sold-out session is marked in the calendar and greyed, and does not open', async ({
      page,
      openApp,
      sandbox,
      request,
    }) => {
      // The seeded play whose first session is sold out, in its own category.
      const categories = await api<{ id: number }[]>(request, sandbox, 'categories?', locale);
      // The inner loop runs to its end, so the last match within a category wins; the outer one
      // stops at the first category that has a match.
      let event: (Summary & { sessions: Session[] }) | undefined;
      for (const category of categories) {
        const { events } = await api<{ events: Summary[] }>(
          request,
          sandbox,
          `events/by-cat?page=1&category_ids=${category.id}`,
          locale,
        );
        for (const e of events.filter((x) => !x.is_ads && x.on_sale && !x.external_link)) {
          const detail = await api<{ sessions: Session[] }>(request, sandbox, `events/${e.id}?`, locale);
          if (detail.sessions.length > 1 && detail.sessions.some((x) => x.available_tickets_count === 0)) {
            event = { ...e, sessions: detail.sessions };
          }
        }
        if (event) break;
      }
      expect(event).toBeDefined();
      const sold = event!.sessions.find((s) => s.available_tickets_count === 0)!;
      const day = dubaiDay(sold.session_starts_at);
      await openApp({ locale, state: PAST_INTRO });
      // By its address: the play is not on the first page of the home.
      await page.goto(`${sandbox.url}/events/${event!.id}`);
      await page.getByRole('button', { name: t.buy }).click();
      await expect(page.getByText(t.selectDate)).toBeVisible();
      const [year, month] = day.split('-').map(Number);
      // Pages forward only, at most 12 months. count() does not wait, so the header is read as it
      // stands on each turn; if the month never appears, the next expectation fails.
      for (let i = 0; i < 12 && !(await page.getByText(`${t.months[month - 1]} ${year}`).count()); i++) {
        await page.getByTestId('session-calendar.header.rightArrow').click();
      }
      // The day itself is marked in the month grid, and says so.
      await expect(page.getByTestId(`session-calendar.day_${day}.mark`)).toBeVisible();
      await expect(page.getByTestId(`session-calendar.day_${day}`)).toHaveAttribute(
        'aria-label',
        new RegExp(`, ${t.soldOut}$`),
      );
      await page.getByTestId(`session-calendar.day_${day}`).click();
      const card = page.getByTestId(`session-entry-${sold.id}`);
      await expect(card).toContainText(t.soldOut);
      await expect(card).toHaveAttribute('aria-disabled', 'true');
      await shot(page, `seating-${locale}-6-sold-out-session`);
      // force skips Playwright's actionability checks, so the click is delivered although the card
      // is disabled.
      await card.click({ force: true });
      // Gives a navigation time to happen. Without the pause the next check could pass before the
      // screen had a chance to change.
      await page.waitForTimeout(400);
      await expect(page.getByText(t.selectDate)).toBeVisible();
    });

    test('an event with one session goes straight to its sectors', async ({ page, openApp, sandbox, request }) => {
      const events = await homeEvents(request, sandbox, locale);
      const event = events.find((e) => e.sessions.length === 1);
      expect(event).toBeDefined();
      const [only] = event!.sessions;
      const detail = await api<{ sectors: Sector[]; scheme_img: string | null }>(
        request,
        sandbox,
        `events/${event!.id}/session/${only.id}?`,
        locale,
      );

      await openApp({ locale, state: PAST_INTRO });
      await openEvent(page, event!.name, locale);
      await expectSectors(page, detail.sectors, locale);
      // Checked after the sectors are up; earlier, the calendar's absence would prove nothing.
      await expect(page.getByText(t.selectDate)).toHaveCount(0);
      await shot(page, `seating-${locale}-3-single-session`);

      // The hall plan opens over the screen; a swipe down or a tap outside closes it.
      expect(detail.scheme_img).not.toBeNull();
      const window = page.getByTestId('scheme-window');
      await page.getByRole('button', { name: t.showScheme }).click();
      await expect(window).toBeVisible();
      await expect(window.getByRole('progressbar')).toHaveCount(0);
      await page.waitForTimeout(400);
      await shot(page, `seating-${locale}-4-scheme`);
      // A double tap zooms the plan in.
      const picture = window.getByRole('img');
      const before = (await picture.boundingBox())!;
      await picture.dblclick();
      // Polling measures again until the width is reached, so the test need not know how long the
      // zoom takes. A picture 300 px wide has to pass 600.
      await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(before.width * 2);
      await shot(page, `seating-${locale}-4b-scheme-zoomed`);
      await picture.dblclick();
      await expect.poll(async () => Math.round((await picture.boundingBox())!.width)).toBe(Math.round(before.width));
      // Measured while the window is open, and used again below to find a point outside it.
      const box = (await window.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.mouse.down();
      // The 200 px are covered in 12 moves, so the page sees a drag with intermediate positions
      // and not a single jump.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3 + 200, { steps: 12 });
      await page.mouse.up();
      await expect(window).toHaveCount(0);
      await page.getByRole('button', { name: t.showScheme }).click();
      await expect(window).toBeVisible();
      // Halfway between the top of the screen and the window, but at least 4 px down: a window
      // starting at 120 is closed by a tap at 60.
      await page.mouse.click(box.x + box.width / 2, Math.max(4, box.y / 2));
      await expect(window).toHaveCount(0);
    });
  });
}
