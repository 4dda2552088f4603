/*
 * Checks that the events home takes over answers asked for by `prefetchHome` before it was drawn.
 * Each test fills the answer table, starts the early requests, draws the home and then counts
 * requests: an answer taken over adds none, while one that failed or went stale is asked for once
 * more. Fixed pauses of 50 ms let answers be read while no home is there whose drawing could be
 * awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EventsScreen, prefetchHome } from '@/catalogue';
import { setLocale } from '@/state';
import { fixtures, renderScreen, type Reply, serverUnderTest } from '@/test';
import { hideAllToasts } from '@/widgets';

import { useCategoryPages } from '../useCategoryPages';
import { homeRoutes } from './homeRoutes';

const summary = fixtures.eventSummary;

let answers: Record<string, Reply> = {};
const defaults = (): Record<string, Reply> => ({
  categories: { body: [{ id: 5, name: 'Concerts' }] },
  'by-cat:0:1': { body: { events: [summary(1), summary(2)], slides: [] } },
  'by-cat:5:1': { body: { events: [summary(50)], slides: [] } },
});

const server = serverUnderTest(homeRoutes(() => answers));

beforeEach(() => {
  answers = defaults();
  hideAllToasts();
  // The locale is set outside any store and one test switches it to "ru", so it has to be put back
  // for the tests that follow.
  setLocale('en');
});

const renderHome = () => renderScreen('Events', EventsScreen, undefined);

/**
 * Compares whole requests, so page 1 of category 0 is never mixed up with that of another
 * category.
 */
const count = (request: string) => server.paths().filter((r) => r === request).length;
const FIRST_PAGE = 'events/by-cat?page=1&category_ids=0';

describe('the events home asked for during the splash', () => {
  it('draws from the answers asked for before it was there, asking for each only once', async () => {
    // Holding the page splits the two answers: the list is in when the home is drawn, the page is
    // not.
    answers['by-cat:0:1'] = { ...answers['by-cat:0:1'], hold: 'page' };
    prefetchHome();
    await waitFor(() => expect(server.paths()).toEqual(expect.arrayContaining(['categories', FIRST_PAGE])));
    await renderHome();
    // The categories have arrived already; the first page is still on its way.
    expect(await screen.findByTestId('events-grid-spinner')).toBeOnTheScreen();
    await act(async () => server.release('page'));
    expect(await screen.findByText('Event 1', {}, { timeout: 5000 })).toBeOnTheScreen();
    // The next category is loaded ahead as usual.
    await waitFor(() => expect(count('events/by-cat?page=1&category_ids=5')).toBe(1));
    // The home joined the request that was still under way instead of sending its own.
    expect(count('categories')).toBe(1);
    expect(count(FIRST_PAGE)).toBe(1);
  });

  it('draws both answers that arrived before it in its first drawing, and asks again on a refresh', async () => {
    answers['by-cat:0:1'] = { body: { events: [summary(1), summary(2)], slides: [summary(3)] } };
    prefetchHome();
    await waitFor(() => expect(count(FIRST_PAGE)).toBe(1));
    // Let both answers be read before the home is drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The home's first drawing already has its tabs and its first page.
    const drawn: string[] = [];
    // Draws nothing and notes the state of the hook at each drawing. The first note is taken
    // before any effect has run, so it shows what was ready from the very start.
    function FirstDrawing() {
      const home = useCategoryPages();
      drawn.push(`${home.status}:${home.categories.length}:${home.firstPage?.events.length ?? 0}`);
      return null;
    }
    await renderScreen('Events', FirstDrawing, undefined);
    // Ready, with two categories (all events and the one from the server) and two events.
    expect(drawn[0]).toBe('ready:2:2');

    // The drawing above used up the first early answers, so this call has to ask the server again,
    // which brings the count to 2.
    prefetchHome();
    await waitFor(() => expect(count(FIRST_PAGE)).toBe(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const { store } = await renderHome();
    // `getBy` without waiting: the cards, the strip and the tabs must all be there as soon as the
    // home is.
    expect(screen.getByText('Event 1')).toBeOnTheScreen();
    expect(screen.getByTestId('strip-card-3')).toBeOnTheScreen();
    expect(screen.getByTestId('category-tab-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('events-spinner')).toBeNull();
    await waitFor(() => expect(count('events/by-cat?page=1&category_ids=5')).toBe(1));
    expect(store.getState().eventCategories).toEqual([{ id: 5, name: 'Concerts' }]);
    // Two of each, one per `prefetchHome`; neither of the two drawings added a request.
    expect([count('categories'), count(FIRST_PAGE)]).toEqual([2, 2]);

    // A refresh starts over from the server, not from what arrived at the start.
    answers['by-cat:0:1'] = { body: { events: [summary(7)], slides: [] } };
    await fireEvent.press(screen.getByTestId('events-refresh'));
    expect(await screen.findByText('Event 7', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect([count('categories'), count(FIRST_PAGE)]).toEqual([3, 3]);
  });

  // Only the part that failed is asked for again: the category list ends at two requests, while
  // the early first page was good and stays at one.
  it.each([
    ['refused', { status: 500, body: { error: 'Down' } }],
    ['of the wrong shape', { body: { categories: [] } }],
  ])('asks again when the early answer was %s, and shows no error', async (_case, failure) => {
    answers.categories = failure;
    prefetchHome();
    await waitFor(() => expect(count('categories')).toBe(1));
    // Let the failed answer arrive before the server mends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Mended only after the failure was read; any earlier and the early request might have
    // succeeded, leaving nothing to retry.
    answers.categories = defaults().categories;
    await renderHome();
    expect(await screen.findByText('Event 1', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(count('categories')).toBe(2);
    expect(count(FIRST_PAGE)).toBe(1);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('asks again when the language changed after the early answers were asked for', async () => {
    prefetchHome();
    await waitFor(() => expect(count(FIRST_PAGE)).toBe(1));
    // The early answers were asked for in the former language, so both are dropped and each
    // request is counted twice in the end.
    setLocale('ru');
    await renderHome();
    expect(await screen.findByText('Event 1', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(count('categories')).toBe(2);
    await waitFor(() => expect(count(FIRST_PAGE)).toBe(2));
  });

  it('without an early start asks as before', async () => {
    await renderHome();
    expect(await screen.findByText('Event 1', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(count('categories')).toBe(1);
    expect(count(FIRST_PAGE)).toBe(1);
  });
});
