/*
 * Runs axe over the screens a customer can reach, once in English and once in Russian. The test
 * first asks the sandbox's API for events that suit it, then opens the app, checks the intro, and
 * visits a table of addresses built from what was found. The session calendar and the hall plan
 * come last, because they open by a tap. Each screen is left to settle before checkScreen looks at
 * it, and what that returns gathers in one list that must be empty at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { checkScreen } from './axe';
import { expect, PAST_INTRO, type Sandbox, shot, test } from './fixtures';

interface Summary {
  id: number;
  on_sale: boolean;
  external_link: string | null;
  is_ads?: boolean;
}
interface Detail {
  id: number;
  available_tickets_count: number;
  sessions: { id: number; available_tickets_count: number }[];
}
interface SessionAnswer {
  sectors: { id: number; name: string; available: number; is_ga?: number | null; is_modal?: boolean | null }[];
  scheme_img?: string | null;
}

/**
 * The path goes straight after apiUrl, so apiUrl has to bring its own closing slash. It is also
 * the assertion's message, so a refusal names the request that failed. The cast to T checks
 * nothing at run time.
 */
async function get<T>(request: APIRequestContext, sandbox: Sandbox, path: string): Promise<T> {
  const response = await request.get(`${sandbox.apiUrl}${path}`);
  expect(response.status(), path).toBe(200);
  return (await response.json()) as T;
}

// The addresses of the screens the journeys walk through, found from the
// sandbox's own catalogue.
async function addresses(request: APIRequestContext, sandbox: Sandbox) {
  const { events } = await get<{ events: Summary[] }>(
    request,
    sandbox,
    'events/by-cat?page=1&category_ids=0&locale=en',
  );
  let several: Detail | null = null;
  // The sector is kept whole because the screen's address needs both its id and its name.
  type Place = { event: number; session: number; sector: SessionAnswer['sectors'][number] };
  let seated: Place | null = null as Place | null;
  let ga: Place | null = null as Place | null;
  for (const e of events) {
    // Ads, events not on sale and events sold through an external link are passed over before
    // their detail is requested.
    if (e.is_ads || !e.on_sale || e.external_link) continue;
    const detail = await get<Detail>(request, sandbox, `events/${e.id}?locale=en`);
    if (detail.available_tickets_count === 0) continue;
    if (!several && detail.sessions.length > 1) several = detail;
    for (const s of detail.sessions.filter((x) => x.available_tickets_count > 0)) {
      // Ends only the walk through this event's sessions. The outer loop may still go on, looking
      // for an event with several sessions.
      if (seated && ga) break;
      const answer = await get<SessionAnswer>(request, sandbox, `events/${e.id}/session/${s.id}?locale=en`);
      for (const sector of answer.sectors.filter((x) => x.available > 0 && !x.is_modal)) {
        // A missing or null is_ga counts as seated here; only 1 means general admission. The
        // answer must also carry a scheme image, since the test later opens the hall plan of this
        // very session.
        if (!seated && sector.is_ga !== 1 && answer.scheme_img) seated = { event: e.id, session: s.id, sector };
        if (!ga && sector.is_ga === 1) ga = { event: e.id, session: s.id, sector };
      }
    }
    if (several && seated && ga) break;
  }
  // The non-null assertions in the return rest on this check, which fails with a readable message
  // when the catalogue lacks one of the three.
  expect(several && seated && ga, 'events with several sessions, seats and general admission').toBeTruthy();
  return { several: several!, seated: seated!, ga: ga! };
}

// Every address starts the app afresh: the splash (the page's, then the
// app's) plays first, then the screen draws and its spinners go.
async function settle(page: Page) {
  // Both counts are also zero on a page that has drawn nothing yet, so callers that know a test id
  // on the screen wait for it first.
  await expect(page.locator('#boot-splash, [data-testid="splash"]')).toHaveCount(0);
  await expect(page.getByRole('progressbar').locator('visible=true')).toHaveCount(0);
  await page.waitForTimeout(300);
}

for (const locale of ['en', 'ru'] as const) {
  test(`every screen the journeys visit passes axe (${locale})`, async ({ page, openApp, sandbox, request }) => {
    // One test makes twenty axe checks, most of them after a full page load, hence the long limit.
    test.setTimeout(120_000);
    const { several, seated, ga } = await addresses(request, sandbox);
    const problems: string[] = [];
    // Names may hold spaces, ampersands or Cyrillic letters, so the name is encoded to stay a
    // single query value.
    const sector = (s: { event: number; session: number; sector: { id: number; name: string } }, kind: string) =>
      `/events/${s.event}/sessions/${s.session}/${kind}/${s.sector.id}?sector_name=${encodeURIComponent(s.sector.name)}`;

    await openApp({ locale });
    await expect(page.getByTestId('intro')).toBeVisible();
    await settle(page);
    problems.push(...(await checkScreen(page, `${locale} intro`)));
    // Written only after the intro has been checked. The page loads below then start from the
    // PAST_INTRO state.
    await page.evaluate((state) => window.localStorage.setItem('root100', JSON.stringify(state)), PAST_INTRO);

    // Each row is a name for the report, an address, and a test id to wait for; an empty id means
    // settling alone is enough. In the search results row %3D is an encoded equals sign, so q
    // arrives as the single value price_to=50000.
    const screens: [string, string, string][] = [
      ['home', '/', 'event-strip'],
      ['event detail', `/events/${several.id}`, 'event-detail'],
      ['session detail', `/events/${seated.event}/sessions/${seated.session}`, 'add-to-calendar'],
      ['seat map', sector(seated, 'sectors'), ''],
      ['general admission', sector(ga, 'tickets'), ''],
      ['search filters', '/search', ''],
      ['text search', '/search/text', 'search-field'],
      ['search results', '/search/results?q=price_to%3D50000', 'search-results'],
      ['orders (signed out)', '/orders', ''],
      ['cart', '/cart', ''],
      ['settings', '/settings', ''],
      ['sign-in', '/settings/login', ''],
      ['registration', '/settings/register', ''],
      ['password reset', '/settings/forgot-password', ''],
      ['language', '/settings/language', ''],
      ['contacts', '/settings/contacts', ''],
      ['terms', '/settings/terms', ''],
    ];
    for (const [name, path, testId] of screens) {
      await page.goto(`${sandbox.url}${path}`);
      if (testId) await expect(page.getByTestId(testId).first()).toBeVisible();
      await settle(page);
      problems.push(...(await checkScreen(page, `${locale} ${name}`)));
    }

    // Reached by a tap, not an address: the calendar of sessions and the hall plan.
    await page.goto(`${sandbox.url}/events/${several.id}`);
    await page.getByTestId('event-detail').waitFor();
    await page.getByTestId('buy-button').click();
    await expect(page.getByTestId('session-calendar')).toBeVisible();
    await settle(page);
    problems.push(...(await checkScreen(page, `${locale} session calendar`)));

    await page.goto(`${sandbox.url}/events/${seated.event}/sessions/${seated.session}`);
    await page.getByTestId('add-to-calendar').waitFor();
    await page.getByRole('button', { name: locale === 'en' ? 'Show scheme' : 'Показать схему' }).click();
    await expect(page.getByTestId('scheme-window')).toBeVisible();
    await settle(page);
    await shot(page, `a11y-${locale}-scheme-window`);
    problems.push(...(await checkScreen(page, `${locale} hall plan window`)));
    await page.getByTestId('scheme-close').click();
    await expect(page.getByTestId('scheme-window')).toHaveCount(0);

    // Compared as a list, not by length, so a failure prints the problems of all the screens at
    // once.
    expect(problems).toEqual([]);
  });
}
