import type { RouteName } from '@/navigation';
import type { AddressRecord, BankCard, EventCategory, ListItem, OrderSummary } from '@/records';

import type { AppAction, CartState, NotificationData, NotificationState, ProfileState } from './actions';
import * as A from './actions';

// Eleven slices in this order, all of them persisted. `events`, `notification`
// and `notifications` are never written by a screen: they keep their initial
// values unless the stored state brings others (the settings badge counts
// `notifications`). They stay because the store's shape is fixed: the stored
// value holds all eleven under their names, each checked on restore. Writing
// into them is a change of behaviour, not a clean-up.
export interface AppState {
  cart: CartState;
  events: ListItem[];
  eventCategories: EventCategory[];
  profile: ProfileState;
  orders: OrderSummary[];
  addresses: AddressRecord[];
  showIntro: boolean;
  notification: NotificationState;
  mainScreen: RouteName;
  bankCards: BankCard[];
  notifications: NotificationData[];
}

export const initialAppState: AppState = Object.freeze({
  cart: null,
  events: [],
  eventCategories: [],
  profile: null,
  orders: [],
  addresses: [],
  showIntro: false,
  notification: [],
  mainScreen: 'Events',
  bankCards: [],
  notifications: [],
}) as AppState;

export const SLICE_NAMES = Object.keys(initialAppState) as (keyof AppState)[];

// Every slice answers only the actions it lists and hands back the very same
// value otherwise, so an unrelated action redraws nothing.
type SliceReducer<K extends keyof AppState> = (state: AppState[K], action: AppAction) => AppState[K];

const cart: SliceReducer<'cart'> = (state, action) => {
  switch (action.type) {
    case A.GET_CART:
      return action.payload;
    case A.CLEAR_CART:
      return null;
    default:
      return state;
  }
};

const events: SliceReducer<'events'> = (state, action) => {
  switch (action.type) {
    case A.ADD_EVENTS:
      return [...state, ...action.payload];
    case A.FILTER_EVENTS:
      return action.payload;
    default:
      return state;
  }
};

const eventCategories: SliceReducer<'eventCategories'> = (state, action) =>
  action.type === A.ADD_EVENT_CATEGORIES ? action.payload : state;

const profile: SliceReducer<'profile'> = (state, action) => {
  switch (action.type) {
    case A.ADD_PROFILE_DATA:
    case A.UPDATE_PROFILE_DATA:
      return action.payload;
    case A.REMOVE_PROFILE_DATA:
      return null;
    default:
      return state;
  }
};

const orders: SliceReducer<'orders'> = (state, action) => {
  switch (action.type) {
    case A.ADD_ORDERS:
      return [...state, ...action.payload];
    case A.REFRESH_ORDERS:
      return action.payload;
    case A.REMOVE_ORDERS:
      return [];
    default:
      return state;
  }
};

const addresses: SliceReducer<'addresses'> = (state, action) => {
  switch (action.type) {
    case A.ADD_ADDRESSES:
      return [...state, ...action.payload];
    case A.GET_ADDRESSES:
    case A.REFRESH_ADDRESSES:
      return action.payload;
    case A.CLEAR_ADDRESSES:
      return [];
    default:
      return state;
  }
};

const showIntro: SliceReducer<'showIntro'> = (state, action) => (action.type === A.SHOW_INTRO ? action.payload : state);

const notification: SliceReducer<'notification'> = (state, action) => {
  switch (action.type) {
    case A.NOTIFICATION_ADD_EVENT:
      return action.payload;
    case A.NOTIFICATION_REMOVE_EVENT:
      return [];
    default:
      return state;
  }
};

const mainScreen: SliceReducer<'mainScreen'> = (state, action) =>
  action.type === A.MAIN_SCREEN ? action.payload : state;

const bankCards: SliceReducer<'bankCards'> = (state, action) => {
  switch (action.type) {
    case A.ADD_BANK_CARDS:
      return [...state, ...action.payload];
    case A.GET_BANK_CARDS:
    case A.REFRESH_BANK_CARDS:
      return action.payload;
    case A.CLEAR_BANK_CARDS:
      return [];
    default:
      return state;
  }
};

const notifications: SliceReducer<'notifications'> = (state, action) => {
  switch (action.type) {
    case A.ADD_NOTIFICATIONS:
      return [...state, ...action.payload];
    case A.CLEAR_NOTIFICATIONS:
      return [];
    default:
      return state;
  }
};

const sliceReducers: { [K in keyof AppState]: SliceReducer<K> } = {
  cart,
  events,
  eventCategories,
  profile,
  orders,
  addresses,
  showIntro,
  notification,
  mainScreen,
  bankCards,
  notifications,
};

// Restoring the stored state is the persistence layer's own action; it is not
// part of the app's action table.
export const RESTORE_STATE = '@@vantiro/RESTORE_STATE';
export interface RestoreAction {
  type: typeof RESTORE_STATE;
  payload: Partial<AppState>;
}

export function appReducer(
  state: AppState = initialAppState,
  action: AppAction | RestoreAction | { type: string },
): AppState {
  if (action.type === RESTORE_STATE) {
    return { ...state, ...(action as RestoreAction).payload };
  }
  let next: AppState | null = null;
  for (const name of SLICE_NAMES) {
    const before = state[name];
    const after = (sliceReducers[name] as SliceReducer<typeof name>)(before, action as AppAction);
    if (after !== before) {
      next ??= { ...state };
      (next as unknown as Record<string, unknown>)[name] = after;
    }
  }
  return next ?? state;
}
