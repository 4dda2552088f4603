import { act, screen, waitFor } from '@testing-library/react-native';

import { EventsScreen, prefetchHome } from '@/catalogue';
import { setLocale } from '@/state';
import { fixtures, renderScreen, type Reply, serverUnderTest } from '@/test';
import { hideAllToasts } from '@/widgets';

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
  setLocale('en');
});

const renderHome = () => renderScreen('Events', EventsScreen, undefined);

const count = (request: string) => server.paths().filter((r) => r === request).length;
const FIRST_PAGE = 'events/by-cat?page=1&category_ids=0';

describe('the events home asked for during the splash', () => {
  it('draws from the answers asked for before it was there, asking for each only once', async () => {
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
    expect(count('categories')).toBe(1);
    expect(count(FIRST_PAGE)).toBe(1);
  });

  it.each([
    ['refused', { status: 500, body: { error: 'Down' } }],
    ['of the wrong shape', { body: { categories: [] } }],
  ])('asks again when the early answer was %s, and shows no error', async (_case, failure) => {
    answers.categories = failure;
    prefetchHome();
    await waitFor(() => expect(count('categories')).toBe(1));
    // Let the failed answer arrive before the server mends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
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
