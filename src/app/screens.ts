import { accountScreens } from '@/account';
import { addressesScreens } from '@/addresses';
import { cartScreens } from '@/cart';
import { checkoutScreens } from '@/checkout';
import { catalogueScreens, searchScreens } from '@/catalogue';

import { lazyArea } from './lazyScreens';
import { NeedUpdateScreen } from './NeedUpdateScreen';
import type { ScreenMap } from '@/navigation';

// Areas that no screen of the start needs load on first use, each in a file
// of its own on the web: the seat maps and session calendar, and the orders
// with their QR codes, vouchers and payment pages.
export const SEATING_ROUTES = ['CalendarSessions', 'GAScheme', 'MapScheme', 'SelectSession', 'SessionDetail'] as const;
export const ORDERS_ROUTES = [
  'Orders',
  'OrderDetail',
  'OrderAdditionals',
  'QRs',
  'Voucher',
  'PaymentMethods',
  'Azericard',
  'Payment',
] as const;
const seatingScreens = lazyArea(() => import('@/seating').then((m) => m.seatingScreens), SEATING_ROUTES);
const ordersScreens = lazyArea(() => import('@/orders').then((m) => m.ordersScreens), ORDERS_ROUTES);

// Every screen of the app, by route name, gathered from the areas that own
// them. A stack registers exactly the routes found here.
export const SCREENS: ScreenMap = {
  NeedUpdate: NeedUpdateScreen,
  ...catalogueScreens,
  ...searchScreens,
  ...seatingScreens,
  ...ordersScreens,
  ...accountScreens,
  ...addressesScreens,
  ...cartScreens,
  ...checkoutScreens,
};
