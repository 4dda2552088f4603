/*
 * Drives the three search screens through their rendered output, against a server that holds each
 * request until the test answers it. A test types, presses or fires a list event, waits for the
 * n-th request, answers it and then checks what is shown. Holding the answers makes loading states
 * visible and lets an older answer arrive after a newer one. Request numbers are counted from 1 in
 * each test.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { addEventCategories, createAppStore, setLocale } from '@/state';
import { inTallWindow, renderScreen, type RenderScreenOptions, serverUnderTest } from '@/test';

import { formatQueryDate, searchScreens } from '../index';

// Every request waits until the test answers it, so answers can come in any
// order.
const server = serverUnderTest(() => ({ hold: 'search' }));

// The texts looked up below are the English ones, so the language is set again before each test.
beforeEach(() => setLocale('en'));

const event = (id: number, name = `Event ${id}`) => ({
  id,
  name,
  cover_img: null,
  on_sale: true,
  external_link: null,
  event_starts_at: 1622880000,
  event_ends_at: null,
  min_price: 500,
  max_price: 1500,
  tag: null,
});
/**
 * Ids run on from `from`: `events(11, 2)` gives 11 and 12, so a second page does not repeat ids of
 * the first.
 */
const events = (from: number, count: number) => Array.from({ length: count }, (_, i) => event(from + i));

// The full-screen spinner's accessible name.
const WAIT = 'Please wait...';

/**
 * Stands in for the results screen and prints the query it was given. The brackets show where the
 * query starts and ends, so an empty one is visible too.
 */
function SearchResultsProbe({ route }: { route: { params: { q: string } } }) {
  return <Text testID="results-query">{`q=[${route.params.q}]`}</Text>;
}

/**
 * Renders one search screen as the only initial route, with the others registered so that it can
 * navigate to them. The default store is created anew on each call, so state does not leak between
 * tests; pass a store to fill it beforehand.
 */
async function renderStack(first: 'Search' | 'SearchByQ' | 'SearchResults', params?: object, store = createAppStore()) {
  const { [first]: underTest, ...others } = searchScreens;
  await renderScreen(first, underTest as ComponentType<never>, params as never, {
    routes: [first],
    // The filter screen is checked by what it hands on, not by a real search.
    screens: {
      ...others,
      ...(first === 'SearchResults' ? {} : { SearchResults: SearchResultsProbe }),
    } as RenderScreenOptions['screens'],
    store,
  });
  return store;
}

// Answers the n-th request once it has come; gives back its path.
async function answer(n: number, body: unknown, status = 200) {
  // The answer can only be given to a request that has arrived, so this waits for it first.
  const request = await server.arrived(n);
  // The pause lets the response travel back and the screen update inside `act`. Checks that
  // something is absent depend on it: without the wait they could pass before a late answer had
  // its chance to show.
  await act(async () => {
    server.answer(n, { status, body });
    await new Promise((r) => setTimeout(r, 30));
  });
  return request.path;
}

describe('text search', () => {
  it('shows only the answer to the text in the field, whatever order the answers come in', async () => {
    await renderStack('SearchByQ');
    const user = userEvent.setup();
    // Typing sends one request per letter, so "ja" makes two: first `j`, then `ja`.
    await user.type(screen.getByTestId('search-field'), 'ja');
    await server.arrived(2);
    expect(server.paths()).toEqual(['events?q=j&page=1', 'events?q=ja&page=1']);

    await answer(2, [event(2, 'Jazz night')]);
    expect(screen.getByText('Jazz night')).toBeTruthy();
    // The older request is answered last and must not replace the list for the newer text.
    await answer(1, [event(1, 'Juggling show')]);
    expect(screen.queryByText('Juggling show')).toBeNull();
    expect(screen.getByText('Jazz night')).toBeTruthy();

    // The other way round: an early answer to an old text leaves the spinner.
    await user.type(screen.getByTestId('search-field'), 'zz');
    // Typing goes on after the "ja" already in the field, so "zz" produces requests 3 and 4 for
    // "jaz" and "jazz".
    await server.arrived(4);
    expect(server.paths().slice(2)).toEqual(['events?q=jaz&page=1', 'events?q=jazz&page=1']);
    await answer(3, [event(3, 'Jazz age')]);
    expect(screen.queryByText('Jazz age')).toBeNull();
    // The former list goes as soon as the text changes, so neither it nor the outdated answer may
    // show while "jazz" is pending.
    expect(screen.queryByText('Jazz night')).toBeNull();
    expect(screen.getByLabelText(WAIT)).toBeTruthy();
    await answer(4, [event(4, 'Jazz quartet')]);
    expect(screen.getByText('Jazz quartet')).toBeTruthy();
    expect(screen.queryByLabelText(WAIT)).toBeNull();
  });

  it('sends a text with "&" and spaces whole, and an emptied field as an empty q with its no-results text', async () => {
    await renderStack('SearchByQ');
    expect(screen.queryByTestId('no-results')).toBeNull();
    // `changeText` sets the whole text at once, so this is a single request. The "&" has to travel
    // as `%26`, or it would end the `q` value early.
    await fireEvent.changeText(screen.getByTestId('search-field'), 'rock & roll');
    expect(await answer(1, [])).toBe('events?q=rock%20%26%20roll&page=1');
    expect(screen.getByText('We didn\'t find anything for "rock & roll"')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('search-field'), '');
    // Emptying the field is a search of its own and still sends `q=`. Before the first input, by
    // contrast, there is no no-results text.
    expect(await answer(2, [])).toBe('events?q=&page=1');
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.getByText('We didn\'t find anything for ""')).toBeTruthy();
  });

  it('empties the field with its clear button, as deleting every letter would', async () => {
    await renderStack('SearchByQ');
    expect(screen.queryByLabelText('Clear')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('search-field'), 'rock');
    expect(await answer(1, [event(1, 'Rock night')])).toBe('events?q=rock&page=1');
    await fireEvent.press(screen.getByLabelText('Clear'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    // The clear button has to send the empty search too, not just blank the field.
    expect(await answer(2, [])).toBe('events?q=&page=1');
    expect(screen.queryByText('Rock night')).toBeNull();
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });
});

describe('search results', () => {
  inTallWindow();
  it('pages on at the end, with the bottom spinner only under ten or more, and refreshes to page 1', async () => {
    await renderStack('SearchResults', { q: 'price_to=50000' });
    expect(screen.getByLabelText(WAIT)).toBeTruthy();
    expect(await answer(1, events(1, 10))).toBe('events?price_to=50000&page=1');
    expect(screen.getByText('Event 10')).toBeTruthy();

    // Looks the grid up at each use, so events go to the one currently rendered.
    const grid = () => screen.getByTestId('search-results');
    await fireEvent(grid(), 'onEndReached');
    await server.arrived(2);
    // Checked while request 2 is still held; once it is answered the spinner is gone.
    expect(screen.getByTestId('grid-bottom-spinner')).toBeTruthy();
    expect(await answer(2, events(11, 2))).toBe('events?price_to=50000&page=2');
    expect(screen.queryByTestId('grid-bottom-spinner')).toBeNull();
    expect(screen.getByText('Event 12')).toBeTruthy();
    expect(screen.getByText('Event 1')).toBeTruthy();

    // An empty page keeps the list, and the next arrival asks for the page after it.
    await fireEvent(grid(), 'onEndReached');
    expect(await answer(3, [])).toBe('events?price_to=50000&page=3');
    expect(screen.getByText('Event 12')).toBeTruthy();
    await fireEvent(grid(), 'onEndReached');
    expect(await answer(4, [])).toBe('events?price_to=50000&page=4');

    await fireEvent(grid(), 'onRefresh');
    // A refresh replaces the list instead of adding to it, and sets the page count back: the next
    // request after it asks for page 2, not page 5.
    expect(await answer(5, [event(40, 'Fresh one')])).toBe('events?price_to=50000&page=1');
    expect(screen.getByText('Fresh one')).toBeTruthy();
    expect(screen.queryByText('Event 12')).toBeNull();
    await fireEvent(grid(), 'onEndReached');
    expect(await answer(6, [])).toBe('events?price_to=50000&page=2');
  });

  it('loads a further page after four results without the bottom spinner', async () => {
    await renderStack('SearchResults', { q: '' });
    // With an empty query the path keeps the joining "&" before `page`.
    expect(await answer(1, events(1, 4))).toBe('events?&page=1');
    await fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    // Waits for the request first, so the missing spinner cannot be explained by a page that was
    // never asked for.
    await server.arrived(2);
    expect(screen.queryByTestId('grid-bottom-spinner')).toBeNull();
    await answer(2, []);
  });

  // Each row gives the status, the body and the texts expected. The last one is a successful
  // status with the wrong shape, which must show an error and not an empty list; its pattern fixes
  // only the start of the message.
  it.each([
    ['no result at all', 200, [], ['No results', "We didn't find anything for your request"]],
    ['an error status', 500, { error: 'Internal' }, ['Error']],
    ['an answer that is not a list of events', 200, { events: [] }, [/^Unexpected answer from the server/]],
  ])('shows %s', async (_name, status, body, texts) => {
    await renderStack('SearchResults', { q: 'price_to=50000' });
    await answer(1, body, status);
    expect(screen.queryByLabelText(WAIT)).toBeNull();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('search filters', () => {
  // Formats the current day the way the query does, so the expected text follows the day of the
  // run.
  const today = () => formatQueryDate(Date.now());

  it('hands the chosen categories, "Today" and prices to the results as one query', async () => {
    const store = createAppStore();
    // The category section is built from the store, so the categories go in before the screen is
    // rendered.
    store.dispatch(
      addEventCategories([
        { id: 3, name: 'Concerts' },
        { id: 4, name: 'Theatre' },
        { id: 5, name: 'Kids' },
      ]),
    );
    await renderStack('Search', undefined, store);
    for (const name of ['Category', 'Concerts', 'Theatre', 'Kids', 'All dates', 'Custom', '0-50000 ₽']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    // Kids (5) is pressed before Concerts (3), and the query keeps that order, `5%2C3`, although
    // the store lists 3 first.
    await fireEvent.press(screen.getByText('Kids'));
    await fireEvent.press(screen.getByText('Concerts'));
    await fireEvent.press(screen.getByText('Today'));
    expect(screen.getByLabelText('Today')).toBeSelected();
    await fireEvent.press(screen.getByLabelText('SEARCH'));
    expect(await screen.findByTestId('results-query')).toHaveTextContent(
      `q=[date_from=${today()}&date_to=${today()}&price_to=50000&category_ids=5%2C3]`,
    );
  });

  it('without categories shows no category section; "Custom" shows the date boxes and refresh clears all', async () => {
    await renderStack('Search');
    expect(screen.queryByText('Category')).toBeNull();
    await fireEvent.press(screen.getByText('Custom'));
    // No day is chosen yet; the empty box shows today as its placeholder.
    expect(screen.getByTestId('date-from')).toHaveTextContent(today());
    await fireEvent.press(screen.getByText('Tomorrow'));
    expect(screen.queryByTestId('date-from')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Refresh'));
    expect(screen.getByLabelText('Tomorrow')).not.toBeSelected();
    await fireEvent.press(screen.getByLabelText('SEARCH'));
    // The dates set by "Tomorrow" are gone. Only the right price handle remains, since its
    // starting value is not 0.
    expect(await screen.findByTestId('results-query')).toHaveTextContent('q=[price_to=50000]');
  });
});
