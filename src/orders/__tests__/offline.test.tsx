/*
 * Runs the order detail and the orders list against a test server that can answer, drop the
 * request or refuse it, and checks when the saved tickets stand in. A test usually loads the order
 * online first, which leaves the copy, then changes the server's reply and pulls down to ask
 * again. The copy lives outside the store and the screens, so it survives an unmount and has to be
 * removed after each test.
 */
import * as rtl from '@testing-library/react-native';

import { OrderDetailScreen, OrdersScreen } from '@/orders';
import { addProfileData, createAppStore, deleteSavedTickets, readSavedTicketsText } from '@/state';
import { fixtures, json, renderScreen, serverUnderTest } from '@/test';

import { orderFixture, ticketFixture } from './fixtures';

const server = serverUnderTest();

// The ticket screens without a network: the saved copy stands in, under
// the offline bar, until the server answers again.

afterEach(async () => {
  // Without this a copy left by one test would be found by the next, and the test that expects no
  // copy would fail.
  await deleteSavedTickets();
});

/**
 * No answer at all, unlike the 502 and 401 replies below, which do reach the app and must not
 * bring up the copy.
 */
const DROP = { drop: true };
const ROUTES = ['Orders', 'OrderDetail', 'QRs', 'OrderAdditionals', 'Login', 'Events'] as const;

// A completed order whose second ticket asks for holder data.
const completed = () =>
  orderFixture({
    order_status: 1,
    apm: [],
    order_tickets: [
      ticketFixture(),
      ticketFixture({ id: 502, additionals: { holder: { value: 'Anna', label: 'Holder', placeholder: 'Name' } } }),
    ],
  });

/**
 * Each call makes a new store, so no test sees the state of another.
 */
function signedInStore() {
  const store = createAppStore();
  store.dispatch(addProfileData(fixtures.profile()));
  return store;
}

/**
 * The default store is created anew at each call. A caller that has to render a second screen for
 * the same user passes its own.
 */
async function renderDetail(store = signedInStore()) {
  const shown = await renderScreen(
    'OrderDetail',
    OrderDetailScreen,
    { id: 100001 },
    {
      routes: [...ROUTES],
      store,
    },
  );
  return { ...shown, store };
}

/**
 * Calls the list's refresh handler directly instead of imitating the gesture, inside act so that
 * the updates it causes are applied before the test goes on.
 */
async function pullDown() {
  const scroll = rtl.screen.getByTestId('order-detail');
  await rtl.act(async () => scroll.props.refreshControl.props.onRefresh());
}

describe('an order without a network', () => {
  it('is drawn from its copy under the bar, without the actions that need the server', async () => {
    server.reply(json(completed()));
    await renderDetail();
    expect(await rtl.screen.findByText('Order details')).toBeOnTheScreen();
    // The 2 matches the ticket's place in the order, not its id of 502. The first ticket has no
    // additional fields.
    expect(rtl.screen.getByTestId('ticket-additionals-2')).toBeOnTheScreen();
    expect(rtl.screen.queryByTestId('offline-bar')).not.toBeOnTheScreen();

    server.reply(DROP);
    await pullDown();
    // Only the shape of the date and time is matched, because the copy is stamped when the test
    // runs.
    expect(await rtl.screen.findByTestId('offline-bar')).toHaveTextContent(
      /^Offline: saved tickets from \d\d\.\d\d\.\d{4}, \d\d:\d\d$/,
    );
    expect(rtl.screen.getByText('Completed')).toBeOnTheScreen();
    // Filling in holder data needs the server, so its entry goes while the QR codes, which the
    // copy can supply, remain.
    expect(rtl.screen.queryByTestId('ticket-additionals-2')).not.toBeOnTheScreen();
    expect(rtl.screen.getByRole('button', { name: 'QR codes' })).toBeOnTheScreen();
    // With a copy to show, the failed request is reported by the bar alone.
    expect(rtl.screen.queryByTestId('toast')).not.toBeOnTheScreen();

    // The server's next answer replaces the copy, and the bar goes.
    server.reply(json(completed()));
    await pullDown();
    await rtl.waitFor(() => expect(rtl.screen.queryByTestId('offline-bar')).not.toBeOnTheScreen());
    expect(rtl.screen.getByTestId('ticket-additionals-2')).toBeOnTheScreen();
  });

  it('opens its QR codes from the copy, under the bar', async () => {
    server.reply(json(completed()));
    const { nav } = await renderDetail();
    await rtl.screen.findByText('Order details');
    server.reply(DROP);
    await pullDown();
    await rtl.screen.findByTestId('offline-bar');
    await rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'QR codes' }));
    const route = nav.current?.getCurrentRoute();
    expect(route?.name).toBe('QRs');
    // The saved time has to travel with the route, since the QR screen draws its offline bar only
    // when savedAt is given.
    expect(route?.params).toMatchObject({ order: { id: 100001 }, savedAt: expect.any(Number) });
  });

  it('is not drawn from its copy when the server answers with something that is not JSON', async () => {
    server.reply(json(completed()));
    await renderDetail();
    await rtl.screen.findByText('Order details');
    // Saving can finish after the order is drawn. Waiting for the copy makes sure that the bar's
    // absence below comes from the kind of answer and not from there being nothing saved.
    await rtl.waitFor(async () => expect(await readSavedTicketsText()).not.toBeNull());
    server.reply({ status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' });
    await pullDown();
    expect(await rtl.screen.findByText('Unexpected answer from the server')).toBeOnTheScreen();
    expect(rtl.screen.queryByTestId('offline-bar')).not.toBeOnTheScreen();
  });

  // Nothing has been loaded before the drop, so there is no copy to fall back on and the user gets
  // a toast.
  it('without a copy is told and left, as before', async () => {
    server.reply(DROP);
    await renderDetail();
    expect(await rtl.screen.findByTestId('toast')).toBeOnTheScreen();
    expect(rtl.screen.queryByTestId('offline-bar')).not.toBeOnTheScreen();
  });

  it('loses its copy when the server refuses the token', async () => {
    server.reply(json(completed()));
    const { current } = await renderDetail();
    await rtl.screen.findByText('Order details');
    // Proves that a copy existed before the refusal; otherwise the null at the end would also pass
    // if nothing had ever been saved.
    await rtl.waitFor(async () => expect(await readSavedTicketsText()).not.toBeNull());
    server.reply(json({ error: 'Unauthenticated' }, 401));
    await pullDown();
    await rtl.waitFor(() => expect(current()).toBe('Login'));
    await expect(readSavedTicketsText()).resolves.toBeNull();
  });
});

describe('My tickets without a network', () => {
  it('lists the saved orders under the bar; pulling down asks again', async () => {
    // One store serves both screens, so the list opens for the same signed-in user whose detail
    // was read.
    const store = signedInStore();
    // The detail read online leaves its copy.
    server.reply(json(completed()));
    await renderDetail(store);
    await rtl.screen.findByText('Order details');
    await rtl.waitFor(async () => expect(await readSavedTicketsText()).not.toBeNull());
    // Takes the detail screen down before the list is rendered; the saved copy stays.
    await rtl.cleanup();

    server.reply(DROP);
    await renderScreen('Orders', OrdersScreen, undefined, { routes: [...ROUTES], store });
    expect(await rtl.screen.findByTestId('offline-bar')).toBeOnTheScreen();
    expect(rtl.screen.getByTestId('order-card-100001')).toBeOnTheScreen();
    // A dropped request must end in the saved list and not in the error view, which would replace
    // it.
    expect(rtl.screen.queryByTestId('orders-error')).not.toBeOnTheScreen();

    // The copy was saved with status 1, and the list now reports 4 for the same order.
    server.reply(json([fixtures.orderSummary({ id: 100001, order_status: 4 })]));
    const list = rtl.screen.getByTestId('orders-list');
    await rtl.act(async () => list.props.refreshControl.props.onRefresh());
    await rtl.waitFor(() => expect(rtl.screen.queryByTestId('offline-bar')).not.toBeOnTheScreen());
    // Reported in another status, the order is no longer kept.
    await rtl.waitFor(async () => expect(await readSavedTicketsText()).toBeNull());
  });
});
