/* eslint-disable @typescript-eslint/no-require-imports -- each load needs its own module registry */
import type * as LocaleModule from '@/locale';

/**
 * Gives the locale module as one language sees it, together with a spy on the right-to-left
 * switch. The module reads the setting and calls allowRTL while it loads, so each language needs a
 * fresh registry.
 */
function loadWith(locale: 'en' | 'ru') {
  let loaded!: typeof LocaleModule;
  let allowRTL!: jest.SpyInstance;
  jest.isolateModules(() => {
    // Set before the locale module is required: it keeps the setting it finds at load, and a later
    // change would not reach it.
    require('@/state').setLocale(locale);
    allowRTL = jest.spyOn(require('react-native').I18nManager, 'allowRTL');
    loaded = require('@/locale');
  });
  return { ...loaded, allowRTL };
}

describe('locale at load', () => {
  it.each([
    ['ru', 'Корзина', true],
    ['en', 'Cart', false],
  ] as const)('%s: tables, date locale and the right-to-left permission', (locale, cart, rtl) => {
    const { strings, currentLocale, allowRTL } = loadWith(locale);
    expect(currentLocale()).toBe(locale);
    expect(strings('navigation.cart')).toBe(cart);
    expect(allowRTL).toHaveBeenCalledTimes(1);
    expect(allowRTL).toHaveBeenCalledWith(rtl);
  });

  it('types literal keys and lets run-time keys through their own doors', () => {
    const { strings, dynamicString, isStringKey } = loadWith('en');
    // Typed as number, so the built key fits the numbered family instead of being checked as one
    // literal key.
    const status: number = 5;
    const fromServer: string = 'btns.go_to_play_market';
    expect(strings(`order_status.${status}.title`)).toBe('Canceled');
    expect(dynamicString(fromServer)).toBe('Go to Play Market');
    // The guard narrows the plain string to a known key; only then does strings accept it.
    expect(isStringKey(fromServer) && strings(fromServer)).toBe('Go to Play Market');
    expect(isStringKey('btns.nope')).toBe(false);
    // @ts-expect-error a misspelt key does not compile
    expect(strings('cart.titel')).toBe('cart.titel');
    // @ts-expect-error a branch is not a text
    expect(strings('order_status.1')).toBe('order_status.1');
    // @ts-expect-error a plain string needs dynamicString
    expect(strings(fromServer)).toBe('Go to Play Market');
  });
});
