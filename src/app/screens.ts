import { catalogueScreens, loadSearchScreens, SEARCH_ROUTES } from '@/catalogue';
import type { ScreenMap } from '@/navigation';

import { lazyArea } from './lazyScreens';
import { NeedUpdateScreen } from './NeedUpdateScreen';

// Areas that no screen of the start needs load on first use, each in a file
// of its own on the web: the searches; the seat maps and session calendar; the orders with
// their QR codes, vouchers and payment pages; the account and its settings;
// the addresses; the cart; the delivery and order form.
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
export const ACCOUNT_ROUTES = [
  'Login',
  'Register',
  'ForgotPassword',
  'Settings',
  'SelectLanguage',
  'Profile',
  'ChangePassword',
  'Cards',
  'Contacts',
  'Terms',
  'Notifications',
] as const;
export const ADDRESSES_ROUTES = ['SelectAddress', 'AddNewAddress', 'Addresses', 'AddressDetail', 'AddAddress'] as const;
export const CART_ROUTES = ['Cart', 'Promocode'] as const;
export const CHECKOUT_ROUTES = ['Delivery'] as const;
const searchScreens = lazyArea(loadSearchScreens, SEARCH_ROUTES);
const seatingScreens = lazyArea(() => import('@/seating').then((m) => m.seatingScreens), SEATING_ROUTES);
const ordersScreens = lazyArea(() => import('@/orders').then((m) => m.ordersScreens), ORDERS_ROUTES);
const accountScreens = lazyArea(() => import('@/account').then((m) => m.accountScreens), ACCOUNT_ROUTES);
const addressesScreens = lazyArea(() => import('@/addresses').then((m) => m.addressesScreens), ADDRESSES_ROUTES);
const cartScreens = lazyArea(() => import('@/cart').then((m) => m.cartScreens), CART_ROUTES);
const checkoutScreens = lazyArea(() => import('@/checkout').then((m) => m.checkoutScreens), CHECKOUT_ROUTES);

// Every screen of the app, by route name, gathered from the areas that own
// them. Every route has its screen, under that route's props: a route left
// out or a screen under another route's name does not compile.
export const SCREENS: Required<ScreenMap> = {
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
