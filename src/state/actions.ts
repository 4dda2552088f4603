/*
 * Defines the actions that change the app's state, each an object with a type and a payload. A
 * caller dispatches what a creator returns, appReducer offers it to every slice reducer, and the
 * slice that lists the type takes the payload or resets itself. The creators do no fetching,
 * merging or filtering; whether a list is appended or replaced is decided in the reducers. The
 * union at the end ties both sides together by letting a reducer narrow the payload from the type.
 */
import type { RouteName } from '@/navigation';
import type {
  AddressRecord,
  BankCard,
  CartRecord,
  EventCategory,
  ListItem,
  OrderSummary,
  ProfileRecord,
} from '@/records';

// Action types are the app's own constants; each type text equals its name.
export const GET_CART = 'GET_CART';
export const CLEAR_CART = 'CLEAR_CART';
export const ADD_EVENTS = 'ADD_EVENTS';
export const FILTER_EVENTS = 'FILTER_EVENTS';
export const ADD_EVENT_CATEGORIES = 'ADD_EVENT_CATEGORIES';
export const ADD_PROFILE_DATA = 'ADD_PROFILE_DATA';
export const UPDATE_PROFILE_DATA = 'UPDATE_PROFILE_DATA';
export const REMOVE_PROFILE_DATA = 'REMOVE_PROFILE_DATA';
export const ADD_ORDERS = 'ADD_ORDERS';
export const REFRESH_ORDERS = 'REFRESH_ORDERS';
export const REMOVE_ORDERS = 'REMOVE_ORDERS';
export const ADD_ADDRESSES = 'ADD_ADDRESSES';
export const GET_ADDRESSES = 'GET_ADDRESSES';
export const REFRESH_ADDRESSES = 'REFRESH_ADDRESSES';
export const CLEAR_ADDRESSES = 'CLEAR_ADDRESSES';
export const SHOW_INTRO = 'SHOW_INTRO';
export const NOTIFICATION_ADD_EVENT = 'NOTIFICATION_ADD_EVENT';
export const NOTIFICATION_REMOVE_EVENT = 'NOTIFICATION_REMOVE_EVENT';
export const MAIN_SCREEN = 'MAIN_SCREEN';
export const ADD_BANK_CARDS = 'ADD_BANK_CARDS';
export const GET_BANK_CARDS = 'GET_BANK_CARDS';
export const REFRESH_BANK_CARDS = 'REFRESH_BANK_CARDS';
export const CLEAR_BANK_CARDS = 'CLEAR_BANK_CARDS';
export const ADD_NOTIFICATIONS = 'ADD_NOTIFICATIONS';
export const CLEAR_NOTIFICATIONS = 'CLEAR_NOTIFICATIONS';

// The slices hold the records their readers accepted; nothing else is
// dispatched into them.
export type CartState = CartRecord | null;
export type ProfileState = ProfileRecord | null;
// The data of the last opened notification, or an empty list when none.
export type NotificationData = Record<string, unknown>;
/**
 * The never[] half admits only an empty array, so this slice holds one notification's data or
 * nothing, not a list of them.
 */
export type NotificationState = NotificationData | never[];

/**
 * T keeps the literal text of the type instead of widening it to string; without that, a switch on
 * action.type could not tell the payloads apart.
 */
function action<T extends string, P>(type: T, payload: P) {
  return { type, payload };
}

// No screen sends clearCart, addEvents, filterEvents, addAddresses,
// refreshAddresses, addBankCards, refreshBankCards, removeBankCards, or any
// of the notification actions. They stay as the store's fixed set of actions,
// beside the slices they write (see AppState); sending one from a screen is
// a change of behaviour, not a clean-up.

export const getCart = (cart: CartState) => action(GET_CART, cart);
/**
 * getCart(null) leads to the same state, and that is what sign-out sends.
 */
export const clearCart = () => action(CLEAR_CART, null);
/**
 * Appends without looking for duplicates: ids 1, 2 in the slice plus a payload of 2, 3 become 1,
 * 2, 2, 3.
 */
export const addEvents = (list: ListItem[]) => action(ADD_EVENTS, list);
/**
 * The payload replaces the whole list, so the caller passes the events that remain, not a
 * condition.
 */
export const filterEvents = (list: ListItem[]) => action(FILTER_EVENTS, list);
/**
 * Replaces the categories held so far, unlike addEvents, which appends.
 */
export const addEventCategories = (list: EventCategory[]) => action(ADD_EVENT_CATEGORIES, list);
export const addProfileData = (profile: ProfileRecord) => action(ADD_PROFILE_DATA, profile);
/**
 * Handled exactly like addProfileData: the record is replaced, not merged, so a complete profile
 * must be passed.
 */
export const updateProfileData = (profile: ProfileRecord) => action(UPDATE_PROFILE_DATA, profile);
export const removeProfileData = () => action(REMOVE_PROFILE_DATA, null);
export const addOrders = (list: OrderSummary[]) => action(ADD_ORDERS, list);
/**
 * Replaces the list where addOrders extends it: with 20 orders held and 20 passed, this leaves 20
 * and addOrders leaves 40.
 */
export const refreshOrders = (list: OrderSummary[]) => action(REFRESH_ORDERS, list);
/**
 * The reducer returns its own new array and ignores this payload. Even an already empty list
 * therefore changes identity and yields a new state object, whereas removing a profile that is
 * already null changes nothing.
 */
export const removeOrders = () => action(REMOVE_ORDERS, [] as OrderSummary[]);
export const addAddresses = (list: AddressRecord[]) => action(ADD_ADDRESSES, list);
/**
 * Stores a list the caller already has; the reducer treats it the same as refreshAddresses.
 */
export const getAddresses = (list: AddressRecord[]) => action(GET_ADDRESSES, list);
export const refreshAddresses = (list: AddressRecord[]) => action(REFRESH_ADDRESSES, list);
export const removeAddresses = () => action(CLEAR_ADDRESSES, [] as AddressRecord[]);
export const setShowIntroValue = (value: boolean) => action(SHOW_INTRO, value);
export const addNotification = (notification: NotificationData) => action(NOTIFICATION_ADD_EVENT, notification);
export const removeNotification = () => action(NOTIFICATION_REMOVE_EVENT, [] as never[]);
/**
 * The route is persisted, and on restore a name not found among the stack routes is dropped in
 * favour of the initial screen.
 */
export const setMainScreen = (route: RouteName) => action(MAIN_SCREEN, route);
export const addBankCards = (list: BankCard[]) => action(ADD_BANK_CARDS, list);
export const getBankCards = (list: BankCard[]) => action(GET_BANK_CARDS, list);
export const refreshBankCards = (list: BankCard[]) => action(REFRESH_BANK_CARDS, list);
/**
 * Sign-out does not send this, so saved cards stay in the state after the user's other slices are
 * cleared.
 */
export const removeBankCards = () => action(CLEAR_BANK_CARDS, [] as BankCard[]);
export const addNotifications = (list: NotificationData[]) => action(ADD_NOTIFICATIONS, list);
export const clearNotifications = () => action(CLEAR_NOTIFICATIONS, [] as NotificationData[]);

/**
 * A new creator has to be added here too, or a reducer case for its type will not compile.
 */
export type AppAction =
  | ReturnType<typeof getCart>
  | ReturnType<typeof clearCart>
  | ReturnType<typeof addEvents>
  | ReturnType<typeof filterEvents>
  | ReturnType<typeof addEventCategories>
  | ReturnType<typeof addProfileData>
  | ReturnType<typeof updateProfileData>
  | ReturnType<typeof removeProfileData>
  | ReturnType<typeof addOrders>
  | ReturnType<typeof refreshOrders>
  | ReturnType<typeof removeOrders>
  | ReturnType<typeof addAddresses>
  | ReturnType<typeof getAddresses>
  | ReturnType<typeof refreshAddresses>
  | ReturnType<typeof removeAddresses>
  | ReturnType<typeof setShowIntroValue>
  | ReturnType<typeof addNotification>
  | ReturnType<typeof removeNotification>
  | ReturnType<typeof setMainScreen>
  | ReturnType<typeof addBankCards>
  | ReturnType<typeof getBankCards>
  | ReturnType<typeof refreshBankCards>
  | ReturnType<typeof removeBankCards>
  | ReturnType<typeof addNotifications>
  | ReturnType<typeof clearNotifications>;
