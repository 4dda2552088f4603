/*
 * Checks the root reducer as a pure function: a state and an action go in, and the returned state
 * is compared by value and by reference. One table drives most action types through the same body,
 * with `withSlice` preparing the state before. The remaining cases cover the initial state, the
 * naming of action types, and when a new reference must or must not appear.
 */
import * as S from '@/state';
import { appReducer, type AppState, initialAppState } from '@/state';

// Reducers keep whatever value they are given; the records' shapes do not
// matter to these cases.
const a = { id: 1 } as never;
/**
 * The ids differ so that `toEqual` can tell the records apart: expecting [a, b, c] checks the
 * order as well as the content.
 */
const b = { id: 2 } as never;
const c = { id: 3 } as never;

/**
 * The copy is shallow: the other slices keep the references of `initialAppState`, which itself
 * stays untouched for the next case.
 */
function withSlice<K extends keyof AppState>(name: K, value: AppState[K]): AppState {
  return { ...initialAppState, [name]: value };
}

describe('appReducer', () => {
  it('starts with the eleven slices in order and their initial values', () => {
    expect(appReducer(undefined, { type: '@@INIT' })).toEqual(initialAppState);
    // Comparing the keys as an array makes their order count, which comparing the objects would
    // not.
    expect(Object.keys(initialAppState)).toEqual([
      'cart',
      'events',
      'eventCategories',
      'profile',
      'orders',
      'addresses',
      'showIntro',
      'notification',
      'mainScreen',
      'bankCards',
      'notifications',
    ]);
    expect(initialAppState).toMatchObject({ cart: null, profile: null, showIntro: false, mainScreen: 'Events' });
  });

  it('has every action type equal to its constant name', () => {
    // Picks the action types out of all the exports: action creators have lower-case letters in
    // their names, and `STATE_KEY` is a string constant that is no action type.
    const types = Object.entries(S).filter(
      ([name, value]) => /^[A-Z_]+$/.test(name) && typeof value === 'string' && name !== 'STATE_KEY',
    );
    // Without the count, an empty list would pass the loop below unnoticed. A new action type has
    // to raise this number.
    expect(types).toHaveLength(25);
    for (const [name, value] of types) expect(value).toBe(name);
  });

  // Each row holds a title, the state before, the action, the slice it touches and that slice's
  // expected value. In the `UPDATE_PROFILE_DATA` row the profile starts with an id and an email,
  // the action carries the id alone, and the email must be gone: the record is replaced, not
  // merged.
  it.each<[string, AppState, S.AppAction, keyof AppState, unknown]>([
    ['GET_CART replaces', initialAppState, S.getCart(a), 'cart', a],
    ['getCart(null) empties', withSlice('cart', a), S.getCart(null), 'cart', null],
    ['CLEAR_CART empties', withSlice('cart', a), S.clearCart(), 'cart', null],
    ['ADD_EVENTS appends', withSlice('events', [a]), S.addEvents([b, c]), 'events', [a, b, c]],
    ['FILTER_EVENTS replaces', withSlice('events', [a]), S.filterEvents([b]), 'events', [b]],
    [
      'ADD_EVENT_CATEGORIES replaces',
      withSlice('eventCategories', [a]),
      S.addEventCategories([b]),
      'eventCategories',
      [b],
    ],
    ['ADD_PROFILE_DATA replaces', initialAppState, S.addProfileData(a), 'profile', a],
    [
      'UPDATE_PROFILE_DATA drops missing fields',
      withSlice('profile', { id: 1, email: 'x' } as never),
      S.updateProfileData(a),
      'profile',
      a,
    ],
    ['REMOVE_PROFILE_DATA empties', withSlice('profile', a), S.removeProfileData(), 'profile', null],
    ['ADD_ORDERS keeps duplicates', withSlice('orders', [a]), S.addOrders([a]), 'orders', [a, a]],
    ['REFRESH_ORDERS keeps only the first page', withSlice('orders', [a, b]), S.refreshOrders([c]), 'orders', [c]],
    ['REMOVE_ORDERS empties', withSlice('orders', [a]), S.removeOrders(), 'orders', []],
    ['ADD_ADDRESSES appends', withSlice('addresses', [a]), S.addAddresses([b]), 'addresses', [a, b]],
    ['GET_ADDRESSES replaces', withSlice('addresses', [a]), S.getAddresses([b]), 'addresses', [b]],
    ['REFRESH_ADDRESSES replaces', withSlice('addresses', [a]), S.refreshAddresses([c]), 'addresses', [c]],
    ['CLEAR_ADDRESSES empties', withSlice('addresses', [a]), S.removeAddresses(), 'addresses', []],
    ['SHOW_INTRO replaces', initialAppState, S.setShowIntroValue(true), 'showIntro', true],
    ['NOTIFICATION_ADD_EVENT replaces', initialAppState, S.addNotification(a), 'notification', a],
    ['NOTIFICATION_REMOVE_EVENT empties', withSlice('notification', a), S.removeNotification(), 'notification', []],
    ['MAIN_SCREEN replaces', initialAppState, S.setMainScreen('Register'), 'mainScreen', 'Register'],
    ['ADD_BANK_CARDS appends', withSlice('bankCards', [a]), S.addBankCards([b]), 'bankCards', [a, b]],
    ['GET_BANK_CARDS replaces', withSlice('bankCards', [a]), S.getBankCards([b]), 'bankCards', [b]],
    ['REFRESH_BANK_CARDS replaces', withSlice('bankCards', [a]), S.refreshBankCards([b]), 'bankCards', [b]],
    ['CLEAR_BANK_CARDS empties', withSlice('bankCards', [a]), S.removeBankCards(), 'bankCards', []],
    [
      'ADD_NOTIFICATIONS appends in order',
      withSlice('notifications', [a]),
      S.addNotifications([b, c]),
      'notifications',
      [a, b, c],
    ],
    ['CLEAR_NOTIFICATIONS empties', withSlice('notifications', [a]), S.clearNotifications(), 'notifications', []],
  ])('%s', (_name, before, action, slice, expected) => {
    const after = appReducer(before, action);
    expect(after[slice]).toEqual(expected);
    // Only the named slice changes, and never in place.
    for (const other of Object.keys(before) as (keyof AppState)[]) {
      // `toBe` compares references, so even an equal copy of an untouched slice fails.
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
    // Only lists are checked for a new reference; null, booleans, strings and single records are
    // covered by the value check above.
    if (Array.isArray(before[slice])) expect(after[slice]).not.toBe(before[slice]);
  });

  it('returns the very same state for an action no slice lists', () => {
    const state = withSlice('orders', [a]);
    // The same reference is required, not just equal content, so code that compares states by
    // identity sees no change.
    expect(appReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });

  // Appending has no shortcut for an empty page: the content stays [a], yet the list's reference
  // changes, unlike with an unlisted action.
  it('builds a new list even when appending nothing', () => {
    const state = withSlice('orders', [a]);
    const after = appReducer(state, S.addOrders([]));
    expect(after.orders).toEqual([a]);
    expect(after.orders).not.toBe(state.orders);
  });
});
