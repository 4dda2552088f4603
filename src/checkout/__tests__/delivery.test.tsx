import * as rtl from '@testing-library/react-native';

import * as fixtures from '@/test/fixtures';
import { startRecordingServer } from '@/test/recordingServer';

jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings.js', () => ({
  installUIRuntimeBindings: () => {},
}));

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

let server: Server;
let checkout: typeof import('@/checkout');
let widgets: typeof import('@/widgets');
let state: typeof import('@/state');
let testKit: typeof import('@/test');

beforeAll(async () => {
  server = await startRecordingServer();
  process.env.EXPO_PUBLIC_API_URI = `${server.url}/api/v2/app`;
  /* eslint-disable @typescript-eslint/no-require-imports */
  checkout = require('@/checkout');
  widgets = require('@/widgets');
  state = require('@/state');
  testKit = require('@/test');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(() => server.close());

afterEach(async () => {
  server.requests.length = 0;
  await rtl.act(() => widgets.hideAllToasts());
});

const { fireEvent } = rtl;
const json = (body: unknown, status = 200) => ({ status, body: JSON.stringify(body) });

function storeWith(signedIn: boolean, cart = fixtures.cart(1, { delivery_methods: [1, 2, 3] })) {
  const store = state.createAppStore();
  store.dispatch(state.getCart(cart));
  if (signedIn) store.dispatch(state.addProfileData(fixtures.profile()));
  return store;
}

async function renderDelivery(store: ReturnType<typeof storeWith>, timer = 600) {
  return testKit.renderScreen(
    'Delivery',
    checkout.DeliveryScreen,
    { timer },
    {
      routes: ['Cart', 'Login', 'SelectAddress', 'AddNewAddress', 'OrderDetail'],
      store,
    },
  );
}

// Terms ticked, the four required ticks set, and the sheet's CREATE ORDER.
async function order() {
  await fireEvent.press(rtl.screen.getByRole('checkbox', { name: 'I agree with Terms & Conditions' }));
  await fireEvent.press(rtl.screen.getByTestId('delivery-create-order'));
  for (const tick of ['illness', 'suspicion', 'contact', 'personalData'])
    await fireEvent.press(rtl.screen.getByTestId(`health-${tick}`));
  await fireEvent.press(rtl.screen.getByTestId('health-sheet-button'));
}

describe('Delivery', () => {
  it('asks for the terms before the sheet opens', async () => {
    await renderDelivery(storeWith(false));
    await fireEvent.press(rtl.screen.getByTestId('delivery-create-order'));
    expect(
      await rtl.screen.findByText('Please indicate that you have read and agree to the Terms and Conditions'),
    ).toBeOnTheScreen();
    expect(rtl.screen.queryByTestId('health-sheet')).toBeNull();
  });

  it('gives each statement of the health sheet one checkbox, named by it, that a tap toggles once', async () => {
    await renderDelivery(storeWith(false));
    await fireEvent.press(rtl.screen.getByRole('checkbox', { name: 'I agree with Terms & Conditions' }));
    await fireEvent.press(rtl.screen.getByTestId('delivery-create-order'));
    const sheet = rtl.within(rtl.screen.getByTestId('health-sheet'));
    expect(sheet.getAllByRole('checkbox')).toHaveLength(5);
    const age = sheet.getByRole('checkbox', { name: 'Aged less than 65 years old at the time of the event.' });
    expect(age).not.toBeChecked();
    // A tap on the drawn box is a tap on the row: one toggle.
    await fireEvent.press(rtl.within(age).getByTestId('check-mark', { includeHiddenElements: true }));
    expect(age).toBeChecked();
    await fireEvent.press(age);
    expect(age).not.toBeChecked();
  });

  it('creates the order, signs the buyer in and opens its detail', async () => {
    const store = storeWith(false);
    await renderDelivery(store).then(async (shown) => {
      await fireEvent.press(rtl.screen.getByRole('radio', { name: 'E-ticket' }));
      await fireEvent.changeText(rtl.screen.getByLabelText('E-mail'), 'new@example.com');
      const user = fixtures.profile({ id: 55, email: 'new@example.com', api_token: 'b'.repeat(60) });
      server.reply(json({ order_id: 100027, user, cart: fixtures.cart(0, { id: 7 }) }));
      await order();
      await rtl.waitFor(() => expect(shown.current()).toBe('OrderDetail'));
      expect(rtl.screen.getByText('OrderDetail {"id":100027}')).toBeOnTheScreen();
      expect(server.requests[0].url).toBe('/api/v2/app/profile/orders/create?&locale=en');
      expect(JSON.parse(server.requests[0].body)).toMatchObject({
        cart_id: 7,
        email: 'new@example.com',
        delivery_method: 1,
        first_name: null,
      });
      expect(store.getState().profile?.id).toBe(55);
      expect(store.getState().cart?.items).toEqual([]);
      expect(await state.getToken()).toBe('b'.repeat(60));
    });
  });

  it.each([
    ['a guest goes to sign-in with a back arrow, cart and profile as they were', false, 'Login {"showBackBtn":true}'],
    ['a signed-in buyer is signed out, keeping the cart', true, 'Login {}'],
  ])('a refused token: %s', async (_case, signedIn, landing) => {
    const store = storeWith(signedIn);
    const shown = await renderDelivery(store);
    server.reply(json({ error: 'An account with this e-mail already exists' }, 401));
    await order();
    await rtl.waitFor(() => expect(shown.current()).toBe('Login'));
    expect(rtl.screen.getByText(landing, { includeHiddenElements: true })).toBeTruthy();
    expect(await rtl.screen.findByText('An account with this e-mail already exists')).toBeOnTheScreen();
    expect(store.getState().cart?.id).toBe(7);
    expect(store.getState().profile).toBeNull();
  });

  it('keeps the form after another refusal and shows the server error', async () => {
    const shown = await renderDelivery(storeWith(true));
    server.reply(json({ error: ['Choose a delivery method'] }, 422));
    await order();
    expect(await rtl.screen.findByText('Choose a delivery method')).toBeOnTheScreen();
    expect(shown.current()).toBe('Delivery');
    expect(rtl.screen.getByLabelText('E-mail').props.value).toBe('anna@example.com');
    expect('delivery_method' in JSON.parse(server.requests[0].body)).toBe(false);
  });

  it('closes and drops the cart when the seconds handed over run out', async () => {
    const store = storeWith(false);
    const shown = await renderDelivery(store, 2);
    expect(rtl.screen.getByLabelText('00:02')).toBeOnTheScreen();
    await rtl.waitFor(() => expect(shown.current()).toBe('Cart'), { timeout: 4000 });
    expect(store.getState().cart).toBeNull();
  });

  it('closes at once without items to order', async () => {
    const shown = await renderDelivery(storeWith(false, fixtures.cart(0)));
    await rtl.waitFor(() => expect(shown.current()).toBe('Cart'));
  });
});
