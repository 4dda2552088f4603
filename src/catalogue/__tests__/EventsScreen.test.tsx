/*
 * Drives the events home against a test server and checks both what is drawn and which requests
 * went out. The answers come from a table that is rebuilt before each test; a test changes entries
 * in it, draws the screen, acts on it, then reads the request log through `byCat`. An answer with
 * a `hold` name waits until the test releases that name, which fixes the order in which
 * overlapping pages arrive. Several tests wait for two category requests before acting, so that
 * the look ahead is already in the log and later counts are exact.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { RouteName } from '@/navigation';
import { createAppStore, setMainScreen } from '@/state';
import { fixtures, inTallWindow, renderScreen, type Reply, serverUnderTest } from '@/test';
import { hideAllToasts } from '@/widgets';

import { EventsScreen } from '../EventsScreen';
import { homeRoutes } from './homeRoutes';

// Phones deliver opened notifications through the push adapter; the test
// opens them by hand.
jest.mock('@/platform/push', () => {
  // The slot for the listener has to live inside the factory: jest lifts `jest.mock` above the
  // imports, so variables of the test file are not ready for it. There is one slot, so a later
  // registration takes the place of an earlier one.
  let opened: ((data: Record<string, unknown> | null) => void) | null = null;
  return {
    addOpenedListener: (listener: typeof opened) => {
      opened = listener;
      return () => {
        opened = null;
      };
    },
    // With no listener registered the call does nothing, so a notification opened after the screen
    // has unsubscribed goes nowhere.
    open: (data: Record<string, unknown> | null) => opened?.(data),
  };
});
/**
 * Fetches the very object the factory returned, with the extra `open` that the type argument
 * declares for the tests.
 */
const push = jest.requireMock<{ open: (data: Record<string, unknown> | null) => void }>('@/platform/push');

/**
 * The ad goes in at index 2, counted from zero: `page([1, 2, 3, 4, 5, 6], true)` gives 1, 2, ad,
 * 3, 4, 5, 6. That index is what the first test looks for as `ad-tile-2`.
 */
const page = (ids: number[], withAd = false) => {
  const events: unknown[] = ids.map((id) => fixtures.eventSummary(id));
  if (withAd) events.splice(2, 0, fixtures.adTile);
  return events;
};

// Category 0 (all events): ids 1-6 with an ad tile, then 7-8; category 5: 50-51;
// category 7: nothing. The test can replace any answer.
let answers: Record<string, Reply> = {};
/**
 * Built anew on each call, so a change made by one test cannot reach the next, and a test that
 * replaced an entry can fetch the original again.
 */
const defaults = (): Record<string, Reply> => ({
  categories: {
    body: [
      { id: 5, name: 'Concerts' },
      { id: 7, name: 'Theatre' },
    ],
  },
  'by-cat:0:1': {
    body: { events: page([1, 2, 3, 4, 5, 6], true), slides: [fixtures.eventSummary(90, { name: 'Featured' })] },
  },
  'by-cat:0:2': { body: { events: page([7, 8]), slides: [] } },
  'by-cat:0:3': { body: { events: [], slides: [] } },
  'by-cat:5:1': { body: { events: page([50, 51]), slides: [] } },
  'by-cat:7:1': { body: { events: [], slides: [] } },
});

/**
 * The routes get a function and not the table itself, because `answers` is assigned a new object
 * before each test; passing the object would tie the server to the empty one from the declaration.
 */
const server = serverUnderTest(homeRoutes(() => answers));

// Toasts are cleared as well, since the tests look for the text "Error" both as present and as
// absent.
beforeEach(() => {
  answers = defaults();
  hideAllToasts();
});

/**
 * The default store is created per call, so tests share no state; a test that needs a state set
 * before the first drawing passes its own store.
 */
const renderHome = (store = createAppStore()) =>
  renderScreen('Events', EventsScreen, undefined, {
    routes: ['Events', 'EventDetail', 'SessionDetail', 'Register', 'Search', 'SearchByQ'],
    store,
  });

/**
 * Reads the log at the moment of the call, in the order of the requests, so it has to be called
 * again inside `waitFor` rather than kept in a variable.
 */
const byCat = () => server.paths().filter((r) => r.startsWith('events/by-cat'));

describe('EventsScreen', () => {
  // The grid first draws only the rows that fill the window (6 of 40 cards at 390 × 844, as the
  // grid's own test has it), so the window's size matters to tests that look for the later cards.
  inTallWindow();
  it('loads the categories, the first page of all events and the next category ahead', async () => {
    const { store } = await renderHome();
    // A plain `getBy` with no waiting: the spinner has to be there from the first drawing, before
    // the answers are in.
    expect(screen.getByTestId('events-spinner')).toBeOnTheScreen();
    // The first drawing of the suite is a cold one.
    expect(await screen.findByText('Event 1', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByText('ALL EVENTS')).toBeOnTheScreen();
    expect(screen.getByText('Featured')).toBeOnTheScreen();
    expect(screen.getByTestId('ad-tile-2')).toBeOnTheScreen();
    // Two requests mean category 0 and category 5. Category 7 is not asked for yet, as the look
    // ahead reaches one tab beyond the chosen one.
    await waitFor(() => expect(byCat()).toHaveLength(2));
    // `arrayContaining` fixes what was asked for but not the order, so the list and the first page
    // may go out either way round.
    expect(server.paths()).toEqual(
      expect.arrayContaining([
        'categories',
        'events/by-cat?page=1&category_ids=0',
        'events/by-cat?page=1&category_ids=5',
      ]),
    );
    // The store gets the server's categories alone; the "ALL EVENTS" tab with id 0 is added by the
    // home and does not belong in this list.
    expect(store.getState().eventCategories).toEqual([
      { id: 5, name: 'Concerts' },
      { id: 7, name: 'Theatre' },
    ]);
  });

  it('shows a tab loaded ahead at once and loads the one after it; an empty tab loads with the spinner', async () => {
    await renderHome();
    await screen.findByText('Event 1');
    await waitFor(() => expect(byCat()).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('category-tab-5'));
    // Found without waiting, which shows that the list came from the look ahead. The search is
    // limited to `event-grid`, the id of the chosen page's grid, because the other pages stay
    // drawn and "Featured" is still on the first one.
    expect(within(screen.getByTestId('event-grid')).getByText('Event 50')).toBeOnTheScreen();
    expect(within(screen.getByTestId('event-grid')).queryByText('Featured')).toBeNull();
    await waitFor(() => expect(byCat()).toContain('events/by-cat?page=1&category_ids=7'));
    // Still one request for category 5: opening the tab used the page at hand and did not ask for
    // it again.
    expect(byCat().filter((r) => r.endsWith('category_ids=5'))).toHaveLength(1);

    // Category 7 had nothing ahead of time: opening it asks again.
    await fireEvent.press(screen.getByTestId('category-tab-7'));
    await waitFor(() => expect(byCat().filter((r) => r.endsWith('category_ids=7'))).toHaveLength(2));
    expect(await screen.findByText('Nothing found')).toBeOnTheScreen();
  });

  it('follows a swipe with the tab bar and a tab press with the pager; each page keeps its own list', async () => {
    const width = Dimensions.get('window').width;
    // A settled pager rests on a whole page, so the offset is the page index times the width: with
    // a width of 400, `swipeTo(1)` reports x = 400.
    const swipeTo = (page: number) =>
      fireEvent(screen.getByTestId('category-pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: page * width, y: 0 } },
      });
    // Returns every selected tab, so comparing with a list of one also proves that the former tab
    // was deselected.
    const selectedTab = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.props.testID);
    await renderHome();
    await screen.findByText('Event 1');
    await waitFor(() => expect(byCat()).toHaveLength(2));

    // A swipe to the second page selects its tab and shows the page loaded ahead.
    await swipeTo(1);
    expect(selectedTab()).toEqual(['category-tab-5']);
    expect(within(screen.getByTestId('event-grid')).getByText('Event 50')).toBeOnTheScreen();
    // The first page stays, with its list, beside it.
    expect(within(screen.getByTestId('event-grid-0')).getByText('Event 1')).toBeOnTheScreen();
    // Choosing a tab by swipe starts the same look ahead as a press does.
    await waitFor(() => expect(byCat()).toContain('events/by-cat?page=1&category_ids=7'));

    // A swipe that settles back on the same page changes nothing.
    await swipeTo(1);
    expect(selectedTab()).toEqual(['category-tab-5']);

    // A tab press moves the pager: the page of the tab is the chosen one.
    const pagerAt = () => screen.getByTestId('category-pager').props.contentOffset.x / width;
    // The fired scroll event moves nothing by itself. The offset read here is the prop the screen
    // hands to the pager, so a 1 means that the swipe reached the screen's own idea of the chosen
    // page.
    expect(pagerAt()).toBe(1);
    await fireEvent.press(screen.getByTestId('category-tab-0'));
    expect(selectedTab()).toEqual(['category-tab-0']);
    expect(within(screen.getByTestId('event-grid')).getByText('Event 1')).toBeOnTheScreen();
    expect(pagerAt()).toBe(0);
    expect(within(screen.getByTestId('event-grid-5')).getByText('Event 50')).toBeOnTheScreen();
  });

  it('appends the next page at the end and keeps the grid on an empty page', async () => {
    await renderHome();
    await screen.findByText('Event 1');
    const grid = screen.getByTestId('event-grid');
    // The test fires the event itself instead of scrolling; the second page holds 7 and 8, which
    // have to follow 1 to 6 and not replace them.
    await fireEvent(grid, 'endReached');
    expect(await screen.findByText('Event 8')).toBeOnTheScreen();
    expect(screen.getByText('Event 1')).toBeOnTheScreen();
    // Page 3 is empty: the grid stays, and the end asks for page 4 next.
    await fireEvent(grid, 'endReached');
    // The wait is needed: while a page is on its way another `endReached` is dropped, so firing
    // too early would never lead to page 4.
    await waitFor(() => expect(screen.queryByTestId('grid-bottom-spinner')).toBeNull());
    await fireEvent(grid, 'endReached');
    // The table has no page 4, so the routes answer 404; the two checks below show that the cards
    // outlast that as well.
    await waitFor(() => expect(byCat()).toContain('events/by-cat?page=4&category_ids=0'));
    expect(screen.getByText('Event 8')).toBeOnTheScreen();
    expect(screen.getByText('Event 1')).toBeOnTheScreen();
  });

  it('asks for one page at a time, showing the bottom spinner meanwhile', async () => {
    // The spread keeps the default body and adds only the hold, so page 2 arrives unchanged once
    // it is released.
    answers['by-cat:0:2'] = { ...answers['by-cat:0:2'], hold: 'page2' };
    await renderHome();
    await screen.findByText('Event 1');
    const grid = screen.getByTestId('event-grid');
    await fireEvent(grid, 'endReached');
    await waitFor(() => expect(byCat()).toContain('events/by-cat?page=2&category_ids=0'));
    expect(screen.getByTestId('grid-bottom-spinner')).toBeOnTheScreen();
    await fireEvent(grid, 'endReached');
    // Released inside `act` so that the state changes set off by the answer are applied before the
    // next check.
    await act(async () => server.release('page2'));
    expect(await screen.findByText('Event 8')).toBeOnTheScreen();
    // The second end came while page 2 was held. It has to be dropped and not queued, or page 3
    // would be asked for right after the release.
    expect(byCat().filter((r) => r.includes('page=3'))).toHaveLength(0);
  });

  it("keeps a waiting tab's spinner when another tab's page arrives", async () => {
    // Both pages are held under different names, so the test decides that the page of category 0
    // arrives while category 7 is still waiting.
    answers['by-cat:0:1'] = { ...answers['by-cat:0:1'], hold: 'all' };
    answers['by-cat:7:1'] = { body: { events: page([70]), slides: [] }, hold: 'theatre' };
    await renderHome();
    // The tabs come from the category list, which is not held, so they can be pressed although the
    // first page is still missing.
    await fireEvent.press(await screen.findByTestId('category-tab-7'));
    await waitFor(() => expect(byCat()).toContain('events/by-cat?page=1&category_ids=7'));
    await act(async () => {
      server.release('all');
      // Nothing visible marks the arrival of the other tab's page, as the point is that the chosen
      // tab does not change; a fixed pause gives the answer time to be read.
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(screen.getByTestId('events-grid-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing found')).toBeNull();
    await act(async () => server.release('theatre'));
    expect(await screen.findByText('Event 70')).toBeOnTheScreen();
    expect(screen.queryByTestId('events-grid-spinner')).toBeNull();
  });

  it('keeps a page number per tab; a page that comes after the user moved on lands in its own tab', async () => {
    answers['by-cat:0:2'] = { ...answers['by-cat:0:2'], hold: 'page2' };
    answers['by-cat:5:2'] = { body: { events: page([52]), slides: [] } };
    await renderHome();
    await screen.findByText('Event 1');
    await waitFor(() => expect(byCat()).toHaveLength(2));
    await fireEvent(screen.getByTestId('event-grid'), 'endReached');
    await waitFor(() => expect(byCat()).toContain('events/by-cat?page=2&category_ids=0'));

    // On the next tab meanwhile: its end asks for its own second page.
    await fireEvent.press(screen.getByTestId('category-tab-5'));
    // The second page of category 0 is still held here, so the bottom spinner has to follow the
    // tab that waits and not show on the chosen one.
    expect(screen.queryByTestId('grid-bottom-spinner')).toBeNull();
    // The answer arrives while category 5 is chosen; it has to be filed under the category it was
    // asked for.
    await act(async () => server.release('page2'));
    await fireEvent(screen.getByTestId('event-grid'), 'endReached');
    expect(await within(screen.getByTestId('event-grid')).findByText('Event 52')).toBeOnTheScreen();
    expect(within(screen.getByTestId('event-grid')).queryByText('Event 8')).toBeNull();

    // Back on all events: page 2 is there, and the end asks for page 3.
    await fireEvent.press(screen.getByTestId('category-tab-0'));
    expect(within(screen.getByTestId('event-grid')).getByText('Event 8')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('event-grid'), 'endReached');
    await waitFor(() => expect(byCat()).toContain('events/by-cat?page=3&category_ids=0'));
    // An exact list in order: category 0 reached its end first, and neither second page was asked
    // for twice.
    expect(byCat().filter((r) => r.includes('page=2'))).toEqual([
      'events/by-cat?page=2&category_ids=0',
      'events/by-cat?page=2&category_ids=5',
    ]);
  });

  it('tells nothing of a failed look ahead; its tab loads under the spinner when opened', async () => {
    answers['by-cat:5:1'] = { status: 500, body: { error: 'Down' } };
    await renderHome();
    await screen.findByText('Event 1');
    await waitFor(() => expect(byCat()).toContain('events/by-cat?page=1&category_ids=5'));
    // The log shows that the request went out, not that its failure was read. The pause allows for
    // that, since an error shown too late would slip past the check below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Error')).toBeNull();

    // Restored but held, so that the spinner is surely there to be seen before the page arrives.
    answers['by-cat:5:1'] = { ...defaults()['by-cat:5:1'], hold: 'concerts' };
    await fireEvent.press(screen.getByTestId('category-tab-5'));
    expect(screen.getByTestId('events-grid-spinner')).toBeOnTheScreen();
    // Two requests: the failed look ahead and the opening of the tab. The failure must not be
    // remembered as an empty page, which would show "Nothing found".
    await waitFor(() => expect(byCat().filter((r) => r.endsWith('category_ids=5'))).toHaveLength(2));
    await act(async () => server.release('concerts'));
    expect(await within(screen.getByTestId('event-grid')).findByText('Event 50')).toBeOnTheScreen();
  });

  // An empty list counts as a failure too: the home does not go on with "ALL EVENTS" alone, but
  // ends in the same error as a 500 or an unreadable answer.
  it.each([
    ['a refused category list', { status: 500, body: { error: 'Down' } }],
    ['an empty category list', { body: [] }],
    ['a category list of the wrong shape', { body: { categories: [] } }],
  ])('shows "Error" in place of the spinner on %s; refresh retries', async (_case, answer) => {
    answers.categories = answer;
    await renderHome();
    // `findAllByText`, as the word may be on the screen more than once.
    expect((await screen.findAllByText('Error')).length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByTestId('events-spinner')).toBeNull());
    // The routes look into the table at each request, so a change here is enough for the refresh
    // to succeed.
    answers.categories = defaults().categories;
    await fireEvent.press(screen.getByTestId('events-refresh'));
    expect(await screen.findByText('Event 1')).toBeOnTheScreen();
  });

  it('shows "Error" when a page is refused and keeps what the list had', async () => {
    answers['by-cat:0:2'] = { status: 500, body: { error: 'Server detail' } };
    await renderHome();
    await screen.findByText('Event 1');
    await fireEvent(screen.getByTestId('event-grid'), 'endReached');
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    // The user gets the general word; the text sent by the server stays off the screen.
    expect(screen.queryByText('Server detail')).toBeNull();
    expect(screen.getByText('Event 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('grid-bottom-spinner')).toBeNull();
  });

  it('opens an event card as the event detail and the header buttons as the searches', async () => {
    const { nav } = await renderHome();
    await screen.findByText('Event 1');
    await fireEvent.press(screen.getByTestId('event-card-3'));
    // The other routes are drawn as their name and their params in JSON, so one text checks both
    // where the press led and what it passed on.
    expect(await screen.findByText('EventDetail {"event_id":3,"name":"Event 3"}')).toBeOnTheScreen();
    // Each press below needs the home on top again.
    await act(async () => nav.current?.goBack());
    await fireEvent.press(screen.getByTestId('events-search-box'));
    expect(await screen.findByText('SearchByQ {}')).toBeOnTheScreen();
    await act(async () => nav.current?.goBack());
    await fireEvent.press(screen.getByTestId('events-filters'));
    expect(await screen.findByText('Search {}')).toBeOnTheScreen();
  });

  it.each<[RouteName, string]>([
    ['Register', 'Register {}'],
    ['Events', 'Event 1'],
  ])('with "%s" as the main screen at start shows "%s"', async (main, shown) => {
    const store = createAppStore();
    store.dispatch(setMainScreen(main));
    await renderHome(store);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The start screen is used once: after the start the store says "Events" again, whichever
    // screen was opened.
    expect(store.getState().mainScreen).toBe('Events');
    // With "Register" on top the home still lies beneath it and loads its first page and the next
    // tab.
    await waitFor(() => expect(byCat()).toHaveLength(2));
  });

  // The session id decides: with it the session's detail opens, without it the event's. Neither
  // gets a `name`, unlike an event opened from its card.
  it.each([
    [{ event_id: 12, session_id: 40 }, 'SessionDetail {"event_id":12,"session_id":40}'],
    [{ event_id: 12 }, 'EventDetail {"event_id":12}'],
  ])('routes an opened notification %j', async (data, shown) => {
    await renderHome();
    await screen.findByText('Event 1');
    await act(async () => push.open(data));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('stacks a second notification over an open detail instead of replacing it', async () => {
    const { nav } = await renderHome();
    await screen.findByText('Event 1');
    await act(async () => push.open({ event_id: 12 }));
    await act(async () => push.open({ event_id: 13 }));
    expect(await screen.findByText('EventDetail {"event_id":13}')).toBeOnTheScreen();
    // The routes are listed from the bottom of the stack up. Two details show that the second was
    // pushed; reusing the open one would leave two routes.
    expect(nav.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Events', 'EventDetail', 'EventDetail']);
  });

  // The event id is the one field that is required: a session id on its own leads nowhere.
  it.each([[null], [{}], [{ session_id: 40 }]])('ignores an opened notification %j', async (data) => {
    const { nav } = await renderHome();
    await screen.findByText('Event 1');
    await act(async () => push.open(data));
    expect(nav.current?.getCurrentRoute()?.name).toBe('Events');
  });
});
