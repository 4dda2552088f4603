/*
 * Checks what the start screen requests and draws while the splash is still up, for a returning
 * user and for one who has yet to see the intro. Replies are queued first, then the screen is
 * rendered under fake timers and the real event loop is turned until the requests arrive. The
 * splash ends only when a test moves the clock.
 */
import { act, screen } from '@testing-library/react-native';

import { StartScreen } from '@/app/StartScreen';
import { createAppStore, setShowIntroValue } from '@/state';
import { fixtures, renderInApp, serverUnderTest } from '@/test';

const server = serverUnderTest();

// The splash holds while fake timers stand still; the requests travel on
// the real event loop, which this waits on.
const realImmediate = setImmediate;
async function settleNetwork(until: () => boolean) {
  // The bound of 2000 turns lets a request that never comes end in a failed expectation, not a
  // hang.
  for (let i = 0; i < 2000 && !until(); i++) {
    await act(() => new Promise<void>((resolve) => realImmediate(resolve)));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Cuts the API prefix and a closing locale, so '/api/v2/app/categories?&locale=en' reads
 * 'categories?'.
 */
const asked = () => server.requests.map((r) => r.url.replace(/^\/api\/v2\/app\//, '').replace(/&locale=\w+$/, ''));

describe('the start', () => {
  it("asks for the events home's categories and first page while the splash plays", async () => {
    server.reply({ body: '[]' });
    server.reply({ body: JSON.stringify({ events: [], slides: [] }) });
    const store = createAppStore();
    store.dispatch(setShowIntroValue(true));
    await renderInApp(<StartScreen />, store);
    await settleNetwork(() => asked().length >= 2);
    expect(asked().slice(0, 2)).toEqual(['categories?', 'events/by-cat?page=1&category_ids=0']);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
  });

  it('asks for nothing of the home when the intro comes first', async () => {
    await renderInApp(<StartScreen />, createAppStore());
    // The condition never holds, so all the turns are used up and a stray request has time to show
    // itself.
    await settleNetwork(() => false);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(asked()).toEqual([]);
  });

  it("has a returning user's events home laid out under the splash, shown only when the pulse ends", async () => {
    server.reply({ body: JSON.stringify([{ id: 5, name: 'Concerts' }]) });
    server.reply({
      body: JSON.stringify({ events: [fixtures.eventSummary(1), fixtures.eventSummary(2)], slides: [] }),
    });
    const store = createAppStore();
    store.dispatch(setShowIntroValue(true));
    await renderInApp(<StartScreen />, store);
    await settleNetwork(() => asked().length >= 2);
    // Drawn, but nothing of it can be seen or reached while the splash plays.
    expect(screen.getByTestId('events-home', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('events-home')).toBeNull();
    expect(screen.queryByText('My tickets')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('events-home')).toBeOnTheScreen();
    expect(screen.getByText('My tickets')).toBeOnTheScreen();
    // The home took the answers asked for at the start instead of asking again.
    expect(asked().filter((a) => a === 'categories?')).toHaveLength(1);
  });
});
