/*
 * Exercises the stored token, the locale setting and the two sign-out functions through the public
 * state exports. The token cases look into the keychain double directly, while the sign-out cases
 * fill a new store and pass a hand-made navigation object, so both dispatches and route changes
 * can be observed. Token and locale live outside those stores, which is why they are read back
 * through their own functions.
 */
import * as SecureStore from 'expo-secure-store';

import { readLocaleRecords } from '@/platform';
import {
  addProfileData,
  createAppStore,
  detectDeviceLocale,
  getAddresses,
  getAppSetting,
  getBankCards,
  getCart,
  getToken,
  logOut,
  refreshOrders,
  removeToken,
  setLocale,
  setToken,
  signOut,
} from '@/state';
import { fixtures } from '@/test';

const keychain = SecureStore as unknown as { __items: Map<string, string>; __failNext(n?: number): void };

describe('token', () => {
  it('round-trips through the keychain', async () => {
    await setToken('abc');
    expect(keychain.__items.get('token')).toBe('abc');
    expect(await getToken()).toBe('abc');
    expect(await removeToken()).toBe(true);
    expect(await getToken()).toBeNull();
  });

  it('never fails towards its callers', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    process.env.VANTIRO_LOG = '1';
    // One failure for each of the three calls below, since every token function touches storage
    // once. Only getToken logs its failure, so the expected log line comes from it.
    keychain.__failNext(3);
    await expect(getToken()).resolves.toBeNull();
    await expect(setToken('x')).resolves.toBeUndefined();
    await expect(removeToken()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('CATCH DATA');
    delete process.env.VANTIRO_LOG;
    log.mockRestore();
  });
});

describe('locale setting', () => {
  it.each([
    ['ru_RU', 'ru'],
    ['ru-RU', 'ru'],
    ['RU', 'en'],
    ['uk_UA', 'en'],
    ['de_DE', 'en'],
    ['', 'en'],
  ])('detects %p as %p', (identifier, expected) => {
    // Just the first two characters count, and case matters: "ru_RU" gives "ru", while "RU"
    // matches nothing and becomes "en".
    expect(detectDeviceLocale(identifier)).toBe(expected);
  });

  it('creates the record on first read and keeps exactly one after setLocale', () => {
    expect(['en', 'ru']).toContain(getAppSetting().locale);
    expect(readLocaleRecords()).toHaveLength(1);
    setLocale('ru');
    expect(getAppSetting()).toEqual({ locale: 'ru' });
    setLocale('en');
    // Comparing the whole list proves that the earlier "ru" record was replaced, not kept beside
    // the new one.
    expect(readLocaleRecords()).toEqual(['en']);
  });
});

describe('signOut and logOut', () => {
  // createAppStore attaches no persistence, so each call starts from the initial slices and writes
  // nothing to storage.
  function signedIn() {
    const store = createAppStore();
    store.dispatch(addProfileData(fixtures.profile()));
    store.dispatch(getCart(fixtures.cart(1)));
    store.dispatch(refreshOrders([fixtures.orderSummary()]));
    store.dispatch(getAddresses([fixtures.address()]));
    store.dispatch(getBankCards([fixtures.bankCard({ id: 5 })]));
    const navigate = jest.fn();
    const navigation = { navigate, getState: () => ({ routeNames: ['Orders', 'Login'] }), getParent: () => undefined };
    return { store, navigate, navigation };
  }

  it.each([
    ['signOut', signOut],
    ['logOut', logOut],
  ])('%s clears the user slices, keeps saved cards, and goes to Login', async (_name, operation) => {
    await setToken('abc');
    const { store, navigate, navigation } = signedIn();
    operation({ dispatch: store.dispatch, navigation });
    const state = store.getState();
    expect(state).toMatchObject({
      profile: null,
      cart: null,
      orders: [],
      addresses: [],
      bankCards: [fixtures.bankCard({ id: 5 })],
    });
    expect(navigate).toHaveBeenCalledWith('Login', undefined);
    // Sign-out starts the token removal without awaiting it; one timer turn lets that finish
    // before the read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await getToken()).toBeNull();
  });

  it('keeps the cart when asked and switches tabs for a route this stack lacks', () => {
    const { store, navigate, navigation } = signedIn();
    // With false the cart dispatch is skipped, but orders, profile and addresses are still
    // cleared.
    signOut({ dispatch: store.dispatch, navigation }, false, 'Settings');
    expect(store.getState().cart).toEqual(fixtures.cart(1));
    expect(navigate).toHaveBeenCalledWith('Settings', { screen: 'Settings', params: undefined, pop: true });
  });

  it('still clears everything when the keychain fails', () => {
    // Armed before logOut, whose token removal is the call meant to fail.
    keychain.__failNext();
    const { store, navigation } = signedIn();
    logOut({ dispatch: store.dispatch, navigation });
    expect(store.getState().profile).toBeNull();
  });
});
