/*
 * Drives the cart over HTTP: holding seats, expiry, general-admission tickets, promocodes, and
 * handing a guest cart to an account. One useSandbox call supplies the server helpers, with a
 * short reservation time and the per-address limits set to 0. The cases share that server, so each
 * seat case takes its seats from a different event and holds do not collide. Time is moved with
 * clock and not by waiting, and the advance is not undone between cases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { seatBody, useSandbox } from './helpers.ts';

/**
 * Passed to the sandbox and used again in the checks, so the expected timeouts follow when this
 * number changes.
 */
const RESERVATION = 600;
// These cases fire many carts from one address; the limits per address are
// tested on their own with the defaults.
const { api, login, freeSeats, clock } = useSandbox({
  reservationSeconds: RESERVATION,
  limits: { cartPerAddress: 0, holdsPerAddress: 0 },
});

/**
 * Keys that a cart item must have. The check filters the item's own keys by this list first, so
 * additional fields do not fail it.
 */
const CART_ITEM_KEYS = [
  'id',
  'ticket_id',
  'session_starts_at',
  'event_name',
  'buyer_type_name',
  'sector_is_ga',
  'sector_name',
  'row_label',
  'seat_label',
  'price',
  'total',
];

/**
 * Walks from event to session to sector, because each path needs the ids from the answer before
 * it. It takes the first event that matches the name, its first session and the first
 * general-admission sector that is not modal. The plan it returns holds the buyer types on offer.
 */
async function gaSector(eventName: string) {
  const ev = (await api(`events?q=${encodeURIComponent(eventName)}&page=1`)).data[0];
  const session = (await api(`events/${ev.id}?`)).data.sessions[0];
  const sector = (await api(`events/${ev.id}/session/${session.id}?`)).data.sectors.find(
    (s: any) => s.is_ga === 1 && !s.is_modal,
  );
  const plan = (await api(`events/${ev.id}/session/${session.id}/sectors/${sector.id}?`)).data;
  return { ev, session, sector, plan };
}

describe('cart', () => {
  it('starts empty, holds a seat, counts down from the oldest hold and removes it', async () => {
    // A null cart_id asks for a new cart, and its integer id is used in the calls that follow.
    const empty = await api('cart?', { method: 'POST', body: { ajax: 1, cart_id: null } });
    assert.equal(empty.status, 200);
    assert.deepEqual(empty.data.items, []);
    assert.equal(empty.data.promocode, null);
    assert.equal(Number.isInteger(empty.data.id), true);

    const { seats, planPath } = await freeSeats('The Cherry Orchard', 'Stalls');
    const added = await api('cart/add?', { method: 'POST', body: seatBody(empty.data.id, seats[0].ticket) });
    assert.equal(added.status, 200, added.text);
    assert.equal(added.data.id, empty.data.id);
    assert.deepEqual(
      Object.keys(added.data.items[0])
        .filter((k) => CART_ITEM_KEYS.includes(k))
        .sort(),
      [...CART_ITEM_KEYS].sort(),
    );
    assert.equal(added.data.items[0].ticket_id, seats[0].ticket.id);
    // The cart gives this flag as a boolean, while the sector list that gaSector searches gives
    // is_ga as the number 1.
    assert.equal(added.data.items[0].sector_is_ga, false);
    // The five seconds of slack, 595 to 600 here, allow for time passing between the hold and the
    // answer.
    assert.ok(added.data.timeout > RESERVATION - 5 && added.data.timeout <= RESERVATION);
    assert.deepEqual(added.data.delivery_methods, [1, 2, 3]);

    // a guest's own hold is not shown as sold to that guest when the cart is named
    const seen = await api(`${planPath.slice(0, -1)}?cart_id=${empty.data.id}`);
    // rows maps to arrays of seats, so they are flattened before the search by id. The plan was
    // requested with cart_id, and the seat held by that cart still reads 1.
    const seat = (Object.values(seen.data.rows).flat() as any[]).find((s) => s.id === seats[0].id);
    assert.equal(seat.ticket.ticket_status, 1);
    // The same plan without cart_id shows the seat as 2, which is what other visitors get.
    const others = (Object.values((await api(planPath)).data.rows).flat() as any[]).find((s) => s.id === seats[0].id);
    assert.equal(others.ticket.ticket_status, 2);

    await clock(100);
    const second = await api('cart/add?', { method: 'POST', body: seatBody(empty.data.id, seats[1].ticket) });
    // The first hold is 100 seconds old by now, so at most 500 of the 600 seconds are left. A new
    // seat does not restart the countdown.
    assert.ok(second.data.timeout <= RESERVATION - 100);

    const removed = await api('cart/remove?', {
      method: 'POST',
      body: { ajax: 1, cart_id: empty.data.id, cart_item_id: second.data.items[0].id },
    });
    assert.equal(removed.status, 200);
    assert.deepEqual(
      removed.data.items.map((i: any) => i.ticket_id),
      [seats[1].ticket.id],
    );
    // Repeats the removal of an item that is already gone, which has to be an error and not a
    // silent success.
    const again = await api('cart/remove?', {
      method: 'POST',
      body: { ajax: 1, cart_id: 0, cart_item_id: second.data.items[0].id },
    });
    assert.equal(again.status, 422);
    assert.equal(typeof again.data.error, 'string');
  });

  it('refuses tickets that are taken, sold, unknown or asked for with a wrong buyer type', async () => {
    const { seats, plan } = await freeSeats('Twelfth Night', 'Stalls');
    const a = (await api('cart?', { method: 'POST', body: { ajax: 1, cart_id: null } })).data.id;
    const b = (await api('cart?', { method: 'POST', body: { ajax: 1, cart_id: null } })).data.id;
    assert.equal((await api('cart/add?', { method: 'POST', body: seatBody(a, seats[0].ticket) })).status, 200);
    // Some places in a row have no ticket, hence the guard. The plan was read before cart a took
    // its seat, so this finds a seat that was unavailable from the start.
    const sold = (Object.values(plan.rows).flat() as any[]).find((s) => s.ticket && s.ticket.ticket_status !== 1);
    // Only the unknown ticket id answers 404; the other refusals are 422. The buyer type case uses
    // seats[1], which is still free, so the type is the sole reason to refuse it.
    const cases: [string, unknown, number][] = [
      ['held in another cart', seatBody(b, seats[0].ticket), 422],
      ['already in this cart', seatBody(a, seats[0].ticket), 422],
      ['sold', seatBody(b, sold.ticket), 422],
      ['unknown ticket', seatBody(b, { id: 987654321, price_category_values: [{ buyer_type_id: 1 }] }), 404],
      ['buyer type not offered', seatBody(b, seats[1].ticket, 6), 422],
      ['no tickets', { ajax: 1, cart_id: b, source: 'map', tickets: [] }, 422],
    ];
    for (const [name, body, status] of cases) {
      const r = await api('cart/add?', { method: 'POST', body });
      assert.equal(r.status, status, name);
      assert.equal(typeof r.data.error, 'string', name);
    }
    const ru = await api('cart/add?', { method: 'POST', body: seatBody(b, seats[0].ticket), locale: 'ru' });
    assert.match(ru.data.error, /[а-я]/);
  });

  it('lets exactly one of 100 concurrent carts hold the same seat', async () => {
    const { seats } = await freeSeats('Dead Souls', 'Stalls');
    const ticket = seats[0].ticket;
    // With a null cart_id each request opens a cart of its own, and Promise.all sends them without
    // waiting for one another, so they compete for the seat.
    const results = await Promise.all(
      Array.from({ length: 100 }, () => api('cart/add?', { method: 'POST', body: seatBody(null, ticket) })),
    );
    const ok = results.filter((r) => r.status === 200);
    assert.equal(ok.length, 1);
    // The 99 losers must get a proper refusal with a text. A server error caused by the contention
    // would fail here.
    assert.ok(
      results.filter((r) => r.status !== 200).every((r) => r.status === 422 && typeof r.data.error === 'string'),
    );
    assert.equal(ok[0].data.items[0].ticket_id, ticket.id);
  });

  it('releases holds when the reservation runs out', async () => {
    const { seats } = await freeSeats('Much Ado About Nothing', 'Stalls');
    const cart = (await api('cart/add?', { method: 'POST', body: seatBody(null, seats[0].ticket) })).data;
    // One second past the reservation, 601 in all, so the hold has certainly lapsed.
    await clock(RESERVATION + 1);
    const after = await api('cart?', { method: 'POST', body: { ajax: 1, cart_id: cart.id } });
    // The cart outlives its holds: the id stays the same, while the items are gone and the timeout
    // is 0.
    assert.equal(after.data.id, cart.id);
    assert.deepEqual(after.data.items, []);
    assert.equal(after.data.timeout, 0);
    const other = await api('cart/add?', { method: 'POST', body: seatBody(null, seats[0].ticket) });
    assert.equal(other.status, 200);
  });

  it('adds general-admission tickets by count per buyer type and refuses more than are left', async () => {
    const { session, sector, plan } = await gaSector('Impressionists');
    // Builds one order line. General admission has no seat to name, so a line states the sector,
    // price category, buyer type and count.
    const line = (bt: any, count: number) => ({
      session_id: session.id,
      sector_id: sector.id,
      price_category_id: bt.price_category_id,
      buyer_type_id: bt.id,
      count,
    });
    const [adult, student] = plan.buyer_types;
    const r = await api('cart/add-multi?', {
      method: 'POST',
      body: { ajax: 1, cart_id: null, source: 'sector', tickets: [line(adult, 2), line(student, 1)] },
    });
    assert.equal(r.status, 200, r.text);
    // Two adult and one student ticket become three separate items, not two lines with counts.
    assert.equal(r.data.items.length, 3);
    assert.equal(r.data.items[0].sector_is_ga, true);
    assert.deepEqual(r.data.alert.success, true);
    assert.deepEqual(r.data.delivery_methods, [1]);

    // Three held plus 19 more makes 22, above the default maxCartItems of 20. The refusal comes as
    // status 200 with a failed alert, and the count of three shows that no part of the request was
    // added.
    const tooMany = await api('cart/add-multi?', {
      method: 'POST',
      body: { ajax: 1, cart_id: r.data.id, source: 'sector', tickets: [line(adult, 19)] },
    });
    assert.equal(tooMany.status, 200);
    assert.equal(tooMany.data.alert.success, false);
    assert.equal(tooMany.data.items.length, 3);

    // Read after the first cart took its three tickets, so left + 1 is one more than can still be
    // had.
    const left = (await api(`events/${session.event_id}/session/${session.id}/sectors/${sector.id}?`)).data.available;
    const overLeft = await api('cart/add-multi?', {
      method: 'POST',
      body: { ajax: 1, cart_id: null, source: 'sector', tickets: [line(adult, left + 1)].map((l) => ({ ...l })) },
    });
    assert.equal(overLeft.data.alert.success, false);

    // A sector that does not exist is a 404, unlike the refusals above, which answer 200 with an
    // alert.
    const wrong = await api('cart/add-multi?', {
      method: 'POST',
      body: { ajax: 1, cart_id: null, source: 'sector', tickets: [{ ...line(adult, 1), sector_id: 999999 }] },
    });
    assert.equal(wrong.status, 404);
  });

  it('applies one promocode per cart, with an alert or an error for refusals', async () => {
    const { seats } = await freeSeats('The Inspector General', 'Stalls');
    const cart = (await api('cart/add?', { method: 'POST', body: seatBody(null, seats[0].ticket) })).data;
    const price = cart.items[0].price;
    const send = (promocode: unknown, cartId = cart.id) =>
      api('cart/add-promocode?', { method: 'POST', body: { cart_id: cartId, ajax: 1, promocode } });
    // Each row gives the code, the status and where the refusal appears. Four come as 422 with an
    // error text, and the last as 200 with an alert whose success is false.
    const refusals: [unknown, number, string][] = [
      [null, 422, 'error'],
      ['NOSUCHCODE', 422, 'error'],
      ['SPRING5', 422, 'error'],
      ['RETIRED', 422, 'error'],
      ['KIDS50', 200, 'alert'],
    ];
    for (const [code, status, kind] of refusals) {
      const r = await send(code);
      assert.equal(r.status, status, String(code));
      if (kind === 'error') assert.equal(typeof r.data.error, 'string');
      else assert.equal(r.data.alert.success, false);
    }
    // Sent in lower case and expected back in upper case, so codes match regardless of case.
    const ok = await send('vantiro10');
    assert.equal(ok.status, 200);
    assert.deepEqual(ok.data.alert.success, true);
    assert.equal(ok.data.promocode, 'VANTIRO10');
    // Ten percent off, rounded to two decimals: a price of 99.99 gives 8999.1, rounded to 8999, so
    // 89.99.
    assert.equal(ok.data.items[0].total, Math.round(price * 90) / 100);
    // A further code is refused and the first one stays on the cart.
    const second = await send('MINUS200');
    assert.equal(second.data.alert.success, false);
    assert.equal(second.data.promocode, 'VANTIRO10');
    const emptyCart = await send('MINUS200', 0);
    assert.equal(emptyCart.data.alert.success, false);
  });

  it("keeps a user's cart to that user and takes a guest cart over at sign-in", async () => {
    const { seats } = await freeSeats('The Seagull', 'Stalls');
    const guest = (await api('cart/add?', { method: 'POST', body: seatBody(null, seats[0].ticket) })).data;
    // Passing the guest cart's id to the sign-in hands it to the account with its id and its held
    // seat intact.
    const anna = await login(0, guest.id);
    assert.equal(anna.cart.id, guest.id);
    assert.equal(anna.cart.items.length, 1);
    // the cart now belongs to the account: without the token it is someone else's
    const asGuest = await api('cart?', { method: 'POST', body: { ajax: 1, cart_id: guest.id } });
    // A guest who names the account's cart gets a different, empty cart and not an error, so the
    // contents are not shown.
    assert.notEqual(asGuest.data.id, guest.id);
    assert.deepEqual(asGuest.data.items, []);
    const ivan = await login(1);
    const asIvan = await api('cart/remove?', {
      method: 'POST',
      token: ivan.token,
      body: { ajax: 1, cart_id: guest.id, cart_item_id: anna.cart.items[0].id },
    });
    assert.equal(asIvan.status, 422);
    // With the token alone and no cart id, the account gets back the cart it took over.
    const mine = await api('cart?', { method: 'POST', token: anna.token, body: { ajax: 1, cart_id: null } });
    assert.equal(mine.data.id, guest.id);
    assert.equal(mine.data.items.length, 1);
    // A token that was never issued is refused with 401; the request is not treated as one from a
    // guest.
    assert.equal(
      (await api('cart?', { method: 'POST', token: 'x'.repeat(60), body: { ajax: 1, cart_id: null } })).status,
      401,
    );
  });
});
