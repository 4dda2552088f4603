/*
 * Checks screens whose code is fetched when they are first drawn. The table of areas compares each
 * route list with the screens its area exports, so the two cannot drift apart. The other tests
 * pass lazyScreen or lazyArea a load that stays pending until the test settles it, which lets them
 * look at the spinner, the finished screen, the error view and the retry one after another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { accountScreens } from '@/account';
import { addressesScreens } from '@/addresses';
import { withScreenBoundary } from '@/app/ErrorBoundary';
import { lazyArea, lazyScreen } from '@/app/lazyScreens';
import {
  ACCOUNT_ROUTES,
  ADDRESSES_ROUTES,
  CART_ROUTES,
  CHECKOUT_ROUTES,
  ORDERS_ROUTES,
  SCREENS,
  SEATING_ROUTES,
} from '@/app/screens';
import { cartScreens } from '@/cart';
import { SEARCH_ROUTES } from '@/catalogue';
import { searchScreens } from '@/catalogue/search';
import { checkoutScreens } from '@/checkout';
import { ordersScreens } from '@/orders';
import { seatingScreens } from '@/seating';

// A load the test settles by hand, as a slow network would.
function controlledLoad<T>() {
  // Holds one entry for each call of load, in call order: loads[0] is the first attempt and
  // loads[1] the retry.
  const loads: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // A promise runs its executor at once, so the entry is there as soon as load has been
        // called and can be settled right after the render.
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

function Drawn({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

// React reports errors caught by a boundary through console.error, which would fill the output of
// the failed-load test.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('screens loaded on first use', () => {
  it.each([
    ['search', SEARCH_ROUTES, searchScreens],
    ['seating', SEATING_ROUTES, seatingScreens],
    ['orders', ORDERS_ROUTES, ordersScreens],
    ['account', ACCOUNT_ROUTES, accountScreens],
    ['addresses', ADDRESSES_ROUTES, addressesScreens],
    ['cart', CART_ROUTES, cartScreens],
    ['checkout', CHECKOUT_ROUTES, checkoutScreens],
  ] as const)('name exactly the routes of the %s area they load', (_, routes, screens) => {
    // The route list is copied because sort works in place and the app shares that array.
    expect([...routes].sort()).toEqual(Object.keys(screens).sort());
    for (const route of routes) expect(SCREENS[route]).toBeDefined();
  });

  it('show a spinner while the code is on its way, then the screen with its props', async () => {
    const { load, loads } = controlledLoad<ComponentType<{ label: string }>>();
    const Screen = lazyScreen(load);
    await render(<Screen label="the seat map" />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.getByLabelText('Please wait...')).toBeOnTheScreen();
    await act(async () => loads[0].resolve(Drawn));
    expect(await screen.findByText('the seat map')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('show the error view when the code cannot be fetched, and fetch it again on retry', async () => {
    const { load, loads } = controlledLoad<ComponentType<{ label: string }>>();
    const Screen = withScreenBoundary(lazyScreen(load) as unknown as ComponentType<{ navigation: never }>);
    const navigation = { canGoBack: () => false, goBack: jest.fn() } as never;
    await render(<Screen navigation={navigation} />);
    await act(async () => loads[0].reject(new Error('Loading chunk failed')));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // A rejected promise stays rejected, so the retry has to call load again; reusing the first
    // promise would only bring the error view back.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve(() => <Text>second try</Text>));
    expect(await screen.findByText('second try')).toBeOnTheScreen();
  });

  it('load an area once for all of its screens', async () => {
    const { load, loads } = controlledLoad<Record<string, ComponentType>>();
    const map = lazyArea(load, ['MapScheme', 'GAScheme']);
    // Drawn outside a navigator: the stand-ins take no props.
    const MapScheme = map.MapScheme as ComponentType;
    const GAScheme = map.GAScheme as ComponentType;
    // Both screens are drawn while nothing has arrived yet, so the second one has to join the load
    // that the first one started.
    await render(
      <>
        <MapScheme />
        <GAScheme />
      </>,
    );
    expect(screen.getAllByTestId('screen-loading')).toHaveLength(2);
    // Settling the single load supplies both screens, each picked from the result by its route
    // name.
    await act(async () =>
      loads[0].resolve({ MapScheme: () => <Text>seats</Text>, GAScheme: () => <Text>tickets</Text> }),
    );
    expect(await screen.findByText('seats')).toBeOnTheScreen();
    expect(screen.getByText('tickets')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
