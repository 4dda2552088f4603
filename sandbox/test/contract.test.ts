// Every reply the app reads, in both languages, passed through the app's own
// readers: an answer the app would reject fails here. Where the app relies on
// more than its readers check (codes from a fixed set, a sized plan), that is
// asserted beside the reader. Every refusal is checked for its `error`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readVersionSettings } from '../../src/app/versionGate.ts';
// The app's modules load here as CommonJS (its package declares no module
// type), and Node sees no names through the records face's `export *`: its
// exports arrive as one default object.
import records, { type Order, type Reader, type ReadResult } from '../../src/records/index.ts';
import { accounts, type Res, seatBody, useSandbox } from './helpers.ts';

const {
  errorText,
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
  readSavedCards,
  readSectorPlan,
  readSessionDetails,
} = records;

const { api, raw, login } = useSandbox();

// The reader's value for an answer of the given status, or a failure naming
// the reader's complaint and the start of the body.
function reads<T>(r: Res, reader: Reader<T>, status = 200): T {
  // The status is checked before the reader runs, so an unexpected refusal shows up as a wrong
  // status with its body, not as a puzzling complaint about missing fields.
  assert.equal(r.status, status, r.text.slice(0, 300));
  const read = reader(r.data);
  // `assert.fail` always throws, so past this line `read` can only be the successful result and
  // `value` is there to return.
  if (!read.ok) assert.fail(`${read.error}\n${r.text.slice(0, 300)}`);
  return read.value;
}

// Answers that wrap records: each member read by its own reader.
type Fields = Record<string, Reader<unknown>>;
/**
 * Works out the value type from the readers: a shape of `{ message: aText }` reads as `{ message:
 * string }`. `infer T` takes the type out of each reader, so shapes need no separate type
 * declarations.
 */
type Read<F extends Fields> = { [K in keyof F]: F[K] extends Reader<infer T> ? T : never };
/**
 * Builds one reader out of a map of readers. The result is itself a reader, so shapes can nest, as
 * `alert` does inside `addressSaved`.
 */
function fields<F extends Fields>(shape: F): Reader<Read<F>> {
  return (data): ReadResult<Read<F>> => {
    // `typeof` says 'object' for null and for arrays too, so both are turned away by name before
    // any member is looked up.
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return { ok: false, error: 'not an object' };
    const value: Record<string, unknown> = {};
    for (const [name, reader] of Object.entries(shape)) {
      // A member missing from the answer reaches its reader as undefined. It is therefore required
      // unless that reader accepts undefined, as `orNone` does. Members not named in the shape are
      // neither checked nor copied.
      const read = reader((data as Record<string, unknown>)[name]);
      // Stops at the first bad member and puts its name in front, so nested shapes spell out a
      // path. A status of "info" in a saved address gives `alert: status: expected one of
      // ["success","danger"], got "info"`.
      if (!read.ok) return { ok: false, error: `${name}: ${read.error}` };
      value[name] = read.value;
    }
    return { ok: true, value: value as Read<F> };
  };
}
// A member that may be null or absent, as the app reads `cart` beside a user.
const orNone =
  <T>(reader: Reader<T>): Reader<T | null> =>
  (data) =>
    data === null || data === undefined ? { ok: true, value: null } : reader(data);
/**
 * Turns a type guard into a reader. The value passes through unchanged, and the refusal quotes
 * what came instead, so a failure can be understood without the whole body.
 */
const kind =
  <T>(what: string, test: (v: unknown) => v is T): Reader<T> =>
  (data) =>
    test(data) ? { ok: true, value: data } : { ok: false, error: `expected ${what}, got ${JSON.stringify(data)}` };
const aText = kind('a text', (v): v is string => typeof v === 'string');
/**
 * A safe integer rules out numeric texts such as "12", fractions, and numbers too large to be held
 * exactly, any of which would make a poor id in a later path.
 */
const anId = kind('an integer', (v): v is number => Number.isSafeInteger(v));
/**
 * The cast only satisfies the typing of `includes`; the comparison itself is strict, so "1"
 * doesn't match 1.
 */
const oneOf = <T>(...values: T[]) => kind(`one of ${JSON.stringify(values)}`, (v): v is T => values.includes(v as T));

/**
 * Sign-in, registration and ordering all answer a user with an optional cart beside it; the other
 * two shapes only add their own members to this pair.
 */
const signedIn = fields({ user: readProfile, cart: orNone(readCart) });
const registered = fields({ user: readProfile, cart: orNone(readCart), message: aText });
const message = fields({ message: aText });
const ordered = fields({ order_id: anId, user: readProfile, cart: orNone(readCart) });
const addressSaved = fields({
  addresses: readAddresses,
  alert: fields({ message: aText, status: oneOf('success', 'danger') }),
});
/**
 * Unlike `addressSaved`, no `alert` is asked for here, because the answer to adding an address is
 * only held to its list.
 */
const addressAdded = fields({ addresses: readAddresses });

// Beyond the readers: the codes the screens branch on come from fixed sets,
// and a seated plan is drawn at least one seat wide.
const JUSTIFY = ['flex-start', 'flex-end', 'center', 'space-between', 'space-around', 'space-evenly'];
/**
 * One set serves both orders and the tickets inside them, so a status added for either has to be
 * added here.
 */
const STATUSES = [1, 2, 3, 4, 5, 6];

/**
 * Takes an order that has already passed `readOrder` and checks only its codes. Each message
 * carries the order or ticket id, since one test may run through many orders.
 */
function checkOrder(order: Order) {
  assert.ok(STATUSES.includes(order.order_status), `order ${order.id}: status ${order.order_status}`);
  // 0 is accepted as the method recorded on an order, but not among the methods offered in `apm`
  // further down, which run from 1 to 5.
  assert.ok(
    [0, 1, 2, 3, 4, 5].includes(order.payment_method),
    `order ${order.id}: payment method ${order.payment_method}`,
  );
  // An order may also carry delivery 0, while the carts in the test below may offer only 1 to 3.
  assert.ok(
    [0, 1, 2, 3].includes(order.data.delivery_method),
    `order ${order.id}: delivery ${order.data.delivery_method}`,
  );
  for (const m of order.apm) assert.ok([1, 2, 3, 4, 5].includes(m.pm), `order ${order.id}: method ${m.pm}`);
  for (const t of order.order_tickets)
    assert.ok(STATUSES.includes(t.ticket_status), `ticket ${t.id}: status ${t.ticket_status}`);
}

function checkToken(user: { api_token: string }) {
  // An empty token would read as nobody signed in.
  assert.ok(user.api_token.length > 0, 'empty api_token');
}

/**
 * The buyer's part of an order form, spread into request bodies. It has no e-mail, so each use
 * must add its own, and the address fields stay null with this delivery method.
 */
const buyer = {
  first_name: 'Olga',
  last_name: 'Guest',
  mobile: '+79001112233',
  delivery_method: 1,
  delivery_time_slot: 4,
  country: 'RUS',
  city: null,
  street: null,
  building: null,
  flat: null,
  post_index: null,
  comment: null,
  source: 'ios',
};

describe('reply records', () => {
  // The loop registers a separate test for each language, so a failure names the locale it belongs
  // to.
  for (const locale of ['en', 'ru'] as const) {
    it(`catalogue in ${locale}: categories, lists, events, sessions and both kinds of sector plan`, async () => {
      reads(await api('categories?', { locale }), readCategories);
      const all = reads(await api('events/by-cat?page=1&category_ids=0', { locale }), readCategoryPage);
      assert.ok(all.events.some((e) => e.is_ads) && all.slides.length > 0);
      reads(await api('events/by-cat?page=2&category_ids=2', { locale }), readCategoryPage);
      reads(await api('events?price_to=50000&page=1', { locale }), readEventList);
      reads(
        await api('events?date_from=01-01-2020&price_from=1000&price_to=50000&category_ids=1%2C2&page=1', { locale }),
        readEventList,
      );
      // The search word is in the language being tested, and the answer must hold at least one
      // entry, since an empty list would satisfy the reader without showing that the search works.
      const q = encodeURIComponent(locale === 'ru' ? 'лебединое' : 'swan');
      assert.ok(reads(await api(`events?q=${q}&page=1`, { locale }), readEventList).length > 0);

      // Gathers each `is_ga` value met on the walk from events through sessions to sectors, for
      // the check at the end.
      const kinds = new Set<number | null | undefined>();
      for (const item of all.events) {
        // An ad tile has no event behind it to open; skipping it also narrows the type of `item`
        // for the code below.
        if (item.is_ads) continue;
        const ev = reads(await api(`events/${item.id}?`, { locale }), readEvent);
        // Two sessions per event at most keep the number of requests down, while each sector of
        // those sessions is still opened.
        for (const session of ev.sessions.slice(0, 2)) {
          const detail = reads(await api(`events/${item.id}/session/${session.id}?`, { locale }), readSessionDetails);
          for (const sector of detail.sectors) {
            const path = `events/${item.id}/session/${session.id}/sectors/${sector.id}?`;
            kinds.add(sector.is_ga);
            // `is_ga` decides which reader fits. A plan without seats must offer at least one
            // buyer type, or there would be nothing to choose; any other value is read as a seated
            // plan.
            if (sector.is_ga === 1) {
              assert.ok(reads(await api(path, { locale }), readGaSectorPlan).buyer_types.length > 0, path);
              continue;
            }
            const plan = reads(await api(path, { locale }), readSectorPlan);
            assert.ok(JUSTIFY.includes(plan.sector.alignment), `${path} alignment ${plan.sector.alignment}`);
            assert.ok(plan.max_row_seats >= 1, `${path} max_row_seats ${plan.max_row_seats}`);
          }
        }
      }
      // Shows that the walk met both kinds of sector, so neither branch above was passed over. A
      // sector with a null or missing `is_ga` would put a third value in the set and fail too.
      assert.deepEqual([...kinds].sort(), [1, 2]);
    });
  }

  it('cart: every cart answer is a whole cart record', async () => {
    // Sends one cart request, holds the answer to the full cart record and returns it, so each
    // step below is checked even where its result isn't used.
    const cart = async (path: string, body: unknown) => {
      const value = reads(await api(path, { method: 'POST', body }), readCart);
      for (const m of value.delivery_methods) assert.ok([1, 2, 3].includes(m), `${path} delivery method ${m}`);
      return value;
    };
    // A list may hold ad tiles, so the first entry that is a real event is taken.
    const ev = reads(await api('events?q=Woe%20from%20Wit&page=1'), readEventList).find((e) => !e.is_ads)!;
    const session = reads(await api(`events/${ev.id}?`), readEvent).sessions[0];
    const sectors = reads(await api(`events/${ev.id}/session/${session.id}?`), readSessionDetails).sectors;
    // Looks for a seated sector that has places left and shows no modal.
    const seated = sectors.find((s) => s.is_ga === 2 && !s.is_modal && s.available > 0)!;
    const plan = reads(await api(`events/${ev.id}/session/${session.id}/sectors/${seated.id}?`), readSectorPlan);
    // Keeps the seats whose ticket has status 1, the ones the steps below put in the cart. Places
    // without a ticket drop out, because undefined never equals 1. At least two seats are needed.
    const free = Object.values(plan.rows)
      .flat()
      .filter((s) => s.ticket?.ticket_status === 1);

    // A null `cart_id` is how a buyer without a cart begins. The id in the answer ties the
    // following calls to the same cart.
    const empty = await cart('cart?', { ajax: 1, cart_id: null });
    const added = await cart('cart/add?', seatBody(empty.id, free[0].ticket));
    await cart('cart/add?', seatBody(empty.id, free[1].ticket));
    await cart('cart?', { ajax: 1, cart_id: empty.id });
    // The code is applied once seats are in the cart, and success is read from the `alert` inside
    // the cart record.
    const promo = await cart('cart/add-promocode?', { cart_id: empty.id, ajax: 1, promocode: 'MINUS200' });
    assert.equal(promo.alert?.success, true);
    // Comes from the answer to the first add, before the second seat was sent, so it is the first
    // seat's item that gets removed.
    const item = added.items[0];
    await cart('cart/remove?', {
      ajax: 1,
      cart_id: empty.id,
      cart_item_id: item.id,
      source: 'map',
      tickets: [{ ticket_id: item.ticket_id, buyer_type_id: 0 }],
    });

    // The same path again for a sector sold by count, which takes a different plan reader and
    // `add-multi` instead of `add`.
    const gaEvent = reads(await api('events?q=Impressionists&page=1'), readEventList).find((e) => !e.is_ads)!;
    const gaSession = reads(await api(`events/${gaEvent.id}?`), readEvent).sessions[0];
    const ga = reads(await api(`events/${gaEvent.id}/session/${gaSession.id}?`), readSessionDetails).sectors.find(
      (s) => s.is_ga === 1 && !s.is_modal,
    )!;
    const bt = reads(await api(`events/${gaEvent.id}/session/${gaSession.id}/sectors/${ga.id}?`), readGaSectorPlan)
      .buyer_types[0];
    // Another null `cart_id` keeps these tickets apart from the seated cart above. They are named
    // by session, sector, price category and buyer type with a count, as there are no seat tickets
    // to point at.
    const multi = await cart('cart/add-multi?', {
      ajax: 1,
      cart_id: null,
      source: 'sector',
      tickets: [
        {
          session_id: gaSession.id,
          sector_id: ga.id,
          price_category_id: bt.price_category_id,
          buyer_type_id: bt.id,
          count: 2,
        },
      ],
    });

    // a guest's order signs the guest in with a user and answers the emptied cart
    const order = reads(
      await api('profile/orders/create?', {
        method: 'POST',
        body: { cart_id: multi.id, ...buyer, email: 'shape.guest@vantiro.test' },
      }),
      ordered,
    );
    checkToken(order.user);
    // The guest never typed a password, so the token in the order's answer is what opens the order
    // just made.
    checkOrder(reads(await api(`profile/orders/${order.order_id}?`, { token: order.user.api_token }), readOrder));
  });

  it('accounts: sign-in, registration, reset, profile, addresses and cards', async () => {
    // A guest cart is made first so that its id can be sent with the sign-in. The answer may still
    // come back without a cart, which `orNone` allows.
    const guest = reads(await api('cart?', { method: 'POST', body: { ajax: 1, cart_id: null } }), readCart);
    const signIn = reads(
      await api('login?', {
        method: 'POST',
        body: { ajax: 1, cart_id: guest.id, email: accounts[1].email, password: accounts[1].password },
      }),
      signedIn,
    );
    checkToken(signIn.user);
    const reg = await api('register?', {
      method: 'POST',
      body: {
        ajax: 1,
        cart_id: null,
        email: 'shape.new@vantiro.test',
        first_name: 'Nina',
        last_name: 'Orlova',
        mobile: null,
        password: 'long-enough-1',
        password_confirmation: 'long-enough-1',
      },
    });
    checkToken(reads(reg, registered).user);
    // Account 0 sends its known password again as the current one further down, so asking for a
    // reset must not change it at once.
    reads(await api('reset-password?', { method: 'POST', body: { email: accounts[0].email } }), message);

    const { token } = await login(0);
    const body = { first_name: 'Anna', last_name: 'Petrova', birthday: null, mobile: '+79161234567', gender: 'na' };
    checkToken(reads(await api('profile/update?', { method: 'POST', token, body }), readProfile));
    // The new password equals the current one. The change is really requested, yet the account
    // keeps the password that the later sign-ins in this file depend on.
    const same = {
      current_password: accounts[0].password,
      password: accounts[0].password,
      password_confirmation: accounts[0].password,
    };
    reads(await api('profile/change-password?', { method: 'POST', token, body: same }), message);

    // saved addresses are opened and deleted by their id
    const withIds = <T extends { id?: number }>(list: T[]) => {
      for (const a of list) assert.ok(Number.isSafeInteger(a.id), `address without id: ${JSON.stringify(a)}`);
      return list;
    };
    const list = withIds(reads(await api('profile/addresses?', { token }), readAddresses));
    const id = list[0].id!;
    assert.equal(reads(await api(`profile/addresses/${id}?`, { token }), readAddress).id, id);
    // Sends the whole address back with a new title, not just the changed field. The answer is the
    // full list plus an alert.
    const saved = reads(
      await api(`profile/addresses/${id}?`, { method: 'PUT', token, body: { ...list[0], title: 'Home' } }),
      addressSaved,
    );
    withIds(saved.addresses);
    // The title is left null on purpose: the server then makes one from street and building, so
    // "Sadovaya" and "1" must appear as "Sadovaya 1" below.
    const fresh = {
      title: null,
      country: 'RUS',
      city: 'Tver',
      street: 'Sadovaya',
      building: '1',
      flat: null,
      post_index: null,
      comment: null,
    };
    const added = withIds(
      reads(await api('profile/add-address?', { method: 'PUT', token, body: fresh }), addressAdded).addresses,
    );
    assert.ok(added.some((a) => a.title === 'Sadovaya 1'));
    // Deleting answers the list itself, without the `addresses` wrapper that adding and saving
    // use, hence the plain `readAddresses`.
    withIds(
      reads(await api(`profile/addresses/${added.at(-1)!.id}/delete?`, { method: 'DELETE', token }), readAddresses),
    );

    // the card list feeds both the cards screen and the saved-card payment
    const cards = await api('profile/cards?', { token });
    const listed = reads(cards, readBankCards);
    // One answer goes through two readers, and the lengths must agree, so a card that either of
    // them left out would be noticed.
    assert.equal(reads(cards, readSavedCards).length, listed.length);
    const left = await api(`profile/cards/${listed.at(-1)!.id}/delete?`, { method: 'DELETE', token });
    // The delete answers with the cards that remain, so a list of 3 must come back as 2.
    assert.equal(reads(left, readBankCards).length, listed.length - 1);
    reads(left, readSavedCards);
  });

  it('orders: every page, every order of both users, cancel and payment-method answers', async () => {
    // Both accounts are walked, since each has orders of its own. A page past the last order
    // passes as long as it reads as a list.
    for (const i of [0, 1]) {
      const { token } = await login(i);
      for (let page = 1; page <= 3; page++) {
        const summaries = reads(await api(`profile/orders?page=${page}`, { token }), readOrderSummaries);
        for (const o of summaries) {
          assert.ok(STATUSES.includes(o.order_status), `order ${o.id}: status ${o.order_status}`);
          // Page 2 is opened in Russian and the others in English, which covers both languages
          // without asking for each order twice.
          checkOrder(
            reads(await api(`profile/orders/${o.id}?`, { token, locale: page === 2 ? 'ru' : 'en' }), readOrder),
          );
        }
      }
    }
    const { token } = await login(0);
    // Only orders in status 2 or 3 are considered for the payment and cancel steps. The summaries
    // don't settle the choice, so the full orders are read next.
    const open = reads(await api('profile/orders?page=1', { token }), readOrderSummaries).filter(
      (o) => o.order_status === 2 || o.order_status === 3,
    );
    const details = await Promise.all(
      open.map(async (o) => reads(await api(`profile/orders/${o.id}?`, { token }), readOrder)),
    );
    // Keeps orders that offer a payment method and whose tickets carry no `additionals`. Two are
    // needed because one has its payment method changed and the other is cancelled.
    const plain = details.filter((o) => o.apm.length > 0 && o.order_tickets.every((t) => t.additionals === null));
    assert.ok(plain.length >= 2);
    // the replies to a payment-method choice and to a cancel carry `alert`
    const withAlert = (r: Res) => {
      const order = reads(r, readOrder);
      checkOrder(order);
      assert.ok(order.alert, 'no alert');
    };
    // Method 2 is chosen and then method 1, so whichever the order had before, at least one of the
    // two requests is a real change.
    withAlert(
      await api(`profile/orders/${plain[0].id}?`, {
        method: 'PUT',
        token,
        body: { payment_method: 2, additional: null },
      }),
    );
    withAlert(
      await api(`profile/orders/${plain[0].id}?`, {
        method: 'PUT',
        token,
        body: { payment_method: 1, additional: null },
      }),
    );
    // Cancels the second order, not the one used above, so the cancel doesn't depend on what the
    // payment changes did.
    withAlert(await api(`profile/orders/${plain[1].id}?`, { method: 'DELETE', token }));
  });

  it('the version document', async () => {
    const r = await raw('/version.json');
    assert.equal(r.status, 200);
    const doc = await r.json();
    // The document is read once per platform, because the app's reader picks out the part for the
    // platform it is given.
    for (const platform of ['ios', 'android']) assert.ok(readVersionSettings(doc, platform), platform);
  });
});

// A refusal's `error`: one text, or (where a form was checked) a non-empty
// list of texts. The app shows errorText's joined form, so it must not be empty.
function refusalText(data: unknown, textOnly: boolean): string | null {
  const error = (data as { error?: unknown } | null)?.error;
  // With `textOnly` set, a list counts as no text at all: `["Too short"]` passes for a checked
  // form but is refused where a single text is due.
  const texts = typeof error === 'string' ? [error] : Array.isArray(error) && !textOnly ? error : [];
  // The length is tested first because `every` is true for an empty list, which would otherwise
  // count as a good refusal.
  if (texts.length === 0 || !texts.every((t) => typeof t === 'string' && t.trim() !== '')) return null;
  const shown = errorText(data);
  return shown && shown.trim() !== '' ? shown : null;
}

describe('refusals', () => {
  // [what, method, path, body, signed in, status, one text only]
  type Case = [string, string, string, unknown, boolean, number, boolean];
  // The last member marks the strict cases: true demands a single text, while false allows either
  // a text or a list. The fifth decides whether the request carries a token.
  const cases: Case[] = [
    ['unknown event', 'GET', 'events/999999?', undefined, false, 404, true],
    ['unknown session', 'GET', 'events/1/session/999999?', undefined, false, 404, true],
    ['unknown sector', 'GET', 'events/1/session/1/sectors/999999?', undefined, false, 404, true],
    [
      'seat without tickets',
      'POST',
      'cart/add?',
      { ajax: 1, cart_id: null, cart_item_id: null, source: 'map', tickets: [] },
      false,
      422,
      true,
    ],
    [
      'unknown ticket',
      'POST',
      'cart/add?',
      {
        ajax: 1,
        cart_id: null,
        cart_item_id: null,
        source: 'map',
        tickets: [{ ticket_id: 999999999, buyer_type_id: 1 }],
      },
      false,
      404,
      true,
    ],
    [
      'nothing counted',
      'POST',
      'cart/add-multi?',
      { ajax: 1, cart_id: null, source: 'sector', tickets: [] },
      false,
      422,
      true,
    ],
    ['item not in the cart', 'POST', 'cart/remove?', { ajax: 1, cart_id: 0, cart_item_id: 1 }, false, 422, true],
    ['promocode not typed', 'POST', 'cart/add-promocode?', { cart_id: 0, ajax: 1, promocode: null }, false, 422, true],
    [
      'order from no cart',
      'POST',
      'profile/orders/create?',
      { cart_id: 1, ...buyer, email: 'x@vantiro.test' },
      false,
      422,
      false,
    ],
    [
      'wrong password',
      'POST',
      'login?',
      { ajax: 1, cart_id: null, email: 'anna@vantiro.test', password: '' },
      false,
      422,
      true,
    ],
    [
      'registration without data',
      'POST',
      'register?',
      {
        ajax: 1,
        cart_id: null,
        email: null,
        first_name: null,
        last_name: null,
        mobile: null,
        password: null,
        password_confirmation: null,
      },
      false,
      422,
      false,
    ],
    ['reset without e-mail', 'POST', 'reset-password?', { email: null }, false, 422, true],
    [
      'profile without names',
      'POST',
      'profile/update?',
      { first_name: null, last_name: null, birthday: null, mobile: null, gender: 'na' },
      true,
      422,
      false,
    ],
    [
      'password change without data',
      'POST',
      'profile/change-password?',
      { current_password: null, password: null, password_confirmation: null },
      true,
      422,
      false,
    ],
    ['unknown order', 'GET', 'profile/orders/1?', undefined, true, 404, true],
    ['cancel of an unknown order', 'DELETE', 'profile/orders/1?', undefined, true, 404, true],
    [
      'address without data',
      'PUT',
      'profile/add-address?',
      {
        title: null,
        country: null,
        city: null,
        street: null,
        building: null,
        flat: null,
        post_index: null,
        comment: null,
      },
      true,
      422,
      false,
    ],
    ['unknown address', 'GET', 'profile/addresses/999999?', undefined, true, 404, true],
    ['delete of an unknown address', 'DELETE', 'profile/addresses/999999/delete?', undefined, true, 404, true],
    ['delete of an unknown card', 'DELETE', 'profile/cards/999999/delete?', undefined, true, 404, true],
    ['unknown path', 'GET', 'no/such/path?', undefined, false, 404, true],
    ['profile path signed out', 'GET', 'profile/orders?page=1', undefined, false, 401, true],
  ];
  it('answer `error` as the app shows it: a text, or a list of texts where a form was checked, in both languages', async () => {
    // One sign-in serves both language passes, so no row may end that session, or the signed-in
    // rows after it would answer 401 instead.
    const { token } = await login(0);
    for (const locale of ['en', 'ru'] as const) {
      // `signedIn` here is the row's flag and hides the reader of the same name declared above.
      for (const [what, method, path, body, signedIn, status, textOnly] of cases) {
        const r = await api(path, { method, body, token: signedIn ? token : null, locale });
        assert.equal(r.status, status, `${what}: ${r.text}`);
        const shown = refusalText(r.data, textOnly);
        assert.ok(shown, `${what}: ${r.text.slice(0, 300)}`);
        // One Cyrillic letter is enough to tell a Russian text from an untranslated one. ё is
        // listed separately because it lies outside the а-я range.
        if (locale === 'ru') assert.match(shown, /[а-яё]/i, what);
      }
    }
  });
});
