/*
 * Checks the two string tables against each other and against fixed expectations. Both are
 * flattened once into lists of dotted key and text; the lists serve the order and count checks,
 * and maps made from them serve the checks of single keys. A text added to one table alone, or
 * moved within it, fails the first test.
 */
import { PUBLIC_HEALTH_URL, SHOP_SITE_URL } from '@/config';

import { en } from '../en';
import { ru } from '../ru';

type Node = { [name: string]: string | Node };

/**
 * Walks the table depth first, carrying the path so far with its closing dot. For { cart: { title:
 * 'Cart' } } it goes into cart with the prefix "cart." and yields ['cart.title', 'Cart'].
 */
function leaves(node: Node, prefix = ''): [string, string][] {
  return Object.entries(node).flatMap(([name, value]): [string, string][] =>
    typeof value === 'string' ? [[prefix + name, value]] : leaves(value, `${prefix}${name}.`),
  );
}

const enLeaves = leaves(en);
const ruLeaves = leaves(ru);
const enText = new Map(enLeaves);
const ruText = new Map(ruLeaves);

/**
 * Namespaces in table order with their leaf counts, which add up to the 424 of the first test.
 * Adding a text means raising both its own count and that total.
 */
const NAMESPACES: [string, number][] = [
  ['login', 10],
  ['registration', 13],
  ['forgot_password', 4],
  ['navigation', 6],
  ['events', 43],
  ['search', 29],
  ['orders', 38],
  ['order_detail', 40],
  ['azericard', 8],
  ['cart', 29],
  ['delivery', 43],
  ['profile', 32],
  ['other', 5],
  ['settings', 1],
  ['contacts', 9],
  ['addresses', 9],
  ['terms', 11],
  ['order_status', 18],
  ['order_ticket_status', 12],
  ['payment_method', 6],
  ['delivery_method', 4],
  ['ads', 2],
  ['net', 3],
  ['utils', 6],
  ['intro', 8],
  ['need_update', 2],
  ['crash', 4],
  ['btns', 29],
];

/**
 * Sorted, since word order differs between languages: "{{reason}} {{date}}" gives date, reason
 * whichever comes first. Repeats are kept, so a name used twice must appear twice in both texts.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('string tables', () => {
  it('hold the same 424 leaves in the same order, namespaces in table order', () => {
    expect(enLeaves).toHaveLength(424);
    // Compares the keys as lists, so a leaf in a different position fails as surely as an absent
    // one.
    expect(ruLeaves.map(([key]) => key)).toEqual(enLeaves.map(([key]) => key));
    expect(Object.keys(en)).toEqual(NAMESPACES.map(([ns]) => ns));
    expect(Object.keys(ru)).toEqual(NAMESPACES.map(([ns]) => ns));
  });

  it.each(NAMESPACES)('%s has %i leaves', (ns, count) => {
    // The dot closes the name. Without it "delivery" would also take in the 4 leaves of
    // delivery_method and count 47 instead of 43.
    expect(enLeaves.filter(([key]) => key.startsWith(`${ns}.`))).toHaveLength(count);
  });

  it('use the same known placeholders in both languages', () => {
    const known = [
      'count',
      'query',
      'promocode',
      'number',
      'address',
      'reason',
      'version',
      'pin',
      'order_id',
      'name',
      'date',
    ];
    for (const [key, text] of enLeaves) {
      // The key stands on both sides so that a failure shows which leaf differs.
      expect([key, placeholders(ruText.get(key)!)]).toEqual([key, placeholders(text)]);
      for (const name of placeholders(text)) expect(known).toContain(name);
    }
  });

  it.each([
    'orders.courier_text',
    'orders.pos_text',
    'orders.million_text',
    'orders.order_canceled_automatically',
    'orders.e_ticket_text',
    'delivery.none',
    'btns.go_to_app_store',
    'btns.go_to_play_market',
    'delivery.covid_checkboxes.list_of_illnesses_url',
    ...[1, 2, 3, 4, 5, 6].flatMap((n) => [
      `order_status.${n}.color`,
      `order_status.${n}.icon`,
      `order_ticket_status.${n}.color`,
    ]),
  ])('%s is the same in both tables', (key) => {
    expect(ruText.get(key)).toBe(enText.get(key));
  });

  it('hold the telling rows', () => {
    // 0x42 is the Latin letter B. The Cyrillic В looks the same but has the code 0x412, so only
    // the code tells them apart.
    expect(ruText.get('delivery_method.3')!.charCodeAt(0)).toBe(0x42);
    expect(enText.get('orders.e_ticket_text')).toBe('');
    expect(enText.get('orders.courier_text')).toMatch(/[а-я]/);
    expect(ruText.get('orders.million_text')).toBe(
      'Для оплаты в терминалах "MilliÖn" используйте номер заказа {{order_id}}',
    );
    expect(enText.get('intro.body.events')).toBe('ALL EVENTS \n IN ONE APP');
    expect(enText.get('delivery.covid_checkboxes.list_of_illnesses_url')).toBe(PUBLIC_HEALTH_URL);
  });

  it('point the rules link at the shop site in each language', () => {
    // The configured address may end in slashes; left on, they would double the one before the
    // language.
    const base = SHOP_SITE_URL.replace(/\/+$/, '');
    expect(en.delivery.terms_and_conditions_url).toBe(`${base}/en/page/rules`);
    expect(ru.delivery.terms_and_conditions_url).toBe(`${base}/ru/page/rules`);
  });

  it.each([
    'terms.general_content',
    'terms.trademarks_content',
    'terms.copyright_content',
    'terms.permitted_use_content',
    'terms.note_content',
    'contacts.about',
    'cart.have_an_account_text',
    'order_detail.ot.covid_alert',
    'delivery.covid_checkboxes.attention_text',
  ])('%s is a real paragraph in each language', (key) => {
    const [english, russian] = [enText.get(key)!, ruText.get(key)!];
    expect(english.length).toBeGreaterThan(80);
    expect(russian).toMatch(/[а-я]{3}/);
    expect(russian).not.toBe(english);
    expect(placeholders(english)).toEqual([]);
  });
});
