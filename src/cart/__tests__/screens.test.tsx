/*
 * Drives the cart and promocode screens through the store, the requests they send and the texts
 * they show. Each test queues a server reply before the step that asks for it, since the cart
 * syncs as soon as it gains focus, and then reads back the request bodies, the store or the
 * current route. Carts placed straight in the store have no answer time, so their seconds stay
 * unknown until a sync succeeds.
 */
import * as rtl from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CartScreen, PromocodeScreen } from '@/cart';
import { createAppStore, getCart } from '@/state';
import { json, renderScreen, serverUnderTest } from '@/test';
import * as fixtures from '@/test/fixtures';

const server = serverUnderTest();

afterEach(() => jest.restoreAllMocks());

const { fireEvent } = rtl;
/**
 * Requests are indexed in sending order, so in the cart tests 0 is the sync made at focus.
 */
const sent = (i: number) => JSON.parse(server.requests[i].body);

function storeWith(cart: ReturnType<typeof fixtures.cart> | null) {
  const store = createAppStore();
  store.dispatch(getCart(cart));
  return store;
}

async function renderCart(sync: { status?: number; body: string }, store = storeWith(null)) {
  // Queued before rendering, because the sync goes out as the screen mounts.
  server.reply(sync);
  const shown = await renderScreen('Cart', CartScreen, undefined, {
    routes: ['Cart', 'Delivery', 'Promocode', 'Events'],
    store,
  });
  return shown;
}

describe('Cart', () => {
  it('with no cart asks with cart_id null and shows the empty view', async () => {
    // Zero seconds would drop a held cart with a toast, but with nothing held there is no
    // reservation to report as ended.
    await renderCart(json(fixtures.cart(0, { timeout: 0 })));
    expect(await rtl.screen.findByText('Your cart is empty')).toBeOnTheScreen();
    expect(server.requests[0].url).toBe('/api/v2/app/cart?&locale=en');
    expect(sent(0)).toEqual({ ajax: 1, cart_id: null });
  });

  it('stores an answer with 3 seconds left, counts down and drops the cart', async () => {
    // The two ids tell the carts apart: 7 is the held one named in the request, 9 the answered one
    // that replaces it. Three seconds is the smallest whole number above `LAST_SECONDS`, so this
    // cart is stored and counted down.
    const shown = await renderCart(json(fixtures.cart(2, { id: 9, timeout: 3 })), storeWith(fixtures.cart(1)));
    expect(await rtl.screen.findByLabelText('00:03')).toBeOnTheScreen();
    expect(shown.store.getState().cart?.id).toBe(9);
    expect(sent(0)).toEqual({ ajax: 1, cart_id: 7 });
    // The countdown runs on real timers here, so the wait has to outlast its three seconds.
    expect(await rtl.screen.findByText('Your cart is empty', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(rtl.screen.getByText('Your reservation has ended and the seats were released')).toBeOnTheScreen();
    expect(shown.store.getState().cart).toBeNull();
  });

  // All three values are at or below `LAST_SECONDS`, so the sync stores null instead of the
  // answer. The toast depends on the held cart having had items, two in this case.
  it.each([1, 2, 0])('drops the held cart at once on an answer with %s seconds left, and says why', async (timeout) => {
    const shown = await renderCart(json(fixtures.cart(1, { id: 9, timeout })), storeWith(fixtures.cart(2)));
    expect(await rtl.screen.findByText('Your cart is empty')).toBeOnTheScreen();
    expect(rtl.screen.getByText('Your reservation has ended and the seats were released')).toBeOnTheScreen();
    expect(shown.store.getState().cart).toBeNull();
  });

  it.each([
    ['refused', json({ error: 'Cart is locked' }, 500)],
    ['unauthorized', json({ error: 'Unauthenticated.' }, 401)],
    ['unreadable', json({ items: 'none' })],
  ])('keeps the held cart when the first sync is %s: no seconds known, nothing counts it away', async (_c, reply) => {
    // Without an answer time this cart has no deadline, so `seconds` stays null and the expiry
    // step, which waits for exactly 0, does not run.
    const held = fixtures.cart(2);
    const shown = await renderCart(reply, storeWith(held));
    expect(await rtl.screen.findAllByText('Swan Lake')).toHaveLength(2);
    // Longer than one tick of the countdown, so an expiry wrongly started by the failed sync would
    // have time to show.
    await rtl.act(() => new Promise((done) => setTimeout(done, 1500)));
    expect(rtl.screen.getAllByText('Swan Lake')).toHaveLength(2);
    // Compares by identity: the failed sync must leave the very same object in the store, not an
    // equal copy.
    expect(shown.store.getState().cart).toBe(held);
  });

  it.each([
    [
      'a sync alert of success',
      json(fixtures.cart(1, { alert: { message: 'Prices updated', success: true } })),
      'Prices updated',
    ],
    ['a refused sync', json({ error: 'Cart is locked' }, 500), 'Cart is locked'],
    ['a sync refused for its token', json({ error: 'Unauthenticated.' }, 401), 'Unauthenticated.'],
    [
      'a sync answered with no JSON',
      { status: 200, body: 'not json', contentType: 'text/plain' },
      'Unexpected answer from the server',
    ],
  ])('shows %s in a toast', async (_case, reply, text) => {
    await renderCart(reply, storeWith(fixtures.cart(1)));
    expect(await rtl.screen.findByText(text)).toBeOnTheScreen();
  });

  it('removes an item after asking; a success says nothing, a refusal shows its error', async () => {
    await renderCart(json(fixtures.cart(2)), storeWith(fixtures.cart(2)));
    // Waiting for the full time proves the first sync has landed, so the next queued reply goes to
    // the removal.
    await rtl.screen.findByLabelText('15:00');
    // The mock records the question without showing it, and the test answers by calling the
    // button's own `onPress`.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The question a swipe past 40% (or the web's delete control) asks.
    const ask = (id: number) =>
      rtl.act(async () =>
        rtl.screen
          .getByTestId(`cart-card-${id}`)
          .props.onAccessibilityAction({ nativeEvent: { actionName: 'delete' } }),
      );
    server.reply(json(fixtures.cart(1, { alert: { message: 'Seat removed', success: true } })));
    await ask(2);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Delete this seat?',
      'Sector: Stalls / Row: 1 / Seat: 5',
      expect.objectContaining({ cancelable: false }),
    ]);
    await rtl.act(async () => buttons!.find((b) => b.text === 'Delete')!.onPress?.());
    await rtl.waitFor(() => expect(rtl.screen.queryByTestId('cart-item-2')).toBeNull());
    // Index 1, after the focus sync. The cart id is taken from the held cart at the moment the
    // removal is sent.
    expect(sent(1)).toEqual({ ajax: 1, cart_id: 7, cart_item_id: 2 });
    // `removeTicket` reports failures only, so the answered cart is stored but its success alert
    // gives no toast.
    expect(rtl.screen.queryByText('Seat removed')).toBeNull();

    server.reply(json({ error: 'Seat is being paid' }, 422));
    await ask(1);
    // The second question is call 1, and its buttons are the third argument.
    await rtl.act(async () => alert.mock.calls[1][2]!.find((b) => b.text === 'Delete')!.onPress?.());
    expect(await rtl.screen.findByText('Seat is being paid')).toBeOnTheScreen();
    // A refusal carries no cart to store, so the item stays.
    expect(rtl.screen.getByTestId('cart-item-1')).toBeOnTheScreen();
  });

  it('shows the total before the promocode struck through, and CONTINUE opens Delivery', async () => {
    // The item prices add up to 1000 + 500 = 1500, struck through because a promocode is set, and
    // the totals to 900 + 450 = 1350, the sum to pay.
    const items = [
      fixtures.cartItem({ id: 1, price: 1000, total: 900 }),
      fixtures.cartItem({ id: 2, price: 500, total: 450 }),
    ];
    const cart = fixtures.cart(0, { items, promocode: 'VANTIRO10', timeout: 12 });
    const shown = await renderCart(json(cart), storeWith(cart));
    expect(await rtl.screen.findByText('Added promocode: VANTIRO10')).toBeOnTheScreen();
    expect(rtl.screen.getByTestId('cart-total-before')).toHaveTextContent('1500.00 ₽');
    expect(rtl.screen.getByTestId('cart-total')).toHaveTextContent('1350 ₽');
    expect(rtl.screen.queryByText('Add it')).toBeNull();
    // The sync gave 12 seconds, so the time is known and `readyToContinue` agrees without another
    // request.
    await fireEvent.press(rtl.screen.getByTestId('cart-continue'));
    expect(shown.current()).toBe('Delivery');
  });

  it('after a failed sync says the time is being checked, and CONTINUE reads the cart before Delivery', async () => {
    const shown = await renderCart(json({ error: 'Busy' }, 500), storeWith(fixtures.cart(2)));
    expect(await rtl.screen.findByLabelText('Checking the time left…')).toBeOnTheScreen();
    expect(rtl.screen.queryByLabelText('00:00')).toBeNull();
    // With the seconds unknown, CONTINUE syncs first; this refusal yields no fresh cart, so the
    // screen stays and the error is told.
    server.reply(json({ error: 'Still busy' }, 500));
    await fireEvent.press(rtl.screen.getByTestId('cart-continue'));
    expect(await rtl.screen.findByText('Still busy')).toBeOnTheScreen();
    expect(shown.current()).toBe('Cart');
    expect(rtl.screen.getAllByText('Swan Lake')).toHaveLength(2);
    // Now the answer has items and 600 seconds left, which meets both conditions for opening
    // Delivery.
    server.reply(json(fixtures.cart(2, { timeout: 600 })));
    await fireEvent.press(rtl.screen.getByTestId('cart-continue'));
    await rtl.waitFor(() => expect(shown.current()).toBe('Delivery'));
    // Three reads of the same path: one at focus and one for each press of CONTINUE.
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual(Array(3).fill('/api/v2/app/cart'));
  });
});

describe('Promocode', () => {
  // The default cart must hold no promocode, or the screen would go back as soon as it gained
  // focus.
  async function renderPromocode(store = storeWith(fixtures.cart(1))) {
    return renderScreen('Promocode', PromocodeScreen, undefined, { routes: ['Cart'], store });
  }

  it('sends null when nothing was typed; a refusal keeps the screen and the field editable', async () => {
    const shown = await renderPromocode();
    server.reply(json({ error: 'Enter a promocode' }, 422));
    await fireEvent.press(rtl.screen.getByTestId('promocode-submit'));
    expect(await rtl.screen.findByText('Enter a promocode')).toBeOnTheScreen();
    // An untouched field is sent as null rather than as an empty string.
    expect(sent(0)).toEqual({ cart_id: 7, ajax: 1, promocode: null });
    expect(server.requests[0].url).toBe('/api/v2/app/cart/add-promocode?&locale=en');
    expect(shown.current()).toBe('Promocode');
    // The field must be usable again once the request is over, so that another code can be tried.
    expect(rtl.screen.getByTestId('promocode-input').props.editable).toBe(true);
    expect(rtl.screen.getByTestId('promocode-input').props.maxLength).toBe(20);
  });

  // Both cases are 200 answers, so both are stored and close the screen; `alert.success` merely
  // decides whether the toast is a success or an error.
  it.each([
    [true, 'Promocode applied'],
    [false, 'Only for children'],
  ])('closes after a 200 with alert.success %s, storing the cart and telling its alert', async (success, message) => {
    const shown = await renderPromocode();
    await fireEvent.changeText(rtl.screen.getByTestId('promocode-input'), 'KIDS50');
    const answer = fixtures.cart(1, { promocode: success ? 'KIDS50' : null, alert: { message, success } });
    server.reply(json(answer));
    await fireEvent.press(rtl.screen.getByTestId('promocode-submit'));
    await rtl.waitFor(() => expect(shown.current()).toBe('Cart'));
    expect(await rtl.screen.findByText(message)).toBeOnTheScreen();
    expect(sent(0).promocode).toBe('KIDS50');
    expect(shown.store.getState().cart?.alert?.message).toBe(message);
  });

  // These are the two conditions of `promocodeClosesAtFocus`, checked on focus before anything can
  // be submitted.
  it.each([
    ['no cart', null],
    ['a code already applied', fixtures.cart(1, { promocode: 'VANTIRO10' })],
  ])('closes at once with %s, sending nothing', async (_case, cart) => {
    const shown = await renderPromocode(storeWith(cart));
    await rtl.waitFor(() => expect(shown.current()).toBe('Cart'));
    expect(server.requests).toHaveLength(0);
  });
});
