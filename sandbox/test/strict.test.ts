// The rules a real shop keeps: orders only for sessions on sale, expiry
// seen at once, holds and requests bounded per address, tokens that end,
// lockouts that spare the owner, text stored as sent, one meaning per
// query key. Run with the default limits.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { accounts, form, GOOD_CARD, HOLDER, requestFrom, seatBody, useSandbox } from './helpers.ts';

const { box, api, raw, login, freeSeats } = useSandbox();

const DAY = 86400;

/**
 * Returns the sandbox time after the move, in seconds. Advancing by 0 therefore just reads the
 * clock.
 */
async function moveClock(body: { advanceSeconds: number } | { reset: true }): Promise<number> {
  const r = await raw('/__sandbox/clock', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(r.status, 200);
  return (await r.json()).now;
}

/**
 * Fetches the plan anew on every call, so it shows the state at that moment. An id that is not in
 * the plan throws instead of returning undefined.
 */
async function seatStatus(planPath: string, seatId: number) {
  return (Object.values((await api(planPath)).data.rows).flat() as any[]).find((s) => s.id === seatId).ticket
    .ticket_status;
}

/**
 * Errors come as one string or as a list of them. A missing error becomes the text "undefined",
 * which then fails the caller's pattern.
 */
const errorText = (data: any) => (Array.isArray(data?.error) ? data.error.join(' ') : String(data?.error));

describe('money and seats over time', () => {
  // Tests in this group advance the clock or buy seats and undo neither themselves, so each one
  // begins with a reset.
  beforeEach(async () => {
    assert.equal((await raw('/__sandbox/reset', { method: 'POST' })).status, 200);
  });

  it('refuses an order for a session that has begun, though its seat was held before the start', async () => {
    const { session, seats, planPath } = await freeSeats('Twelfth Night', 'Stalls');
    const at = await moveClock({ advanceSeconds: 0 });
    // Stops one minute before the start. With a start at 10,000 and a clock at 4,000 the step is
    // 5,940, which lands on 9,940.
    await moveClock({ advanceSeconds: session.session_starts_at - at - 60 });
    // Signing in after the jump matters: a token lives 30 days from sign-in, and the session may
    // be further away than that.
    const { token } = await login(0);
    const cart = await api('cart/add?', { method: 'POST', token, body: seatBody(null, seats[0].ticket) });
    assert.equal(cart.status, 200, cart.text);
    // From 60 seconds before the start to 60 seconds after it, with the seat already in the cart.
    await moveClock({ advanceSeconds: 120 });
    const order = await api('profile/orders/create?', {
      method: 'POST',
      token,
      body: { cart_id: cart.data.cart?.id ?? cart.data.id, ...HOLDER },
    });
    assert.equal(order.status, 422, order.text);
    assert.match(errorText(order.data), /Sales for this session are closed/);
    // nothing was sold or booked
    assert.equal(await seatStatus(planPath, seats[0].id), 2); // still held in the cart, as it was
    const orders = (await api('profile/orders?page=1', { token })).data;
    // Older orders in status 3 may be there already. One created at or after `at` could only come
    // from the attempt that was just refused.
    assert.ok(orders.every((o: any) => o.order_status !== 3 || o.created_at < at));
  });

  it("shows an order's seats as free the moment its hold runs out: seat plan, counts and order list", async () => {
    const { token } = await login(0);
    const { event, session, sector, seats, planPath } = await freeSeats('The Seagull', 'Stalls');
    // The two numbers come from different endpoints, the event and the session, so a stale count
    // in either one shows up.
    const countsOf = async () => ({
      session: (await api(`events/${event.id}?`)).data.sessions.find((s: any) => s.id === session.id)
        .available_tickets_count as number,
      sector: (await api(`events/${event.id}/session/${session.id}?`)).data.sectors.find((s: any) => s.id === sector.id)
        .available as number,
    });
    const cart = (await api('cart/add?', { method: 'POST', token, body: seatBody(null, seats[0].ticket) })).data;
    const created = await api('profile/orders/create?', {
      method: 'POST',
      token,
      body: { cart_id: cart.id, ...HOLDER },
    });
    assert.equal(created.status, 200, created.text);
    // Taken once the order exists, so both numbers already leave its seat out. That is why each
    // must be exactly one higher after the hold ends.
    const booked = await countsOf();
    assert.equal(await seatStatus(planPath, seats[0].id), 2);

    // 86,410 seconds is past the order's deadline but well within the token's 30 days, so the
    // order list can still be read with the same sign-in.
    await moveClock({ advanceSeconds: DAY + 10 });
    // the first reads after the deadline, before any order endpoint is called
    assert.equal(await seatStatus(planPath, seats[0].id), 1);
    assert.deepEqual(await countsOf(), { session: booked.session + 1, sector: booked.sector + 1 });
    const listed = (await api('profile/orders?page=1', { token })).data.find(
      (o: any) => o.id === created.data.order_id,
    );
    // The list must report 4 although nothing has cancelled the order or asked for it by id since
    // the deadline.
    assert.equal(listed.order_status, 4);
  });

  it('lets cancel and pay exclude each other, in either order', async () => {
    const { token } = await login(0);
    // Takes a fresh free seat through cart, order and payment method, and stops just before the
    // card is entered. Only the path of the payment page is kept, since `raw` is called with paths
    // on the sandbox.
    const order = async () => {
      const { seats } = await freeSeats('Twelfth Night', 'Stalls');
      const cart = (await api('cart/add?', { method: 'POST', token, body: seatBody(null, seats[0].ticket) })).data;
      const id = (await api('profile/orders/create?', { method: 'POST', token, body: { cart_id: cart.id, ...HOLDER } }))
        .data.order_id;
      const put = await api(`profile/orders/${id}?`, { method: 'PUT', token, body: { payment_method: 2 } });
      return { id, page: new URL(put.data.alert.url).pathname };
    };
    // Cancelled first: the payment page opened earlier must answer a valid card with 409, and the
    // order stays at 5.
    const first = await order();
    assert.equal((await api(`profile/orders/${first.id}?`, { method: 'DELETE', token })).status, 200);
    assert.equal((await raw(first.page, form(GOOD_CARD))).status, 409);
    assert.equal((await api(`profile/orders/${first.id}?`, { token })).data.order_status, 5);

    // Paid first: the card form redirects with 303, the later cancellation gets 422, and the order
    // stays at 1.
    const second = await order();
    assert.equal((await raw(second.page, form(GOOD_CARD))).status, 303);
    assert.equal((await api(`profile/orders/${second.id}?`, { method: 'DELETE', token })).status, 422);
    assert.equal((await api(`profile/orders/${second.id}?`, { token })).data.order_status, 1);
  });
});

describe('tokens', () => {
  it('work for 30 days from sign-in (a fixed lifetime on the sandbox clock), then get 401', async () => {
    try {
      const { token } = await login(0);
      await moveClock({ advanceSeconds: 30 * DAY - 60 });
      // This request, a minute before the end, must not prolong the token. If use renewed it, the
      // same token would still work 120 seconds later.
      assert.equal((await api('profile/orders?page=1', { token })).status, 200);
      await moveClock({ advanceSeconds: 120 });
      // Guests can fill a cart with no token at all, yet an expired one must be refused with 401
      // and not treated as absent.
      for (const r of [
        await api('profile/orders?page=1', { token }),
        await api('cart?', { method: 'POST', token, body: { cart_id: null } }),
      ]) {
        assert.equal(r.status, 401);
        assert.equal(typeof r.data.error, 'string');
      }
      const again = await login(0);
      assert.equal((await api('profile/orders?page=1', { token: again.token })).status, 200);
    } finally {
      // This group has no reset before each test, so the clock is put back here even when an
      // assertion fails; otherwise later groups would run 30 days ahead.
      await moveClock({ reset: true });
    }
  });
});

describe('limits per address', () => {
  // `path` must already contain its "?", because the locale is appended with "&". Each test below
  // uses loopback addresses of its own, so the counts of one do not reach another.
  const fromAddress = (address: string, path: string, body: unknown, token?: string) =>
    requestFrom(address, `${box.current!.apiUrl}${path}&locale=en`, {
      method: 'POST',
      body,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });

  it('bound the seats one address holds across guest carts (40) with a 422; other addresses and accounts still hold', async () => {
    const { seats } = await freeSeats('Ice Hockey Cup Final', 'West stand');
    // Callers pass ranges that do not overlap, so a refusal cannot come from a seat that an
    // earlier call already took.
    const lines = (from: number, n: number) =>
      seats.slice(from, from + n).map((s) => ({
        ticket_id: s.ticket.id,
        buyer_type_id: s.ticket.price_category_values[0].buyer_type_id,
      }));
    const add = (address: string, from: number, n: number, token?: string) =>
      fromAddress(address, 'cart/add?', { cart_id: null, tickets: lines(from, n) }, token);
    // Two requests are needed to reach 40, since one cart takes at most 20 lines. 20 + 20 is still
    // accepted, and the single seat after that is refused.
    assert.equal((await add('127.0.0.5', 0, 20)).status, 200);
    assert.equal((await add('127.0.0.5', 20, 20)).status, 200);
    const beyond = await add('127.0.0.5', 40, 1);
    assert.equal(beyond.status, 422);
    assert.match(beyond.data.error, /at most 40/);
    assert.equal((await add('127.0.0.6', 41, 1)).status, 200);
    // The guest limit for this address is used up, yet a signed-in request from it still gets its
    // seat.
    const { token } = await login(1);
    assert.equal((await add('127.0.0.5', 42, 1, token)).status, 200);
  });

  it('rate-limit cart changes and order creation per address with a 429 and its error', async () => {
    const statuses: number[] = [];
    // An empty ticket list is refused with 422, but the attempt still counts. Sixty of them use up
    // the allowance without holding a seat.
    for (let i = 0; i < 60; i++) statuses.push((await fromAddress('127.0.0.7', 'cart/add?', { tickets: [] })).status);
    // Reducing the statuses to distinct values shows that none of the sixty was already a 429.
    assert.deepEqual([...new Set(statuses)], [422]);
    // Only the first of these paths has been called from this address, so a 429 on the other three
    // shows that they share one allowance.
    for (const path of ['cart/add?', 'cart/add-multi?', 'cart/add-promocode?', 'profile/orders/create?']) {
      const r = await fromAddress('127.0.0.7', path, { cart_id: null });
      assert.equal(r.status, 429, path);
      assert.match(r.data.error, /Too many requests/);
      // A missing header becomes NaN, which is not greater than 0, so this also checks that the
      // header is there.
      assert.ok(Number(r.headers['retry-after']) > 0, path);
    }
    assert.equal((await fromAddress('127.0.0.8', 'cart/add?', { tickets: [] })).status, 422);
  });

  it('lock an e-mail out only from the address that failed: its owner elsewhere signs in', async () => {
    const [anna] = accounts;
    const signIn = (address: string, password: string) =>
      fromAddress(address, 'login?', { email: anna.email, password });
    const wrong: number[] = [];
    for (let i = 0; i < 11; i++) wrong.push((await signIn('127.0.0.9', `guess-${i}`)).status);
    // Ten wrong passwords get the ordinary 422 and the eleventh gets 429. From then on even the
    // right password is turned away from this address.
    assert.deepEqual(wrong, [...Array(10).fill(422), 429]);
    assert.equal((await signIn('127.0.0.9', anna.password)).status, 429);
    const owner = await signIn('127.0.0.10', anna.password);
    assert.equal(owner.status, 200);
    assert.equal(typeof owner.data.user.api_token, 'string');
  });
});

describe('text in is text out', () => {
  // `extra` is spread last, so a case overrides just the fields it is about. The random e-mail
  // keeps one registration from clashing with another.
  const register = (extra: Record<string, unknown>) =>
    api('register?', {
      method: 'POST',
      body: {
        email: `text-${Math.random().toString(36).slice(2)}@vantiro.test`,
        first_name: 'Olga',
        last_name: 'Novak',
        password: 'secret-pass-1',
        password_confirmation: 'secret-pass-1',
        ...extra,
      },
    });

  it('refuses control characters, lone surrogates and invisible "required" texts with a 422 naming the field', async () => {
    const { token } = await login(1);
    // Each request is wrapped in a function so that it is sent in the loop below, one after
    // another. Text made only of invisible characters or spaces counts as empty and gets
    // "required", while a forbidden character is reported as such, even when it is the whole
    // value.
    const cases: [string, () => Promise<{ status: number; data: any }>, RegExp][] = [
      [
        'NUL inside a name',
        () => register({ first_name: 'An\u0000na' }),
        /The first name contains characters that are not allowed/,
      ],
      ['a name of only NUL', () => register({ first_name: '\u0000' }), /The first name contains characters/],
      [
        'a name of invisible characters',
        () => register({ first_name: '\u200b\u00a0\u3164' }),
        /The first name field is required/,
      ],
      [
        'a lone surrogate in a password',
        () => register({ password: 'secret\ud800pass', password_confirmation: 'secret\ud800pass' }),
        /The password contains characters/,
      ],
      [
        'a password of spaces',
        () => register({ password: ' '.repeat(10), password_confirmation: ' '.repeat(10) }),
        /password field is required/,
      ],
      [
        'a lone surrogate at sign-in',
        () => api('login?', { method: 'POST', body: { email: accounts[1].email, password: '\udc00' } }),
        /The password contains characters/,
      ],
      [
        'a control character in a profile name',
        () =>
          api('profile/update?', { method: 'POST', token, body: { first_name: 'Iv\u001fan', last_name: 'Sokolov' } }),
        /The first name contains characters/,
      ],
      [
        'a line break in a street',
        () =>
          api('profile/add-address?', {
            method: 'PUT',
            token,
            body: { city: 'Moscow', street: 'Tverskaya\n1', building: '1' },
          }),
        /The street contains characters/,
      ],
      [
        'the same in Russian',
        () =>
          api('profile/update?', {
            method: 'POST',
            token,
            locale: 'ru',
            body: { first_name: 'Ив\u0000ан', last_name: 'Sokolov' },
          }),
        /Поле «Имя» содержит недопустимые символы/,
      ],
    ];
    for (const [name, send, names] of cases) {
      const r = await send();
      assert.equal(r.status, 422, name);
      assert.match(errorText(r.data), names, name);
    }
  });

  it('keeps every other text exactly as sent, line breaks where a field takes them', async () => {
    const { token } = await login(1);
    // The emoji is a surrogate pair in JavaScript, so a check against lone surrogates has to let
    // complete pairs through.
    const updated = await api('profile/update?', {
      method: 'POST',
      token,
      body: { first_name: 'Иван 🎫', last_name: 'Sokolov' },
    });
    assert.equal(updated.status, 200, updated.text);
    assert.equal(updated.data.first_name, 'Иван 🎫');
    // Mixes a bare line feed, a tab and a CRLF. All must come back unchanged here, whereas the
    // street field above refuses a line break.
    const comment = 'Ring twice,\n\tthen wait\r\nat the gate';
    const added = await api('profile/add-address?', {
      method: 'PUT',
      token,
      body: { city: 'Moscow', street: 'Tverskaya', building: '1', comment },
    });
    assert.equal(added.status, 200);
    assert.ok(added.data.addresses.some((a: any) => a.comment === comment));
  });

  it('refuses a body that is not valid UTF-8 with a 400', async () => {
    // The bytes 0xff and 0xfe never occur in UTF-8, while the JSON around them is well formed. The
    // body is built from buffers because encoding a string could not produce them.
    const bytes = Buffer.concat([Buffer.from('{"email":"a'), Buffer.from([0xff, 0xfe]), Buffer.from('@b.test"}')]);
    const r = await raw('/api/v2/app/reset-password?&locale=en', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: bytes,
    });
    assert.equal(r.status, 400);
    assert.equal(typeof (await r.json()).error, 'string');
  });
});

describe('query and body limits', () => {
  it('refuses a query key given twice with a 400 naming it', async () => {
    // Given once, the same search is accepted and finds nothing, so the 400 below is due to the
    // repetition.
    assert.deepEqual((await api('events?q=zzzzqqq&page=1')).data, []);
    // Repeating a key is refused whether its values agree, as in the first path, or differ, as in
    // the second. The last shows `locale` once because the `api` helper adds its own.
    for (const path of [
      'events?q=zzzzqqq&q=zzzzqqq&page=1',
      'events/by-cat?page=1&page=2&category_ids=1',
      'categories?&locale=ru',
    ]) {
      const r = await api(path);
      assert.equal(r.status, 400, path);
      assert.match(r.data.error, /more than once/);
    }
  });

  it('refuses more lines than a cart holds before any work', async () => {
    const { seats } = await freeSeats('Ice Hockey Cup Final', 'West stand');
    const line = { session_id: 1, sector_id: 1, price_category_id: 1, buyer_type_id: 1, count: 1 };
    const many = await api('cart/add-multi?', {
      method: 'POST',
      body: { cart_id: null, tickets: Array(21).fill(line) },
    });
    assert.equal(many.status, 422);
    assert.match(many.data.error, /at most 20/);
    // These are seats that really are free, so the count of 21 is what gets the request refused.
    const tickets = seats.slice(0, 21).map((s) => ({ ticket_id: s.ticket.id, buyer_type_id: 1 }));
    const seated = await api('cart/add?', { method: 'POST', body: { cart_id: null, tickets } });
    assert.equal(seated.status, 422);
    assert.match(seated.data.error, /at most 20/);
  });
});
