/*
 * Runs each reader against thousands of damaged variants of a sample answer and fails when the
 * reader throws, refuses without an error text, or accepts something its draw function cannot turn
 * into text. A row of `cases` ties a reader to its sample and its draw function. `near` builds the
 * damaged variants, `arm` swaps proxy markers for real proxies just before the reader is called,
 * and the draw functions pass accepted values to the formatting helpers. Counts collect in
 * `tallies` and are printed once after the last test. `errorText` gets a similar run of its own,
 * without a drawing step.
 */
import * as fc from 'fast-check';

import { readSignIn } from '@/account/answers';
import { cartTotals } from '@/cart/totals';
import { buyTarget } from '@/catalogue';
import {
  eventDate,
  formatCartDatetime,
  formatDate,
  formatSessionTime,
  getMapUrl,
  getSeat,
  type Price,
  PriceRangeText,
  PriceText,
  secondsToHms,
  sessionCalendarDates,
} from '@/format';
import { orderFixture, ticketFixture } from '@/orders/__tests__/fixtures';
import {
  errorText,
  type EventSummary,
  isAdItem,
  type ListItem,
  orderedRows,
  readAddress,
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
  readProfile,
  type ReadResult,
  readSavedCards,
  readSectorPlan,
  readSessionDetails,
  type SessionRecord,
} from '@/records';
import { planGeometry } from '@/seating/planGeometry';
import { fixtures } from '@/test';

// Every reader is fed values near a real answer, with some leaves swapped for
// hostile ones (times past any calendar, NaN, objects whose toString or length
// is not what it seems, prototype keys, proxies that throw), and now and then
// anything at all. A reader must answer for every one without throwing, and
// whatever it accepts must be drawable by the helpers the screens call on it.

const RUNS = 10_000;

// Values no JSON holds but a caller might still pass.
function throwingProxy(): unknown {
  const fail = () => {
    throw new Error('hostile');
  };
  // A `typeof` or `Array.isArray` check sets off no trap, so a reader gets past those and meets
  // the error at its first property read, `in` test, key listing or `instanceof`.
  return new Proxy({}, { get: fail, has: fail, ownKeys: fail, getOwnPropertyDescriptor: fail, getPrototypeOf: fail });
}
function revokedProxy(): unknown {
  // The target is an array, yet after `revoke` even `Array.isArray` throws a TypeError on the
  // proxy; `typeof` still answers 'object'.
  const { proxy, revoke } = Proxy.revocable([], {});
  revoke();
  return proxy;
}

/**
 * `String()` throws on `{ toString: 1 }`, because its toString is not callable and the inherited
 * valueOf returns the object itself. The `__proto__` entry has to come from JSON.parse, which
 * makes an own key of that name; an object literal would set the prototype instead.
 */
const hostile = fc.constantFrom<unknown>(
  { toString: 1 },
  { valueOf: 1, toString: 1 },
  { length: { toString: 1 } },
  { length: 1e308 },
  [{ toString: 1 }],
  JSON.parse('{"__proto__": {"polluted": 1}}'),
  JSON.parse('{"constructor": {"prototype": {"polluted": 1}}}'),
  Object.create(null),
  'x'.repeat(100_000),
  '\u0000\uFFFF\uD800',
);

// Proxies would trip the generator itself, so markers stand for them until
// the value is handed to the reader (see `arm`).
const THROWING = { hostileProxy: 'throwing' };
const REVOKED = { hostileProxy: 'revoked' };

/**
 * Rebuilds arrays and plain objects on the way down, so the generated value keeps its markers and
 * only the copy given to the reader holds proxies.
 */
function arm(value: unknown, depth = 0): unknown {
  // Markers are matched by identity, so a generator must pass on these very objects; an equal copy
  // would go through as an ordinary record.
  if (value === THROWING) return throwingProxy();
  if (value === REVOKED) return revokedProxy();
  // The markers are tested before the depth, so one at depth 13 is still replaced, while any other
  // value that deep is returned uncopied.
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => arm(v, depth + 1));
  const proto: unknown = Object.getPrototypeOf(value);
  // Only plain and prototype-less objects are rebuilt; an instance of a class is passed on as it
  // is, since copying its keys would lose what makes it one.
  if (proto !== Object.prototype && proto !== null) return value;
  // Keeping a null prototype matters: the reader must still meet objects that have no inherited
  // methods such as hasOwnProperty.
  const copy = Object.create(proto as object | null) as Record<string, unknown>;
  for (const key of Object.keys(value)) {
    const item = arm((value as Record<string, unknown>)[key], depth + 1);
    // Plain assignment to a key named `__proto__` would call the inherited setter and change the
    // copy's prototype; defining the property keeps it as an own key, as in the generated value.
    Object.defineProperty(copy, key, { value: item, enumerable: true, writable: true, configurable: true });
  }
  return copy;
}

/**
 * The weights add up to 7, so about one junk value in seven is a proxy marker, and the rest split
 * evenly between the fixed list and fast-check's own inventions.
 */
const junk: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: hostile },
  { weight: 1, arbitrary: fc.constantFrom(THROWING, REVOKED) },
  { weight: 3, arbitrary: fc.anything({ maxDepth: 2, withNullPrototype: true, withObjectString: true }) },
);

/**
 * A Date holds at most 8.64e15 milliseconds, so 8.64e12 taken as seconds is the last valid moment
 * and 9e12 gives an invalid Date. The entry 86,400 below the limit is itself valid but leaves
 * little room for adding to it.
 */
const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(9e12, -9e12, 8.64e12, -8.64e12, 8.64e12 - 86_400, 1e308, -1e308, 2 ** 53 + 2, -0, 0.5, -1, 1e-300),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY),
  fc.double(),
  fc.integer(),
);

// A value like `sample`, each leaf kept `keep` times in `keep + 2` or so.
function near(sample: unknown, keep: number): fc.Arbitrary<unknown> {
  // With `keep` at 14 the sample number is chosen in 14 of 17 draws, and with 300 in 300 of 303.
  if (typeof sample === 'number')
    return fc.oneof(
      { weight: keep, arbitrary: fc.constant(sample) },
      { weight: 2, arbitrary: oddNumber },
      { weight: 1, arbitrary: junk },
    );
  if (typeof sample === 'string')
    return fc.oneof(
      { weight: keep, arbitrary: fc.constant(sample) },
      { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
      { weight: 1, arbitrary: junk },
    );
  if (Array.isArray(sample)) {
    // The tuple keeps the sample's length and order and damages each item by its own shape.
    // `grown` instead makes zero to four items all modelled on the first, which brings in empty
    // and longer lists; an empty sample can only grow to an empty list.
    const items = sample.map((v) => near(v, keep));
    const grown = sample.length ? fc.array(near(sample[0], keep), { maxLength: 4 }) : fc.constant([]);
    return fc.oneof(
      { weight: keep, arbitrary: fc.tuple(...items) },
      { weight: 2, arbitrary: grown },
      { weight: 1, arbitrary: junk },
    );
  }
  if (sample !== null && typeof sample === 'object') {
    // Every field gets its own generator, so damage can sit at any depth. `whole` has all the
    // keys, `record` may leave out any of them, and the mapped variant adds an own `__proto__` key
    // beside the real fields.
    const entries = Object.entries(sample).map(([k, v]) => [k, near(v, keep)] as const);
    const record = fc.record(Object.fromEntries(entries), { requiredKeys: [] });
    const whole = fc.record(Object.fromEntries(entries));
    return fc.oneof(
      { weight: keep, arbitrary: whole },
      { weight: 1, arbitrary: record },
      { weight: 1, arbitrary: whole.map((o) => Object.assign(JSON.parse('{"__proto__": {"id": 1}}'), o)) },
      { weight: 1, arbitrary: junk },
    );
  }
  // Booleans, null and undefined end up here; with `keep` at 14 they stay unchanged in 14 of 15
  // draws.
  return fc.oneof({ weight: keep, arbitrary: fc.constant(sample) }, { weight: 1, arbitrary: junk });
}

// A price as the screens draw it: its text and the range's label.
function priceText(value: Price): string {
  // The component is called as a plain function and its returned element inspected, with no
  // renderer involved. This works only while it uses no hooks and has one string as its children;
  // anything else fails the check below and counts as not drawable.
  const element = PriceText({ value }) as { props: { children: unknown } };
  const children = element.props.children;
  if (typeof children !== 'string') throw new Error('price without text');
  return children;
}
function priceRange(min: Price, max: Price): string {
  // Called only to see whether it throws; the returned text comes from the two single prices.
  PriceRangeText({ min, max });
  return `${priceText(min)} ${priceText(max)}`;
}

function drawSummary(e: EventSummary | ListItem): string[] {
  // Ads have no dates or prices to format, so an accepted ad adds no texts.
  if ('is_ads' in e && isAdItem(e as ListItem)) return [];
  const s = e as EventSummary;
  return [
    eventDate(s.event_starts_at, s.event_ends_at ?? null),
    formatDate(s.event_starts_at),
    priceRange(s.min_price, s.max_price),
  ];
}

function drawSession(s: SessionRecord): string[] {
  const texts = [
    formatSessionTime(s),
    formatDate(s.session_starts_at, s.session_ends_at),
    formatCartDatetime(s.session_starts_at),
  ];
  // The venue may be missing from an accepted session, and then there is no map link to build.
  if (s.venue) texts.push(getMapUrl(s.venue.map_lat, s.venue.map_lng, s.venue.name));
  return texts;
}

/**
 * One coordinate is a number and the other a string, so both forms reach the reader and
 * `getMapUrl`.
 */
const venue = { id: 3, name: 'Hall', city: 'Baku', address: 'Street 1', map_lat: 40.4, map_lng: '49.8' };
/**
 * Start and end lie 7,200 apart. The event sample adds a second session starting 86,400 after this
 * one, which gives the calendar helper two different starts to work with.
 */
const session = {
  id: 7,
  event_id: 1,
  name: 'Evening',
  session_starts_at: 1_893_456_000,
  session_ends_at: 1_893_463_200,
  available_tickets_count: 10,
  venue,
};
const summary = {
  id: 1,
  name: 'Concert',
  cover_img: 'https://x/c.jpg',
  on_sale: true,
  external_link: null,
  event_starts_at: 1_893_456_000,
  event_ends_at: 1_893_542_400,
  min_price: 500,
  max_price: 1500,
  tag: { name: 'New', color: '#fff' },
};
/**
 * The url is a string, null or absent depending on the device, so the undamaged sample already
 * covers all three.
 */
const ad = {
  is_ads: true,
  android: { smartphone: { img: 'a.png', url: 'https://a' }, tablet: { img: 'b.png', url: null } },
  ios: { smartphone: { img: 'c.png' }, tablet: { img: 'd.png' } },
};
const seat = {
  id: 11,
  row_label: '1',
  seat_label: '2',
  push: 0,
  ticket: { id: 5, ticket_status: 1, price_category_id: 2, price_category_values: [{ buyer_type_id: 1, price: 100 }] },
};

// Every reader, a real-looking sample of its answer, and what the screens
// draw from what it accepts.
const cases: [string, (data: unknown) => ReadResult<unknown>, unknown, (value: never) => unknown][] = [
  ['readCategories', readCategories, [{ id: 1, name: 'Concerts' }], (v: { name: string }[]) => v.map((c) => c.name)],
  [
    'readCategoryPage',
    readCategoryPage,
    { events: [summary, ad], slides: [summary] },
    (v: { events: ListItem[]; slides: EventSummary[] }) => [
      ...v.events.flatMap(drawSummary),
      ...v.slides.flatMap(drawSummary),
    ],
  ],
  ['readEventList', readEventList, [summary, ad, summary], (v: ListItem[]) => v.flatMap(drawSummary)],
  [
    'readEvent',
    readEvent,
    {
      ...summary,
      link: 'https://shop/e/1',
      gallery: { images: ['g.jpg'] },
      sessions: [session, { ...session, id: 8, session_starts_at: 1_893_542_400, session_ends_at: 1_893_549_600 }],
      sell_method: 2,
      venues: [venue],
      description: '<p>text</p>',
      similar_events: [summary],
      available_tickets_count: 5,
    },
    (v: Parameters<typeof buyTarget>[0]) => [
      formatDate(v.event_starts_at, v.event_ends_at ?? null),
      priceRange(v.min_price, v.max_price),
      ...v.sessions.flatMap(drawSession),
      ...v.similar_events.flatMap(drawSummary),
      ...v.venues.map((p) => getMapUrl(p.map_lat, p.map_lng, p.name)),
      JSON.stringify(sessionCalendarDates(v.sessions, v.sell_method ?? 1)),
      JSON.stringify(buyTarget(v)),
    ],
  ],
  [
    'readSessionDetails',
    readSessionDetails,
    {
      session,
      sectors: [
        { id: 1, name: 'A', available: 3, price_min: 100, price_max: 200, is_ga: 0, is_modal: false, modal_text: null },
      ],
      scheme_img: null,
    },
    (v: { session: SessionRecord; sectors: { price_min: Price; price_max: Price }[] }) => [
      ...drawSession(v.session),
      ...v.sectors.map((s) => priceRange(s.price_min, s.price_max)),
    ],
  ],
  [
    'readSectorPlan',
    readSectorPlan,
    {
      sector: { name: 'A', alignment: 'center' },
      rows: { '1': [seat, { ...seat, id: 12, seat_label: '3', push: 2 }], '2': [seat] },
      rows_count: 2,
      max_row_seats: 2,
      price_categories: [{ id: 2, bg_color: '#fff', txt_color: '#000', price_max: 100 }],
      buyer_types: { '1': 'Adult' },
    },
    (v: NonNullable<Extract<ReturnType<typeof readSectorPlan>, { ok: true }>['value']>) => [
      ...orderedRows(v.rows).flatMap((r) =>
        r.seats.map((s) => getSeat(false, v.sector.name, s.row_label, s.seat_label)),
      ),
      ...v.price_categories.map((c) => priceText(c.price_max)),
      ...Object.values(v.rows).flatMap((seats) =>
        seats.flatMap((s) => s.ticket?.price_category_values.map((p) => priceText(p.price)) ?? []),
      ),
      JSON.stringify(planGeometry(v.rows, v.sector.alignment, 20, 390).height),
    ],
  ],
  [
    'readGaSectorPlan',
    readGaSectorPlan,
    { buyer_types: [{ id: 1, name: 'Adult', price: 100, price_category_id: 2 }] },
    (v: { buyer_types: { name: string; price: Price }[] }) =>
      v.buyer_types.map((b) => `${b.name} ${priceText(b.price)}`),
  ],
  [
    'readCart',
    readCart,
    fixtures.cart(2),
    (v: ReturnType<typeof fixtures.cart>) => [
      secondsToHms(v.timeout),
      priceText(cartTotals(v).total),
      ...v.items.flatMap((i) => [
        formatCartDatetime(i.session_starts_at),
        getSeat(i.sector_is_ga, i.sector_name, i.row_label, i.seat_label),
        priceText(i.price),
        priceText(i.total),
      ]),
    ],
  ],
  [
    'readSignIn',
    readSignIn,
    { user: fixtures.profile(), cart: fixtures.cart(1) },
    (v: { user: Record<string, unknown>; cart: ReturnType<typeof fixtures.cart> | null }) => [
      ...Object.values(v.user).map((x) => `${String(x)}`),
      v.cart ? priceText(cartTotals(v.cart).total) : '',
    ],
  ],
  [
    'readOrder',
    readOrder,
    orderFixture({ order_tickets: [ticketFixture(), ticketFixture({ id: 502 })] }),
    (v: NonNullable<Extract<ReturnType<typeof readOrder>, { ok: true }>['value']>) => [
      formatCartDatetime(v.created_at),
      v.expires_at === null ? '' : formatCartDatetime(v.expires_at),
      priceText(v.total),
      priceText(v.sub_total),
      String(v.order_tickets.length + (v.unread_tickets ?? 0)),
      ...v.order_tickets.flatMap((t) => [formatCartDatetime(t.session_starts_at), priceText(t.sub_total)]),
      ...v.apm.map((m) => m.name),
    ],
  ],
  [
    'readSavedCards',
    readSavedCards,
    [{ id: 3, masked_card: '4276 **** 1234' }],
    (v: { masked_card: string }[]) => v.map((c) => c.masked_card),
  ],
  [
    'readProfile',
    readProfile,
    fixtures.profile(),
    (v: Record<string, unknown>) => Object.values(v).map((x) => `${String(x)}`),
  ],
  [
    'readAddress',
    readAddress,
    fixtures.address(),
    (v: Record<string, unknown>) => Object.values(v).map((x) => `${String(x)}`),
  ],
  ['readAddresses', readAddresses, [fixtures.address(), fixtures.address({ id: 9 })], (v: unknown[]) => v.length],
  [
    'readBankCards',
    readBankCards,
    [fixtures.bankCard()],
    (v: { number: string; type: string }[]) => v.map((c) => c.number + c.type),
  ],
  [
    'readOrderSummaries',
    readOrderSummaries,
    [fixtures.orderSummary(), fixtures.orderSummary({ id: 2 })],
    (v: { created_at: number; total: Price }[]) =>
      v.flatMap((o) => [formatCartDatetime(o.created_at), priceText(o.total)]),
  ],
];

/**
 * Refusals are not counted separately: they are `runs` less `accepted` and `escapes`. A value in
 * `drawFailures` is also in `accepted`, because it is counted there before drawing starts.
 */
interface Tally {
  runs: number;
  escapes: number;
  accepted: number;
  drawFailures: number;
}
/**
 * Keyed by case name, so two cases sharing a name would overwrite each other's counts.
 */
const tallies: Record<string, Tally> = {};

// Also runs after a failed case, so the counts are printed then too. When everything passes, the
// 16 readers and `errorText` make 17 names of 10,000 runs each, and the total reads 170,000.
afterAll(() => {
  const names = Object.keys(tallies);
  const total = names.reduce((n, k) => n + tallies[k].runs, 0);
  const lines = names.map((k) => {
    const t = tallies[k];
    return `  ${k}: ${t.runs} runs, ${t.accepted} accepted, ${t.escapes} escaped, ${t.drawFailures} not drawable`;
  });
  process.stdout.write(`reader fuzz: ${total} generated values over ${names.length} readers\n${lines.join('\n')}\n`);
});

describe('readers never throw and what they accept can be drawn', () => {
  it.each(cases)('%s', async (name, reader, sample, draw) => {
    // The same object is stored in `tallies` and updated by the property below, so the summary
    // sees the counts even if the test stops early.
    const tally: Tally = (tallies[name] = { runs: 0, escapes: 0, accepted: 0, drawFailures: 0 });
    // Lightly damaged values are mostly accepted and then drawn; heavily
    // damaged ones and plain junk test the refusals.
    const value = fc.oneof(
      { weight: 5, arbitrary: near(sample, 14) },
      { weight: 4, arbitrary: near(sample, 300) },
      { weight: 1, arbitrary: junk },
    );
    // The seed is fixed at 1313 unless FUZZ_SEED is set, so a failure comes back on the next run,
    // and another seed explores other values. After a failure fast-check calls the property again
    // to shrink the value, and those calls are counted in the tally as well.
    await fc.assert(
      fc.property(value, (data) => {
        tally.runs += 1;
        let result: ReadResult<unknown>;
        try {
          // Proxies are made here, inside the property, so the value fast-check holds and prints
          // on a failure contains only the harmless markers. An error thrown by `arm` itself would
          // be counted as an escape too.
          result = reader(arm(data));
        } catch (e) {
          tally.escapes += 1;
          // Rethrowing is what fails the property; the catch is there only for the count.
          throw e;
        }
        // A refusal passes only if it carries an error text; returning false fails the property.
        if (!result.ok) return typeof result.error === 'string';
        tally.accepted += 1;
        try {
          const drawn = draw(result.value as never);
          // Serialising visits everything drawn, so a result that JSON cannot hold, such as a
          // bigint, counts as a draw failure as well.
          JSON.stringify(drawn);
        } catch (e) {
          tally.drawFailures += 1;
          throw e;
        }
        return true;
      }),
      { numRuns: RUNS, seed: Number(process.env.FUZZ_SEED ?? 1313) },
    );
    expect(tally.runs).toBe(RUNS);
    // The samples themselves are answers the app reads.
    expect(reader(sample).ok).toBe(true);
    // More than 500 of the 10,000 values must be accepted. Without this a reader that refused
    // nearly everything would pass while its draw function was hardly tried.
    expect(tally.accepted).toBeGreaterThan(RUNS / 20);
  });

  it('errorText keeps only the text members of any value', async () => {
    const tally: Tally = (tallies.errorText = { runs: 0, escapes: 0, accepted: 0, drawFailures: 0 });
    // The error is a string, a list of up to five strings and junk values mixed, or junk alone.
    const errorField = fc.oneof(fc.string(), fc.array(fc.oneof(fc.string(), junk), { maxLength: 5 }), junk);
    const value = fc.oneof(
      fc.record({ error: errorField }),
      fc.record({ error: errorField, message: fc.string() }, { requiredKeys: [] }),
      junk,
    );
    await fc.assert(
      fc.property(value, (data) => {
        tally.runs += 1;
        let text: string | null;
        try {
          text = errorText(arm(data));
        } catch (e) {
          tally.escapes += 1;
          throw e;
        }
        // Here `accepted` means that some text was found; unlike for the readers, no minimum is
        // asserted.
        if (text !== null) tally.accepted += 1;
        return text === null || typeof text === 'string';
      }),
      { numRuns: RUNS, seed: Number(process.env.FUZZ_SEED ?? 1313) },
    );
    // A plain join of this list would throw on the middle member, whose toString is not callable;
    // it is dropped and the two strings are joined as 'a,b'.
    expect(errorText({ error: ['a', { toString: 1 }, 'b'] })).toBe('a,b');
    expect(tally.runs).toBe(RUNS);
  });
});
