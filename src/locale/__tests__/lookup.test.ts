/*
 * Runs the lookup over the real English and Russian tables and checks each way a text is found: in
 * the current table, in the English one, or as the key itself. One lookup per language is built up
 * front and shared by the cases; only the fallback case builds its own, from a table with a leaf
 * removed.
 */
import { en } from '../en';
import { createLookup } from '../lookup';
import { ru } from '../ru';
import type { LocaleTable } from '../types';

const tables = { en, ru };
const lookups = { en: createLookup('en', tables), ru: createLookup('ru', tables) };

describe('createLookup', () => {
  // A count is only filled in and never selects a plural form, so 1 gives "1 билетов". In the last
  // row no version is passed and its placeholder becomes empty text.
  it.each([
    ['ru', 'events.available_seats', { count: 5 }, '5 мест'],
    ['en', 'events.available_seats', { count: 5 }, '5 seats'],
    ['ru', 'orders.count_tickets', { count: 1 }, '1 билетов'],
    ['en', 'orders.courier_text', undefined, en.orders.courier_text],
    ['ru', 'orders.courier_text', undefined, en.orders.courier_text],
    ['ru', 'btns.go_to_app_store', undefined, 'Go to App Store'],
    ['en', 'orders.e_ticket_text', undefined, ''],
    ['ru', 'orders.e_ticket_text', undefined, ''],
    ['ru', 'delivery_method.3', undefined, 'B кассах города'],
    ['en', 'search.results', undefined, 'Search reuslts'],
    ['ru', 'cart.promocode_added', { promocode: 'SUMMER' }, 'Добавлен промокод: SUMMER'],
    ['en', 'search.no_results_q_txt', { query: 'jazz' }, 'We didn\'t find anything for "jazz"'],
    ['en', 'need_update.text', undefined, en.need_update.text.replace('{{version}}', '')],
  ] as const)('%s %s %j gives %j', (locale, key, params, expected) => {
    expect(lookups[locale](key, params)).toBe(expected);
  });

  it.each([3, '3'])('reads run-time keys built from %j', (n) => {
    expect(lookups.ru(`order_status.${n}.title`)).toBe('Забронирован');
    expect(lookups.ru(`order_status.${n}.icon`)).toBe('clock-outline');
    expect(lookups.en(`order_ticket_status.${n}.color`)).toBe('orange');
    expect(lookups.en(`delivery_method.${n}`)).toBe('POS');
  });

  it('falls back to the English leaf when the current table lacks it', () => {
    // A deep copy, because the delete below would otherwise remove the title from the Russian
    // table that the other cases share.
    const partial = structuredClone(ru) as { cart: Partial<LocaleTable['cart']> };
    delete partial.cart.title;
    const lookup = createLookup('ru', { en, ru: partial as LocaleTable });
    expect(lookup('cart.title')).toBe('Cart');
    expect(lookup('cart.empty_cart')).toBe('Ваша корзина пуста');
  });

  it('fills values as plain text, never as markup, options or nested keys', () => {
    expect(lookups.en('cart.promocode_added', { promocode: '<b>A&B</b> "x"' })).toBe('Added promocode: <b>A&B</b> "x"');
    expect(lookups.en('cart.promocode_added', { promocode: '$t(cart.title) {{count}}' })).toBe(
      'Added promocode: $t(cart.title) {{count}}',
    );
    // Passed as an i18next option, lng would switch this text to Russian. Under replace it is just
    // a value no placeholder uses, so the English text stays.
    expect(lookups.en('events.available_seats', { count: 2, lng: 'ru' })).toBe('2 seats');
  });

  // None of these reaches a text. "order_status.1" stops at a branch, "cart.title.length" goes on
  // past a leaf, and "cart:title" stays one name because only dots separate.
  it.each([
    'order_status.7.title',
    'no.such.key',
    'order_status.1',
    'cart.title.length',
    'cart:title',
    '__proto__',
    'constructor',
    'toString',
    '..',
    '',
  ])('shows the missing key %j itself', (key) => {
    expect(lookups.ru(key)).toBe(key);
  });
});
