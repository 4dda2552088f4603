/*
 * Drives the delivery screen with an app store and a scripted server, then checks what the server
 * received, what the store holds and which screen is on top. `storeWith` fills a store with a cart
 * and, if asked, a buyer; `renderDelivery` opens the screen on it; `order` presses through the
 * terms and the health sheet until the order is sent. Answers are queued on the shared `server`
 * before the step that asks for them. Some cases delay or hold an answer, so that the test can act
 * while the order is still on its way.
 */
import * as rtl from '@testing-library/react-native';

import { DeliveryScreen } from '@/checkout';
import { callServer, paths } from '@/net';
import { readCart } from '@/records';
import { addProfileData, createAppStore, getCart, getToken } from '@/state';
import { json, renderScreen, serverUnderTest } from '@/test';
import * as fixtures from '@/test/fixtures';

const server = serverUnderTest();

const { fireEvent } = rtl;

// A store holding the cart as the server answered it a moment ago, so its
// reservation has a deadline.
async function storeWith(signedIn: boolean, cart = fixtures.cart(1, { delivery_methods: [1, 2, 3] })) {
  const store = createAppStore();
  server.reply(json(cart));
  const read = await callServer(paths.cart(), readCart, { method: 'POST', body: {} });
  // A failed read leaves null here, so the screen would open without a cart instead of the setup
  // failing.
  store.dispatch(getCart(read.kind === 'ok' ? read.value : null));
  // The setup's own cart read is dropped from the log, so `requests[0]` in a test is the first
  // request the screen sends.
  server.requests.length = 0;
  if (signedIn) store.dispatch(addProfileData(fixtures.profile()));
  return store;
}

async function renderDelivery(store: Awaited<ReturnType<typeof storeWith>>) {
  // Going back from Delivery lands on Cart. The other routes show their name and params as text,
  // such as `OrderDetail {"id":100027}`, which the tests use to check what was passed along.
  return renderScreen('Delivery', DeliveryScreen, undefined, {
    routes: ['Cart', 'Login', 'SelectAddress', 'AddNewAddress', 'OrderDetail'],
    store,
  });
}

// Terms ticked, the four required ticks set, and the sheet's CREATE ORDER.
async function order() {
  // The server's answer must be queued before this helper is called, because its last press sends
  // the order. It does not wait for that answer; callers do.
  await fireEvent.press(rtl.screen.getByRole('checkbox', { name: 'I agree with Terms & Conditions' }));
  await fireEvent.press(rtl.screen.getByTestId('delivery-create-order'));
  // `age` is left out on purpose: `declarationComplete` needs only these four, so the order must
  // go through without it.
  for (const tick of ['illness', 'suspicion', 'contact', 'personalData'])
    await fireEvent.press(rtl.screen.getByTestId(`health-${tick}`));
  await fireEvent.press(rtl.screen.getByTestId('health-sheet-button'));
}

describe('Delivery', () => {
  it('asks for the terms before the sheet opens', async () => {
    await renderDelivery(await storeWith(false));
    await fireEvent.press(rtl.screen.getByTestId('delivery-create-order'));
    expect(
      await rtl.screen.findByText('Please indicate that you have read and agree to the Terms and Conditions'),
    ).toBeOnTheScreen();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(rtl.screen.queryByTestId('health-sheet')).toBeNull();
  });

  it('gives each statement of the health sheet one checkbox, named by it, that a tap toggles once', async () => {
    await renderDelivery(await storeWith(false));
    await fireEvent.press(rtl.screen.getByRole('checkbox', { name: 'I agree with Terms & Conditions' }));
    await fireEvent.press(rtl.screen.getByTestId('delivery-create-order'));
    // The search is limited to the sheet, as the screen has a terms checkbox of its own that would
    // make the count six.
    const sheet = rtl.within(rtl.screen.getByTestId('health-sheet'));
    expect(sheet.getAllByRole('checkbox')).toHaveLength(5);
    const age = sheet.getByRole('checkbox', { name: 'Aged less than 65 years old at the time of the event.' });
    expect(age).not.toBeChecked();
    // A tap on the drawn box is a tap on the row: one toggle.
    await fireEvent.press(rtl.within(age).getByTestId('check-mark', { includeHiddenElements: true }));
    // Were the tap handled by both the box and its row, two toggles would cancel out and leave
    // this unchecked.
    expect(age).toBeChecked();
    await fireEvent.press(age);
    expect(age).not.toBeChecked();
  });

  it('creates the order, signs the buyer in and opens its detail', async () => {
    const store = await storeWith(false);
    await renderDelivery(store).then(async (shown) => {
      await fireEvent.press(rtl.screen.getByRole('radio', { name: 'E-ticket' }));
      await fireEvent.changeText(rtl.screen.getByLabelText('E-mail'), 'new@example.com');
      const user = fixtures.profile({ id: 55, email: 'new@example.com', api_token: 'b'.repeat(60) });
      // The emptied cart keeps id 7, and the buyer in the answer is what signs the guest in.
      server.reply(json({ order_id: 100027, user, cart: fixtures.cart(0, { id: 7 }) }));
      await order();
      await rtl.waitFor(() => expect(shown.current()).toBe('OrderDetail'));
      expect(rtl.screen.getByText('OrderDetail {"id":100027}')).toBeOnTheScreen();
      expect(server.requests[0].url).toBe('/api/v2/app/profile/orders/create?&locale=en');
      // Only the listed keys are compared. Choosing E-ticket gives method 1, and the first name,
      // never typed in, goes out as null rather than an empty text.
      expect(JSON.parse(server.requests[0].body)).toMatchObject({
        cart_id: 7,
        email: 'new@example.com',
        delivery_method: 1,
        first_name: null,
      });
      expect(store.getState().profile?.id).toBe(55);
      expect(store.getState().cart?.items).toEqual([]);
      expect(await getToken()).toBe('b'.repeat(60));
    });
  });

  // Both cases end on Login, so the params tell the two paths apart: `useCreateOrder` itself sends
  // a guest there with `showBackBtn`, while the sign-out rule passes none.
  it.each([
    ['a guest goes to sign-in with a back arrow, cart and profile as they were', false, 'Login {"showBackBtn":true}'],
    ['a signed-in buyer is signed out, keeping the cart', true, 'Login {}'],
  ])('a refused token: %s', async (_case, signedIn, landing) => {
    const store = await storeWith(signedIn);
    const shown = await renderDelivery(store);
    server.reply(json({ error: 'An account with this e-mail already exists' }, 401));
    await order();
    await rtl.waitFor(() => expect(shown.current()).toBe('Login'));
    expect(rtl.screen.getByText(landing, { includeHiddenElements: true })).toBeTruthy();
    expect(await rtl.screen.findByText('An account with this e-mail already exists')).toBeOnTheScreen();
    // The sign-out rule is declared with `clearCart: false`, so the cart must survive for the
    // signed-in buyer too.
    expect(store.getState().cart?.id).toBe(7);
    expect(store.getState().profile).toBeNull();
  });

  it('keeps the form after another refusal and shows the server error', async () => {
    const shown = await renderDelivery(await storeWith(true));
    server.reply(json({ error: ['Choose a delivery method'] }, 422));
    await order();
    expect(await rtl.screen.findByText('Choose a delivery method')).toBeOnTheScreen();
    expect(shown.current()).toBe('Delivery');
    expect(rtl.screen.getByLabelText('E-mail').props.value).toBe('anna@example.com');
    // The cart allows three methods, so none is preselected and none was tapped here. The key must
    // be absent, not null, which is why `in` is used.
    expect('delivery_method' in JSON.parse(server.requests[0].body)).toBe(false);
  });

  it('closes, drops the cart and says why when the reservation runs out', async () => {
    const store = await storeWith(false, fixtures.cart(1, { timeout: 2 }));
    const shown = await renderDelivery(store);
    expect(rtl.screen.getByLabelText('00:02')).toBeOnTheScreen();
    // The wait has to outlast the two-second reservation; the default limit of one second would
    // give up first.
    await rtl.waitFor(() => expect(shown.current()).toBe('Cart'), { timeout: 4000 });
    expect(store.getState().cart).toBeNull();
    expect(rtl.screen.getByText('Your reservation has ended and the seats were released')).toBeOnTheScreen();
  });

  it('reads the cart for its seconds when it holds one not read from the server', async () => {
    const store = createAppStore();
    // This cart is dispatched straight from the fixture, without passing through `readCart` as in
    // `storeWith`, so the screen has to ask the server for the time left.
    store.dispatch(getCart(fixtures.cart(1)));
    // The delay leaves time to see the checking label before the 300 seconds arrive and show as
    // 05:00.
    server.reply({ ...json(fixtures.cart(1, { timeout: 300 })), delayMs: 100 });
    await renderDelivery(store);
    expect(rtl.screen.getByLabelText('Checking the time left…')).toBeOnTheScreen();
    expect(await rtl.screen.findByLabelText('05:00')).toBeOnTheScreen();
    expect(server.requests[0].url).toBe('/api/v2/app/cart?&locale=en');
  });

  it('a guest who goes back while the order is made ends signed in, the cart emptied, told of the order', async () => {
    const store = await storeWith(false);
    const shown = await renderDelivery(store);
    await fireEvent.press(rtl.screen.getByRole('radio', { name: 'E-ticket' }));
    const user = fixtures.profile({ id: 57, api_token: 'd'.repeat(60) });
    // The 200 ms delay keeps the order unanswered until the buyer has gone back.
    server.reply({ ...json({ order_id: 100029, user, cart: fixtures.cart(0, { id: 7 }) }), delayMs: 200 });
    await order();
    await rtl.act(async () => shown.nav.current?.goBack());
    expect(shown.current()).toBe('Cart');
    // This toast comes from the `gone` handler of `useCreateOrder`, which speaks up when the
    // answer finds the buyer on another screen. Account, cart and token are stored all the same.
    expect(await rtl.screen.findByText('Order #100029 created')).toBeOnTheScreen();
    expect(store.getState().profile?.id).toBe(57);
    expect(store.getState().cart?.items).toEqual([]);
    expect(await getToken()).toBe('d'.repeat(60));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Open' }));
    await rtl.waitFor(() => expect(shown.current()).toBe('OrderDetail'));
    expect(rtl.screen.getByText('OrderDetail {"id":100029}')).toBeOnTheScreen();
  });

  it('sends one order for two quick taps and ends on its detail', async () => {
    const store = await storeWith(true);
    const shown = await renderDelivery(store);
    const user = fixtures.profile({ id: 56, api_token: 'c'.repeat(60) });
    // The first request must still be in flight at the second tap, or the `isSending` guard would
    // not be what stops it.
    server.reply({ ...json({ order_id: 100028, user, cart: fixtures.cart(0, { id: 7 }) }), delayMs: 100 });
    await order();
    // `order` ended with a press on this same button, so this is the second tap.
    await fireEvent.press(rtl.screen.getByTestId('health-sheet-button'));
    await rtl.waitFor(() => expect(shown.current()).toBe('OrderDetail'));
    // Waiting well past the 100 ms delay gives a second order, or a move away from the detail once
    // the cart is emptied, time to show up.
    await rtl.act(() => new Promise((done) => setTimeout(done, 300)));
    expect(shown.current()).toBe('OrderDetail');
    expect(server.requests).toHaveLength(1);
  });

  it('left for another screen while the order is made, tells the answer there and orders again when back', async () => {
    const shown = await renderDelivery(await storeWith(true));
    server.reply({ ...json({ error: ['Choose a delivery method'] }, 422), hold: 'order' });
    await order();
    // Leaving before the request has reached the server would test a different case, so the test
    // waits for its arrival first.
    await server.arrived(1);
    // SelectAddress opens on top and Delivery stays beneath it with its form and ticks, unlike
    // going back, which closes it.
    await rtl.act(async () => shown.nav.current?.navigate('SelectAddress'));
    await rtl.act(async () => server.release('order'));
    expect(await rtl.screen.findByText('Choose a delivery method')).toBeOnTheScreen();
    await rtl.act(async () => shown.nav.current?.goBack());
    expect(shown.current()).toBe('Delivery');
    // The request ended while another screen was on top; a spinner still running here would block
    // the second try.
    expect(rtl.screen.getByTestId('delivery-create-order')).not.toBeBusy();
    server.reply(json({ error: ['Still no method'] }, 422));
    // The terms and the sheet's ticks are still set from the first try.
    await fireEvent.press(rtl.screen.getByTestId('delivery-create-order'));
    // Pressing the ticks again would clear them and turn the button back to CLOSE.
    await fireEvent.press(rtl.screen.getByTestId('health-sheet-button'));
    expect(await rtl.screen.findByText('Still no method')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(2);
  });

  it('closes at once without items to order', async () => {
    // Nothing is pressed: an empty cart alone makes the screen leave.
    const shown = await renderDelivery(await storeWith(false, fixtures.cart(0)));
    await rtl.waitFor(() => expect(shown.current()).toBe('Cart'));
  });
});
