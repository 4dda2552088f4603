/*
 * Runs the start screen against a real store and follows it from the splash to the intro or the
 * tabs, depending on showIntro. Fake timers stand in for the pulse, so passSplash has to be called
 * before anything behind the splash is checked. The last test uses the same path to count push
 * listeners.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StartScreen } from '@/app/StartScreen';
import { addNotifications, createAppStore, getCart, setShowIntroValue } from '@/state';
import { fixtures, renderInApp } from '@/test';

/**
 * The default is evaluated on each call, so every test without a store of its own gets a new one.
 */
const renderStart = (store = createAppStore()) => renderInApp(<StartScreen />, store);

// The splash lasts one pulse of the logo.
async function passSplash() {
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => {
    // Well past the pulse, which takes 2 × 125 = 250 ms.
    jest.advanceTimersByTime(1500);
  });
}

// Installed before the render, so that the timers the splash starts are already the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StartScreen', () => {
  it('shows the intro on a first start and the tabs after "Done"', async () => {
    const store = await renderStart();
    await passSplash();
    expect(screen.getByTestId('intro')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Next'));
    await fireEvent.press(screen.getByLabelText('Next'));
    await fireEvent.press(screen.getByLabelText('Done'));
    // The flag reads the other way round from its name: true means the intro has been left, and
    // StartScreen draws the slider only while it is false.
    expect(store.getState().showIntro).toBe(true);
    expect(await screen.findByText('My tickets')).toBeTruthy();
    for (const label of ['Events', 'Cart', 'Settings']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  it('"CREATE ACCOUNT" leaves the intro; the events home takes Register as its main screen once', async () => {
    const store = await renderStart();
    await passSplash();
    const sent: string[] = [];
    // Records mainScreen after every dispatch, because Register is there only briefly: by the end
    // of the test it has gone back to Events, and the final state alone could not show it.
    store.subscribe(() => sent.push(store.getState().mainScreen));
    await fireEvent.press(screen.getByLabelText('CREATE ACCOUNT'));
    expect(store.getState().showIntro).toBe(true);
    expect(sent[0]).toBe('Register');
    expect(await screen.findByText('My tickets')).toBeTruthy();
    expect(store.getState().mainScreen).toBe('Events');
  });

  it('goes straight to the tabs for a returning user, with the count badges', async () => {
    const store = createAppStore();
    // Set before the render, since StartScreen decides at its first drawing whether to prefetch
    // the home and draw the tabs under the splash.
    store.dispatch(setShowIntroValue(true));
    store.dispatch(getCart(fixtures.cart(3)));
    store.dispatch(addNotifications([{ id: 1 }]));
    await renderStart(store);
    await passSplash();
    expect(screen.queryByTestId('intro')).toBeNull();
    expect(screen.getAllByLabelText('Cart: 3').length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('Settings: 1').length).toBeGreaterThan(0);
    await act(async () => {
      store.dispatch(getCart(null));
    });
    // With the cart gone the label must vanish for any count, so the pattern leaves the number
    // open.
    expect(screen.queryByLabelText(/^Cart: /)).toBeNull();
  });
});

describe('push service', () => {
  it('registers its listeners with the tabs and removes them when they close', async () => {
    const push = jest.requireMock<{ __listenerCount(kind: string): number }>('expo-notifications');
    const store = createAppStore();
    store.dispatch(setShowIntroValue(true));
    await renderStart(store);
    await passSplash();
    // Exactly one of each kind, so a double registration would fail here too.
    expect(push.__listenerCount('received')).toBe(1);
    expect(push.__listenerCount('token')).toBe(1);
    await screen.unmount();
    expect(push.__listenerCount('received')).toBe(0);
    expect(push.__listenerCount('token')).toBe(0);
  });
});
