// The navigation map: each tab's stack and its routes, the first being the
// stack's root. Tab names equal the root routes' names.
export const STACK_ROUTES = {
  Events: [
    'Events',
    'NeedUpdate',
    'Search',
    'SearchByQ',
    'SearchResults',
    'EventDetail',
    'SelectSession',
    'CalendarSessions',
    'SessionDetail',
    'MapScheme',
    'GAScheme',
    'Login',
    'Register',
    'ForgotPassword',
  ],
  Orders: [
    'Orders',
    'OrderDetail',
    'OrderAdditionals',
    'QRs',
    'PaymentMethods',
    'Azericard',
    'Payment',
    'Voucher',
    'Login',
    'Register',
    'ForgotPassword',
  ],
  Cart: [
    'Cart',
    'Delivery',
    'Promocode',
    'SelectAddress',
    'AddNewAddress',
    'Addresses',
    'AddressDetail',
    'AddAddress',
    'Login',
    'Register',
    'ForgotPassword',
  ],
  Settings: [
    'Settings',
    'SelectLanguage',
    'Addresses',
    'AddressDetail',
    'AddAddress',
    'Login',
    'Register',
    'ForgotPassword',
    'Contacts',
    'Terms',
    'Profile',
    'ChangePassword',
    'Cards',
    'Notifications',
  ],
} as const;

export type TabName = keyof typeof STACK_ROUTES;
/**
 * Every route name in any stack, as literal types thanks to "as const" on the map. A name held by
 * several stacks, such as Login, counts once.
 */
export type RouteName = (typeof STACK_ROUTES)[TabName][number];
/**
 * Keeps the order of the map, which tabOfRoute relies on. The cast is needed because Object.keys
 * returns plain strings.
 */
export const TAB_NAMES = Object.keys(STACK_ROUTES) as TabName[];

/**
 * The first tab in map order wins for a shared route: Login gives Events, and Addresses gives Cart
 * although Settings has it too. An unknown route gives null, and navigateTo then goes nowhere.
 */
export function tabOfRoute(route: string): TabName | null {
  return TAB_NAMES.find((tab) => (STACK_ROUTES[tab] as readonly string[]).includes(route)) ?? null;
}
