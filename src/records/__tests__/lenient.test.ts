/*
 * Feeds the answer readers mostly valid data with one part damaged, and checks what is kept, what
 * `skipped` reports and when the whole answer is refused. The builders below make valid records,
 * and their `extra` argument swaps in the damaged member. Most reads then go through `value`,
 * which throws on a refused answer. Later groups follow a partly read cart into its count, badge
 * and totals, null end times into the formatters, and sign-in answers into their defaults.
 */
import { readRegister, readSignIn } from '@/account/answers';
import { readSavedAddresses } from '@/addresses/answers';
import { cartBadgeCount } from '@/app/tabBar';
import { cartTotals } from '@/cart/totals';
import { readCreatedOrder } from '@/checkout/answers';
import { formatDate, formatSessionTime, sessionCalendarDates } from '@/format';
import { orderFixture, ticketFixture } from '@/orders/__tests__/fixtures';
import {
  cartItemCount,
  cartSchema,
  readAddresses,
  readBankCards,
  readCart,
  readCategories,
  readCategoryPage,
  readEvent,
  readEventList,
  readGaSectorPlan,
  readOrder,
  readOrderSummaries,
  type ReadResult,
  readSavedCards,
  readSectorPlan,
  readSessionDetails,
} from '@/records';
import { fixtures } from '@/test';

// One item that does not fit costs only itself: the list keeps the others
// in their order, and the read says what it left out (for the log).

const summary = (id: number) => fixtures.eventSummary(id);
/**
 * Coordinates are numbers here; the venue schema takes text as well and passes either on
 * unchanged.
 */
const venue = { id: 3, name: 'Hall', city: null, address: 'Main st 1', map_lat: 25.2, map_lng: 55.27 };
const session = fixtures.eventSession;
/**
 * `extra` is spread last and replaces whole members, with no deep merge: passing `gallery` drops
 * both default images, so a test must give the full list it wants.
 */
const event = (extra: object = {}) => ({
  ...summary(1),
  link: 'https://shop.example/e/1',
  gallery: { images: ['https://img.example/1.jpg', 'https://img.example/2.jpg'] },
  sessions: [session(10), session(11)],
  sell_method: 2,
  venues: [venue, { ...venue, id: 4 }],
  description: null,
  similar_events: [summary(2), summary(3)],
  available_tickets_count: 12,
  ...extra,
});
/**
 * `is_ga` is a number because the sector schema reads it as an integer, unlike the boolean
 * `sector_is_ga` of a cart item.
 */
const sector = (id: number) => ({ id, name: `S${id}`, available: 3, price_min: 100, price_max: 200, is_ga: 2 });
/**
 * One buyer type is the least a ticket may carry: with an empty `price_category_values` the ticket
 * fails its schema.
 */
const ticket = (id: number, extra: object = {}) => ({
  id,
  ticket_status: 1,
  price_category_id: 2,
  price_category_values: [{ buyer_type_id: 1, price: 100 }],
  ...extra,
});
/**
 * The ticket id is the seat id plus 100 (seat 1 holds ticket 101), so an assertion can't pass by
 * mixing up the two.
 */
const seat = (id: number, extra: object = {}) => ({
  id,
  row_label: '1',
  seat_label: String(id),
  push: 0,
  ticket: ticket(id + 100),
  ...extra,
});
/**
 * Price categories and buyer types come in pairs so that a test can damage one and still leave one
 * that fits; with none left the plan would be refused.
 */
const plan = (extra: object = {}) => ({
  sector: { name: 'A', alignment: 'center' },
  rows: { '1': [seat(1), seat(2), seat(3)] },
  rows_count: 1,
  max_row_seats: 3,
  price_categories: [
    { id: 2, bg_color: '#fff', txt_color: '#000', price_max: 100 },
    { id: 3, bg_color: '#eee', txt_color: '#000', price_max: 200 },
  ],
  buyer_types: { '1': 'Adult', '2': 'Child' },
  ...extra,
});
/**
 * Fails the event and sector schemas it is put through, by its text id and by the members it
 * lacks.
 */
const bad = { id: 'x' };

/**
 * Throws the reader's own error on a refusal, so an unexpected one fails the test with its reason
 * instead of a later type error.
 */
function value<T>(result: ReadResult<T>): T {
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

const ids = (items: readonly { id?: number }[]) => items.map((i) => i.id);

// Each row leaves at least one good item, because a list in which nothing fits is refused as a
// whole. The `never` parameter of the pick function lets rows with different value types share one
// table.
describe('a list keeps the items that fit', () => {
  // [list, read of an answer with one bad item, the ids (or values) kept]
  it.each<[string, () => ReadResult<unknown>, (v: never) => unknown, unknown]>([
    [
      'events of a page',
      () => readCategoryPage({ events: [summary(1), { ...summary(2), min_price: '500' }, summary(3)], slides: [] }),
      (v: { events: { id?: number }[] }) => ids(v.events),
      [1, 3],
    ],
    [
      'an event whose time no date holds',
      () => readCategoryPage({ events: [summary(1), { ...summary(2), event_starts_at: 9e15 }], slides: [] }),
      (v: { events: { id?: number }[] }) => ids(v.events),
      [1],
    ],
    [
      'slides',
      () => readCategoryPage({ events: [summary(1)], slides: [bad, summary(4)] }),
      (v: { slides: { id: number }[] }) => ids(v.slides),
      [4],
    ],
    ['search results', () => readEventList([summary(1), null, summary(2)]), (v: { id?: number }[]) => ids(v), [1, 2]],
    [
      'categories',
      () =>
        readCategories([
          { id: 1, name: 'Concerts' },
          { id: 1.5, name: 'X' },
          { id: 2, name: 'Theatre' },
        ]),
      (v: { id: number }[]) => ids(v),
      [1, 2],
    ],
    [
      'sessions',
      () => readEvent(event({ sessions: [session(10, { id: '10' }), session(11)] })),
      (v: { sessions: { id: number }[] }) => ids(v.sessions),
      [11],
    ],
    [
      'venues',
      () =>
        readEvent(
          event({
            venues: [
              { ...venue, address: 5 },
              { ...venue, id: 4 },
            ],
          }),
        ),
      (v: { venues: { id: number }[] }) => ids(v.venues),
      [4],
    ],
    [
      'similar events',
      () => readEvent(event({ similar_events: [summary(2), bad] })),
      (v: { similar_events: { id: number }[] }) => ids(v.similar_events),
      [2],
    ],
    [
      'gallery images',
      () => readEvent(event({ gallery: { images: [7, 'https://img.example/2.jpg'] } })),
      (v: { gallery: { images: string[] } }) => v.gallery.images,
      ['https://img.example/2.jpg'],
    ],
    [
      'sectors',
      () => readSessionDetails({ session: { ...session(10), venue }, sectors: [sector(1), bad, sector(3)] }),
      (v: { sectors: { id: number }[] }) => ids(v.sectors),
      [1, 3],
    ],
    [
      'price categories',
      () => readSectorPlan(plan({ price_categories: [{ id: 2, bg_color: 1 }, plan().price_categories[1]] })),
      (v: { price_categories: { id: number }[] }) => ids(v.price_categories),
      [3],
    ],
    [
      'buyer type names of a seated plan',
      () => readSectorPlan(plan({ buyer_types: { '1': 'Adult', '2': { name: 'Child' } } })),
      (v: { buyer_types: Record<string, string> }) => v.buyer_types,
      { '1': 'Adult' },
    ],
    [
      'buyer types of a general-admission plan',
      () =>
        readGaSectorPlan({
          buyer_types: [
            { id: 1, name: 'Adult', price: '100', price_category_id: 2 },
            { id: 2, name: 'Child', price: 50, price_category_id: 2 },
          ],
        }),
      (v: { buyer_types: { id: number }[] }) => ids(v.buyer_types),
      [2],
    ],
    [
      'orders',
      () => readOrderSummaries([fixtures.orderSummary(), { ...fixtures.orderSummary({ id: 2 }), total: null }]),
      (v: { id: number }[]) => ids(v),
      [fixtures.orderSummary().id],
    ],
    [
      'payment methods of an order',
      () => readOrder(orderFixture({ apm: [{ pm: 'cash' }, { pm: 2, name: 'Card' }] })),
      (v: { apm: { pm: number }[] }) => v.apm.map((m) => m.pm),
      [2],
    ],
    [
      'additional fields of a ticket',
      () =>
        readOrder(
          orderFixture({
            order_tickets: [ticketFixture({ additionals: { a: { value: 5 }, b: { value: 'x', label: 'B' } } })],
          }),
        ),
      (v: { order_tickets: { additionals: Record<string, unknown> | null }[] }) =>
        Object.keys(v.order_tickets[0].additionals ?? {}),
      ['b'],
    ],
    [
      'addresses',
      () => readAddresses([fixtures.address({ id: 1 }), { id: 'two' }, fixtures.address({ id: 3 })]),
      (v: { id?: number }[]) => ids(v),
      [1, 3],
    ],
    [
      'addresses of a saved answer',
      () => readSavedAddresses({ addresses: [{ id: 'two' }, fixtures.address({ id: 3 })] }),
      (v: { addresses: { id?: number }[] }) => ids(v.addresses),
      [3],
    ],
    [
      'bank cards',
      () => readBankCards([fixtures.bankCard({ id: 1 }), { id: 2, number: 4276 }]),
      (v: { id: number }[]) => ids(v),
      [1],
    ],
    [
      'saved cards',
      () => readSavedCards([{ id: 3 }, { id: 4, masked_card: '5536 **** 0001' }]),
      (v: { id: number }[]) => ids(v),
      [4],
    ],
    [
      'delivery methods of a cart',
      () => readCart({ ...fixtures.cart(1), delivery_methods: [1, 'courier', 3] }),
      (v: { delivery_methods: number[] }) => v.delivery_methods,
      [1, 3],
    ],
  ])('%s', (_name, read, pick, kept) => {
    // The result is held as well as its value, since `skipped` sits beside the value and not
    // inside it.
    const result = read();
    expect(pick(value(result) as never)).toEqual(kept);
    // What was left out is told once, with where it was.
    expect(result.ok && result.skipped).toHaveLength(1);
    // The place must be one word without spaces, followed by a colon; the reason after it is left
    // open, so its wording can change.
    expect(result.ok && result.skipped?.[0]).toMatch(/^left out \S+: /);
  });

  // The member must be absent, not an empty list, when there is nothing to tell.
  it('tells nothing when every item fits', () => {
    expect(readCategoryPage({ events: [summary(1)], slides: [summary(2)] })).not.toHaveProperty('skipped');
  });

  it('still refuses an answer that is not a list at all, or one where no item fits', () => {
    // The list has to be the answer itself; one wrapped in an object is not unwrapped.
    expect(readEventList({ data: [summary(1)] }).ok).toBe(false);
    // `events` is required: a page without it is refused, while an empty `slides` is fine.
    expect(readCategoryPage({ slides: [] }).ok).toBe(false);
    // Nothing left to show is no answer the app can use (the held cart stays).
    expect(readEventList([bad, bad]).ok).toBe(false);
    // Ad tiles alone are no list of events.
    const tile = { smartphone: { img: 'a.png' }, tablet: { img: 'b.png' } };
    const adItem = { is_ads: true, android: tile, ios: tile };
    // The tile fits and the event does not, so something is kept and something left out, yet no
    // event remains. `eventList` refuses exactly that mix.
    expect(readEventList([adItem, { ...summary(1), event_starts_at: 9e15 }]).ok).toBe(false);
    // With one readable event beside the tile, the bad item costs only itself again.
    expect(readEventList([adItem, summary(1), bad]).ok).toBe(true);
    // The only item is damaged, so nothing is kept and the cart is refused rather than read as
    // empty.
    expect(readCart({ ...fixtures.cart(0), items: [{ ...fixtures.cartItem(), ticket_id: 'x' }] }).ok).toBe(false);
    // The same rule holds for members of a record: the only buyer type name is a number, so the
    // plan is refused.
    expect(readSectorPlan(plan({ buyer_types: { '1': 5 } })).ok).toBe(false);
    // An empty list is an answer: there is nothing there.
    expect(value(readEventList([]))).toEqual([]);
  });

  it('leaves out items that throw when read, keeping the others', () => {
    // Any property read on this item throws, so it fails by an exception and not by a schema
    // mismatch. The reader has to catch that for each item, or one item would end the whole read.
    const throwing = new Proxy(
      {},
      {
        get() {
          throw new Error('hostile');
        },
      },
    );
    expect(ids(value(readEventList([throwing, summary(2)])) as { id?: number }[])).toEqual([2]);
  });
});

// All three kinds of damage make the ticket fail as a whole. The text price does so indirectly: it
// spoils the only buyer type, and a list in which nothing fits is refused.
describe('a seat plan reads whatever one seat holds', () => {
  it.each([
    ['a ticket with no buyer type to sell as', { price_category_values: [] }],
    ['a price sent as text', { price_category_values: [{ buyer_type_id: 1, price: '100' }] }],
    ['a ticket without an id', { id: null }],
  ])('%s: the seat is drawn as not for sale', (_name, damage) => {
    const rows = value(
      readSectorPlan(plan({ rows: { '1': [seat(1), seat(2, { ticket: ticket(102, damage) })] } })),
    ).rows;
    // Seat 2 stays in the row with a null ticket, so the seats around it do not move.
    expect(rows['1'].map((s) => [s.id, s.ticket?.id ?? null])).toEqual([
      [1, 101],
      [2, null],
    ]);
  });

  it('keeps only the buyer types a ticket can be sold as', () => {
    // The bad value comes first, and the one after it still satisfies the rule that a ticket needs
    // at least one buyer type.
    const values = [
      { buyer_type_id: 'x', price: 1 },
      { buyer_type_id: 2, price: 50 },
    ];
    const rows = value(
      readSectorPlan(plan({ rows: { '1': [seat(1, { ticket: ticket(9, { price_category_values: values }) })] } })),
    ).rows;
    expect(rows['1'][0].ticket?.price_category_values).toEqual([{ buyer_type_id: 2, price: 50 }]);
  });

  it('keeps the place of a seat that does not fit as a gap, and the other rows', () => {
    // Two kinds of damage: seat 2 has a number as its row label, and row 2 is text instead of a
    // list of seats.
    const result = readSectorPlan(
      plan({ rows: { '1': [seat(1), seat(2, { row_label: 7 }), seat(3, { push: 1 })], '2': 'x', '3': [seat(4)] } }),
    );
    const rows = value(result).rows;
    // Seat 3 was sent with a push of 1 and takes over the one place lost before it, giving 2.
    expect(rows['1'].map((s) => [s.id, s.push])).toEqual([
      [1, 0],
      [3, 2],
    ]);
    // A row that is no list is dropped whole, and the later row keeps its own name.
    expect(Object.keys(rows)).toEqual(['1', '3']);
    // One entry is for the seat in row 1 and one for row 2.
    expect(result.ok && result.skipped).toHaveLength(2);
  });
});

describe('an item left out of a cart or an order is still counted', () => {
  // `price` and `total` differ in most calls, so a sum taken over the wrong one shows up.
  const item = (id: number, price: number, total: number) =>
    fixtures.cartItem({ id, ticket_id: id + 10, price, total });

  it('keeps the cart total, the item count and the badge of what the server sent', () => {
    // Item 2 fails on its null name but still has readable amounts; item 3 has no price and a text
    // total, so it can add to the count only.
    const sent = {
      ...fixtures.cart(0),
      promocode: 'VANTIRO10',
      items: [item(1, 1000, 900), { ...item(2, 500, 450), event_name: null }, { id: 3, total: 'x' }],
    };
    const cart = value(readCart(sent));
    expect(ids(cart.items)).toEqual([1]);
    // Two items were left out: prices 500 + 0 and totals 450 + 0.
    expect(cart.unread).toEqual({ count: 2, price: 500, total: 450 });
    // One readable item plus two unread ones; the badge has to agree.
    expect(cartItemCount(cart)).toBe(3);
    expect(cartBadgeCount(cart)).toBe(3);
    // The total is 900 + 450 and the sum before the promocode 1000 + 500, each joining the
    // readable item with the unread remainder.
    expect(cartTotals(cart)).toEqual({ total: 1350, count: 3, totalBeforePromocode: '1500.00 ₽' });
  });

  it('keeps its count when stored and read back', () => {
    const cart = value(
      readCart({ ...fixtures.cart(0), items: [item(1, 100, 100), { ...item(2, 500, 450), ticket_id: 'x' }] }),
    );
    // The stored state is checked with the same schema when it is restored.
    const restored = cartSchema.parse(JSON.parse(JSON.stringify(cart)));
    // The restored items all fit, so the second parse adds nothing and the count starts from the
    // stored `unread`: 1 + 0. Losing that member would make the item vanish from the totals after
    // a restart.
    expect(restored.unread).toEqual({ count: 1, price: 500, total: 450 });
    expect(cartTotals(restored)).toMatchObject({ total: 550, count: 2 });
  });

  // `unread` must be missing altogether here, not present with a count of zero, which its own
  // schema would reject when the cart is restored.
  it('adds no count to a cart read whole', () => {
    const cart = value(readCart(fixtures.cart(2)));
    expect(cart).not.toHaveProperty('unread');
    expect(cartTotals(cart).count).toBe(2);
  });

  it('counts the tickets of an order that could not be read; the amounts stay as sent', () => {
    // Both a ticket with a bad id and a null entry count as unread, hence 2. Unlike a cart, an
    // order gets no summed amounts, because its totals are sent with it.
    const order = value(
      readOrder(orderFixture({ order_tickets: [ticketFixture({ id: 1 }), ticketFixture({ id: 'x' }), null] })),
    );
    expect(ids(order.order_tickets)).toEqual([1]);
    expect(order.unread_tickets).toBe(2);
    expect([order.sub_total, order.total]).toEqual([orderFixture().sub_total, orderFixture().total]);
  });
});

describe('an end time may be null', () => {
  // Months count from zero, so 2 is March; the division turns milliseconds into the seconds the
  // records use.
  const start = Date.UTC(2021, 2, 5, 15) / 1000; // 19:00 in Dubai

  it('reads sessions without an end, in the event and the session detail', () => {
    const e = value(readEvent(event({ sessions: [session(10, { session_ends_at: null }), session(11)] })));
    expect(e.sessions.map((s) => s.session_ends_at)).toEqual([null, 1614967200]);
    const d = value(
      readSessionDetails({ session: { ...session(10, { session_ends_at: undefined }), venue }, sectors: [] }),
    );
    // A missing end reads as null too, so screens have one form of "no end" to handle.
    expect(d.session.session_ends_at).toBeNull();
  });

  it('draws the start alone', () => {
    const s = { id: 1, name: 'Evening', session_starts_at: start, session_ends_at: null };
    expect(formatSessionTime(s)).toBe('19:00');
    // 7200 seconds are two hours, which moves the end from 19:00 to 21:00.
    expect(formatSessionTime({ ...s, session_ends_at: start + 7200 })).toBe('19:00 - 21:00');
    expect(formatDate(start, null)).toBe(formatDate(start));
    // Sell method 2 joins start and end in the session calendar.
    expect(sessionCalendarDates([s], 2).items['2021-03-05'][0].time).toBe('19:00');
  });
});

describe('a sign-in answer reads with defaults for what the app can go without', () => {
  const user = fixtures.profile();

  it.each([
    ['an unknown gender', { user: { ...user, gender: 'other' } }, { gender: 'na' }],
    ['names of another type', { user: { ...user, first_name: 5, last_name: null } }, { first_name: '', last_name: '' }],
    ['a birthday of another type', { user: { ...user, birthday: 19900101 } }, { birthday: null }],
  ])('%s', (_name, answer, fields) => {
    // The token is compared as well, to show that one defaulted field leaves the rest of the
    // profile as sent.
    expect(value(readSignIn({ cart: null, ...answer })).user).toMatchObject({ ...fields, api_token: user.api_token });
  });

  it.each([
    ['an empty list', []],
    ['an empty object', {}],
    ['a text', 'none'],
  ])('a cart that is %s reads as none', (_name, cart) => {
    // All three answers carry a user and a cart; the created order also needs an `order_id`, so
    // its wrapper adds one.
    for (const read of [
      readSignIn,
      readRegister,
      (d: unknown) => readCreatedOrder({ order_id: 5, ...(d as object) }),
    ]) {
      const result = read({ user, cart });
      // `value` would throw on a refusal, so this also proves that an unusable cart does not cost
      // the user the sign-in.
      expect(value(result).cart).toBeNull();
    }
  });

  it('still refuses an answer without a token, which is no sign-in', () => {
    // The token and the id have no default to fall back on: an empty token fails its minimum
    // length of one.
    expect(readSignIn({ user: { ...user, api_token: '' }, cart: null }).ok).toBe(false);
    expect(readSignIn({ user: { ...user, id: 'x' }, cart: null }).ok).toBe(false);
  });
});
