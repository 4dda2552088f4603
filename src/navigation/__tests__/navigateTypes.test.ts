import { navigateTo, type Navigator, type ScreenMap, type ScreenProps } from '@/navigation';

// The compiler checks routes and their parameters; these lines fail the
// type check if a misspelt route or parameter were ever accepted.
it('takes only known routes with their own parameters', () => {
  const calls: unknown[][] = [];
  const navigation: Navigator = {
    navigate: (...args: unknown[]) => void calls.push(args),
    getState: () => ({ routeNames: ['Events', 'EventDetail', 'SessionDetail'] }),
  };
  navigateTo(navigation, 'SessionDetail', { event_id: 1, session_id: 2 });
  navigateTo(navigation, 'Events');
  // @ts-expect-error a misspelt route
  navigateTo(navigation, 'SesionDetail', { event_id: 1, session_id: 2 });
  // @ts-expect-error a misspelt parameter
  navigateTo(navigation, 'SessionDetail', { evnt_id: 1, session_id: 2 });
  // @ts-expect-error parameters the route needs are missing
  navigateTo(navigation, 'EventDetail');
  expect(calls[0]).toEqual(['SessionDetail', { event_id: 1, session_id: 2 }]);
});

// A screen stands only under the route whose props it takes; the lines marked
// below fail the type check if a screen under another route were accepted.
it('registers a screen only under its own route', () => {
  function CartLike({ route }: ScreenProps<'Cart'>) {
    return route.name;
  }
  function OrderLike({ route }: ScreenProps<'OrderDetail'>) {
    return route.params.id;
  }
  const screens: ScreenMap = { Cart: CartLike, OrderDetail: OrderLike };
  // @ts-expect-error the cart's screen under the order's route
  const swapped: ScreenMap = { Cart: OrderLike, OrderDetail: CartLike };
  // The app's own screens are held to the same rule.
  type Real = { Cart: typeof import('@/cart').CartScreen; Orders: typeof import('@/orders').OrdersScreen };
  const realFits: Real extends ScreenMap ? true : false = true;
  const realSwapped: { Orders: Real['Cart'] } extends ScreenMap ? true : false = false;
  // @ts-expect-error every route needs its screen in the app's full map
  const partial: Required<ScreenMap> = screens;
  expect([Object.keys(screens), Object.keys(swapped), realFits, realSwapped, partial]).toBeTruthy();
});
