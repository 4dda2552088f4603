/*
 * Follows orders through the sandbox's HTTP API, from a seat in a cart to booking, payment,
 * voucher, cancellation and expiry, and confirms the results by reading the order and the seat
 * plan again. The tests share one sandbox and run in sequence: some look up seeded orders by event
 * and status, others buy a fresh seat so that they can change it freely. Their order matters,
 * because changing a seeded order's status hides it from later lookups. The test that moves the
 * clock comes last, since it ages every booking still open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { accounts, form, GOOD_CARD, seatBody, useSandbox } from './helpers.ts';

const { api, raw, login, freeSeats, clock } = useSandbox();

/**
 * Holds neither a cart_id nor an e-mail, so each caller adds both. Changes must be spread after it
 * to take effect.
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
  source: 'android',
};

/**
 * The API gives no page count here, so reading goes on to the first empty page: 13 orders take
 * three requests, with 10, 3 and 0 entries.
 */
async function allOrders(token: string) {
  const out: any[] = [];
  for (let page = 1; ; page++) {
    const r = await api(`profile/orders?page=${page}`, { token });
    if (r.data.length === 0) return out;
    out.push(...r.data);
  }
}

/**
 * Returns the full detail, not the list entry, of the newest order that matches. Filtering by
 * status first saves a detail request for each order that cannot match, and the event is judged by
 * the first ticket alone.
 */
async function orderOf(token: string, eventName: string, status: number) {
  for (const s of await allOrders(token)) {
    if (s.order_status !== status) continue;
    const o = (await api(`profile/orders/${s.id}?`, { token })).data;
    if (o.order_tickets[0].event === eventName) return o;
  }
  // Usually a sign that an earlier test has already moved the order to another status.
  throw new Error(`no order for ${eventName} in status ${status}`);
}

/**
 * Books a fresh seat on each call, because seats from earlier purchases are no longer free. The
 * order is read back, since the answer to create holds its id but callers need tickets, total and
 * payment methods.
 */
async function buy(token: string, eventName: string, sectorName: string, extra: Record<string, unknown> = {}) {
  const { seats } = await freeSeats(eventName, sectorName);
  const cart = (await api('cart/add?', { method: 'POST', token, body: seatBody(null, seats[0].ticket) })).data;
  const r = await api('profile/orders/create?', {
    method: 'POST',
    token,
    body: { cart_id: cart.id, ...buyer, email: accounts[0].email, ...extra },
  });
  assert.equal(r.status, 200, r.text);
  return (await api(`profile/orders/${r.data.order_id}?`, { token })).data;
}

// the state another buyer sees for a seat
async function seatStatus(planPath: string, seatId: number) {
  // Called without a token, so the buyer's own view does not mix in. The seat has to exist in the
  // plan and have a ticket.
  return (Object.values((await api(planPath)).data.rows).flat() as any[]).find((s) => s.id === seatId).ticket
    .ticket_status;
}

/**
 * Like buy, but returns what is needed to watch the seat afterwards.
 */
async function buySeat(token: string, eventName: string, sectorName: string) {
  const { seats, planPath } = await freeSeats(eventName, sectorName);
  const cart = (await api('cart/add?', { method: 'POST', token, body: seatBody(null, seats[0].ticket) })).data;
  const r = await api('profile/orders/create?', {
    method: 'POST',
    token,
    body: { cart_id: cart.id, ...buyer, email: accounts[0].email },
  });
  assert.equal(r.status, 200, r.text);
  // Fixes the starting point: the seat is taken now, so a later status 1 proves that it was
  // released.
  assert.equal(await seatStatus(planPath, seats[0].id), 2);
  return { orderId: r.data.order_id, seatId: seats[0].id, planPath };
}

describe('orders', () => {
  it('creates a guest order from the cart and signs the guest in; refuses missing data and a taken e-mail', async () => {
    const { seats, planPath } = await freeSeats('Woe from Wit', 'Stalls');
    const cart = (await api('cart/add?', { method: 'POST', body: seatBody(null, seats[0].ticket) })).data;
    // Each row changes one aspect of a valid order and names the status expected for it. The free
    // e-mail in the first three makes sure that they don't fail for being taken, which is the 401
    // case.
    const refusals: [Record<string, unknown>, number][] = [
      [{ first_name: '', mobile: null, email: 'olga.guest@vantiro.test' }, 422],
      [{ delivery_method: undefined, email: 'olga.guest@vantiro.test' }, 422],
      [{ delivery_method: 2, email: 'olga.guest@vantiro.test' }, 422], // courier without an address
      [{ email: accounts[1].email }, 401],
    ];
    for (const [change, status] of refusals) {
      // An undefined value is dropped by JSON.stringify, so delivery_method: undefined really
      // sends a body without that field.
      const r = await api('profile/orders/create?', {
        method: 'POST',
        body: { cart_id: cart.id, ...buyer, ...change },
      });
      assert.equal(r.status, status, JSON.stringify(change));
      assert.ok(typeof r.data.error === 'string' || Array.isArray(r.data.error));
    }
    const noCart = await api('profile/orders/create?', {
      method: 'POST',
      body: { cart_id: 12345, ...buyer, email: 'olga.guest@vantiro.test' },
    });
    assert.equal(noCart.status, 422);

    // The same cart works after all the refusals, so none of them emptied it or let go of its
    // seat.
    const ok = await api('profile/orders/create?', {
      method: 'POST',
      body: { cart_id: cart.id, ...buyer, email: 'olga.guest@vantiro.test' },
    });
    assert.equal(ok.status, 200, ok.text);
    assert.equal(ok.data.user.email, 'olga.guest@vantiro.test');
    assert.equal(ok.data.user.api_token.length, 60);
    // The cart survives with its id but without items; the app can go on using it.
    assert.equal(ok.data.cart.id, cart.id);
    assert.deepEqual(ok.data.cart.items, []);

    const token = ok.data.user.api_token;
    // The guest has not signed in separately: the token from the create answer is what opens the
    // order.
    const order = await api(`profile/orders/${ok.data.order_id}?`, { token });
    assert.equal(order.data.order_status, 3);
    assert.equal(order.data.order_tickets[0].ticket_status, 3);
    // expires_at is in seconds and Date.now() in milliseconds, hence the division.
    assert.ok(order.data.expires_at > Date.now() / 1000);
    // Buyer and public see different numbers for one seat: 3 on the buyer's ticket, 2 in the plan.
    assert.equal(await seatStatus(planPath, seats[0].id), 2);
    assert.deepEqual(
      (await api('profile/orders?page=1', { token })).data.map((o: any) => o.id),
      [ok.data.order_id],
    );
  });

  it('pages orders ten at a time, newest first', async () => {
    const { token } = await login(1);
    const pages = [];
    for (let p = 1; p <= 3; p++) pages.push((await api(`profile/orders?page=${p}`, { token })).data);
    // The 13 orders are seeded ones. The other tests buy as a guest or as the first account, which
    // keeps this count stable.
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 3, 0],
    );
    const created = pages.flat().map((o: any) => o.created_at);
    // sort works in place, so a copy is sorted. Equal times keep their places, as the sort is
    // stable.
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );
    assert.deepEqual(Object.keys(pages[0][0]).sort(), ['created_at', 'id', 'order_status', 'order_tickets', 'total']);
    // The seed has to cover every status from 1 to 6 for this account. The default sort compares
    // as text, which is fine for single digits.
    assert.deepEqual([...new Set(pages.flat().map((o: any) => o.order_status))].sort(), [1, 2, 3, 4, 5, 6]);
  });

  it('gives the order detail with fees, promocode, payment methods and tickets', async () => {
    const { token } = await login(0);
    const withPromo = await orderOf(token, 'Folk Fest', 1);
    // Checks that the keys are present, not what they hold: a field may be null but must not be
    // left out.
    for (const k of [
      'id',
      'order_status',
      'created_at',
      'expires_at',
      'sub_total',
      'service_fee',
      'delivery_fee',
      'promocode',
      'promocode_fee',
      'total',
      'payment_method',
      'payment_method_name',
      'notice',
      'data',
      'apm',
      'order_tickets',
    ]) {
      assert.ok(k in withPromo, k);
    }
    assert.equal(withPromo.promocode.code, 'VANTIRO10');
    // All four parts are added, so a discount has to arrive as a negative promocode_fee: 2000 +
    // 100 + 0 - 200 gives 1900, for example.
    assert.equal(
      withPromo.total,
      withPromo.sub_total + withPromo.service_fee + withPromo.delivery_fee + withPromo.promocode_fee,
    );
    // Nothing is left to pay on a completed order, so no payment methods are offered.
    assert.deepEqual(withPromo.apm, []);
    const ticket = withPromo.order_tickets[0];
    assert.equal(ticket.event_attachment_type, 2);
    // Sorted, so the order of the fields does not matter; "text" stands twice because two fields
    // have that type.
    assert.deepEqual(
      Object.values(ticket.additionals)
        .map((f: any) => f.type)
        .sort(),
      ['calendar', 'email', 'number-pad', 'numeric', 'phone-pad', 'text', 'text', 'text-upper'],
    );

    // This lookup needs the order in status 3, and the offline payment test below moves it to 2,
    // so this one has to run before it.
    const courier = await orderOf(token, 'Soul & Brass Revue', 3);
    assert.equal(courier.delivery_fee, 300);
    assert.equal(courier.data.delivery_method, 2);
    assert.ok(courier.apm.length > 1);
    assert.deepEqual(Object.keys(courier.apm[0]).sort(), ['exclude', 'icon', 'name', 'pm']);

    // Here the single method offered is also the one already chosen.
    const cashOnly = await orderOf(token, 'Stand-up: Big Solo Show', 2);
    assert.deepEqual(
      cashOnly.apm.map((m: any) => m.pm),
      [1],
    );
    assert.equal(cashOnly.payment_method, 1);

    const sport = await orderOf(token, 'Basketball: City Derby', 1);
    assert.equal(typeof sport.notice, 'string');
    assert.equal(sport.order_tickets[0].event_attachment_type, 1);
    assert.match(sport.order_tickets[0].barcode, /^\d{12}$/);
  });

  it('cancels a booked order and gives its seats back, and refuses to cancel twice', async () => {
    const { token } = await login(0);
    // A new order, so that no seeded one is lost to other tests.
    const { orderId, seatId, planPath } = await buySeat(token, 'The Inspector General', 'Stalls');
    const order = { id: orderId };
    const r = await api(`profile/orders/${order.id}?`, { method: 'DELETE', token });
    assert.equal(r.status, 200);
    assert.equal(r.data.order_status, 5);
    assert.equal(r.data.order_tickets[0].ticket_status, 5);
    assert.equal(typeof r.data.alert.message, 'string');
    assert.equal(r.data.alert.url, null);
    // The second attempt is an error and not a silent success, and the seat check after it shows
    // that the release still holds.
    const again = await api(`profile/orders/${order.id}?`, { method: 'DELETE', token });
    assert.equal(again.status, 422);
    assert.equal(await seatStatus(planPath, seatId), 1);
    const delivered = await orderOf(token, 'Bach Cello Suites', 3); // delivery already under way
    assert.equal((await api(`profile/orders/${delivered.id}?`, { method: 'DELETE', token })).status, 422);
  });

  it('sets an offline payment method without a payment page', async () => {
    const { token } = await login(0);
    // The PUT below takes this order from status 3 to 2 for good, so a later lookup with status 3
    // would no longer find it.
    const order = await orderOf(token, 'Soul & Brass Revue', 3);
    const r = await api(`profile/orders/${order.id}?`, {
      method: 'PUT',
      token,
      body: { payment_method: 1, additional: null },
    });
    assert.equal(r.status, 200, r.text);
    // No address means the app has nothing to open: an offline method is settled without a payment
    // page.
    assert.equal(r.data.alert.url, null);
    assert.equal(r.data.payment_method, 1);
    assert.equal(r.data.order_status, 2);
    assert.equal(
      (await api(`profile/orders/${order.id}?`, { method: 'PUT', token, body: { payment_method: 9 } })).status,
      422,
    );
  });

  it('pays online on the payment page: decline leaves the order unpaid, paying completes it and saves the card', async () => {
    const { token } = await login(0);
    const order = await buy(token, 'Twelfth Night', 'Stalls');
    // Each successful call starts a payment with an address of its own. The test needs two,
    // because a declined payment cannot be used again.
    const put = (extra: Record<string, unknown> = {}) =>
      api(`profile/orders/${order.id}?`, {
        method: 'PUT',
        token,
        body: { payment_method: 2, additional: null, ...extra },
      });

    const first = (await put()).data.alert.url;
    const pagePath = new URL(first).pathname;
    const page = await raw(pagePath, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(page.status, 200);
    assert.match(await page.text(), new RegExp(`${order.total} ₽`));
    const ivan = await login(1);
    // A bearer header of another account hides the page, while the posts below work with no header
    // at all.
    assert.equal((await raw(pagePath, { headers: { Authorization: `Bearer ${ivan.token}` } })).status, 404);

    // raw does not follow the redirect, so the 303 and its target can be seen.
    const declined = await raw(pagePath, form({ action: 'decline' }));
    assert.equal(declined.status, 303);
    assert.match(declined.headers.get('location')!, /payment_response/);
    // The decline ends the payment but not the order, which is still booked and can be paid by
    // another attempt.
    assert.equal((await api(`profile/orders/${order.id}?`, { token })).data.order_status, 3);
    assert.equal((await raw(pagePath)).status, 409); // that payment is over

    const cardsBefore = (await api('profile/cards?', { token })).data.length;
    const second = new URL((await put({ save: true })).data.alert.url).pathname;
    // One wrong digit is refused with 422, and the payment stays open: the next line pays at the
    // same address.
    assert.equal((await raw(second, form({ ...GOOD_CARD, number: '4242 4242 4242 4241' }))).status, 422);
    const paid = await raw(second, form(GOOD_CARD)); // no bearer header: the address alone is enough
    assert.equal(paid.status, 303);
    assert.match(paid.headers.get('location')!, /payment_response/);
    const after = (await api(`profile/orders/${order.id}?`, { token })).data;
    assert.equal(after.order_status, 1);
    assert.deepEqual(
      after.order_tickets.map((t: any) => t.ticket_status),
      [1],
    );
    const cards = (await api('profile/cards?', { token })).data;
    // Exactly one card more: save: true was sent with the second PUT only, and the refused number
    // was not stored.
    assert.equal(cards.length, cardsBefore + 1);
    assert.equal(cards.at(-1).number, '4242 **** **** 4242');
  });

  it('pays with a saved card by a press of its button (a GET never pays), and through a gateway page that the exclusion covers', async () => {
    const { token } = await login(0);
    const card = (await api('profile/cards?', { token })).data[0];
    const order = await buy(token, 'Twelfth Night', 'Stalls');
    const url = (
      await api(`profile/orders/${order.id}?`, {
        method: 'PUT',
        token,
        body: { payment_method: 2, card: card.id, additional: null },
      })
    ).data.alert.url;
    // a prefetch or a link preview only sees the page with its button
    for (let i = 0; i < 2; i++) {
      // Shown twice because a single GET could pass even if the page could be opened only once.
      const shown = await raw(new URL(url).pathname);
      assert.equal(shown.status, 200);
      const html = await shown.text();
      // The masked number contains asterisks, which a pattern would read as repetition, so each
      // gets a backslash.
      assert.match(html, new RegExp(`${card.number.replace(/\*/g, '\\*')}`));
      assert.match(html, /<form method="post"[^>]*>[\s\S]*name="action" value="pay"/);
    }
    // Two visits to the page and the order is still unpaid; only the post below changes that.
    assert.equal((await api(`profile/orders/${order.id}?`, { token })).data.order_status, 3);
    // The button sends no card data, since the card was fixed when the payment was started.
    const r = await raw(new URL(url).pathname, form({ action: 'pay' }));
    assert.equal(r.status, 303);
    assert.match(r.headers.get('location')!, /payment_response/);
    assert.equal((await api(`profile/orders/${order.id}?`, { token })).data.order_status, 1);
    // A second press must not charge again: the payment is already over.
    assert.equal((await raw(new URL(url).pathname, form({ action: 'pay' }))).status, 409);
    const ivan = await login(1);
    const ivanCard = (await api('profile/cards?', { token: ivan.token })).data[0];
    // The first order is paid by now, so a new one is needed to show that the card is what gets
    // refused. The answer is 404, the same as for a card that doesn't exist.
    const other = await buy(token, 'Twelfth Night', 'Stalls');
    assert.equal(
      (
        await api(`profile/orders/${other.id}?`, {
          method: 'PUT',
          token,
          body: { payment_method: 2, card: ivanCard.id },
        })
      ).status,
      404,
    );

    // sport tickets ask for holder data before payment, and their gateway passes its own result page
    const sport = await buy(token, 'Basketball: City Derby', 'Sector A');
    const t = sport.order_tickets[0];
    // Everything is valid but the e-mail, so the refusal can be traced to that one field.
    const values = {
      holder_name: 'Anna Petrova',
      birth_date: '12.04.1990',
      passport_series: '45 08',
      passport_number: '123456',
      phone: '+79161234567',
      email: 'bad-email',
      age: '34',
    };
    // Wraps the field values in the two levels the API expects, session id and then ticket id,
    // both as text keys.
    const additional = (v: Record<string, string>) => ({ [String(t.session_id)]: { [String(t.id)]: v } });
    const missing = await api(`profile/orders/${sport.id}?`, {
      method: 'PUT',
      token,
      body: { payment_method: 3, additional: null },
    });
    assert.equal(missing.status, 422);
    const invalid = await api(`profile/orders/${sport.id}?`, {
      method: 'PUT',
      token,
      body: { payment_method: 3, additional: additional(values) },
    });
    assert.equal(invalid.status, 422);
    // This refusal does leave something behind: the order now holds the values sent and an error
    // on the wrong field, so that a form can be shown again as it was filled in.
    const marked = (await api(`profile/orders/${sport.id}?`, { token })).data.order_tickets[0].additionals;
    assert.equal(typeof marked.email.error, 'string');
    assert.equal(marked.holder_name.value, 'Anna Petrova');
    const ok = await api(`profile/orders/${sport.id}?`, {
      method: 'PUT',
      token,
      body: { payment_method: 3, additional: additional({ ...values, email: 'anna@vantiro.test' }) },
    });
    assert.equal(ok.status, 200, ok.text);
    const gateway = await raw(new URL(ok.data.alert.url).pathname, form(GOOD_CARD));
    // The Location is a path on the sandbox, which is why raw can take it as it is below.
    const via = gateway.headers.get('location')!;
    // Both the gateway's page and the final result page have "payment_response" in their address.
    // The exclude text is what tells the first from the second, so that the app does not stop too
    // early.
    const exclude = sport.apm.find((m: any) => m.pm === 3).exclude;
    assert.ok(via.includes('payment_response') && via.includes(exclude));
    // The gateway's page then sends the browser on to the real result page.
    assert.match(await (await raw(via)).text(), /url=\/sandbox\/payment_response\?/);
  });

  it('serves the voucher PDF to its owner only', async () => {
    const anna = await login(0);
    const ivan = await login(1);
    const order = await orderOf(anna.token, 'Impressionists: Light and Colour', 1);
    // raw is used because api would read the PDF as text. A null token sends no header, while an
    // empty one sends a bearer header without a token; both have to end in 401.
    const voucher = (o: any, token: string | null, ticket = o.order_tickets[0]) =>
      raw(`/api/v2/app/profile/orders/${o.id}/${ticket.id}/show-voucher`, {
        headers: token === null ? {} : { Authorization: `Bearer ${token}` },
      });
    const ok = await voucher(order, anna.token);
    assert.equal(ok.status, 200);
    assert.equal(ok.headers.get('content-type'), 'application/pdf');
    // latin1 turns each byte into one character, so positions in the string are byte offsets in
    // the file. UTF-8 would shift them.
    const pdf = Buffer.from(await ok.arrayBuffer()).toString('latin1');
    assert.ok(pdf.startsWith('%PDF-1.4') && pdf.trimEnd().endsWith('%%EOF'));
    // The number after startxref is the byte offset of the cross-reference table. PDF readers jump
    // there, so a wrong offset means a broken file even when the text looks right.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    assert.equal(pdf.slice(xref, xref + 4), 'xref');
    assert.match(pdf, /Impressionists/);

    assert.equal((await voucher(order, null)).status, 401);
    assert.equal((await voucher(order, '')).status, 401);
    // Another user gets 404 and not 403, which does not reveal that the order exists.
    assert.equal((await voucher(order, ivan.token)).status, 404);
    assert.equal((await voucher(await orderOf(anna.token, 'The Copper Foxes', 1), anna.token)).status, 404); // a QR ticket
    assert.equal((await voucher(await orderOf(anna.token, 'Summer Sound Festival', 3), anna.token)).status, 422); // not paid yet
  });

  it("answers 404 for another user's order and changes nothing", async () => {
    const anna = await login(0);
    const ivan = await login(1);
    const order = await orderOf(anna.token, 'Summer Sound Festival', 3);
    // GET and DELETE go without a body; fetch would refuse one on a GET.
    for (const [method, body] of [
      ['GET', undefined],
      ['DELETE', undefined],
      ['PUT', { payment_method: 1, additional: null }],
    ] as const) {
      const r = await api(`profile/orders/${order.id}?`, { method, token: ivan.token, body });
      assert.equal(r.status, 404, method);
    }
    // Compared with the copy read before the attempts, so neither the DELETE nor the PUT may have
    // touched the order.
    assert.deepEqual((await api(`profile/orders/${order.id}?`, { token: anna.token })).data, order);
  });

  it('expires booked orders past their hold and releases their seats, also under an open payment page', async () => {
    const { token } = await login(0);
    const { orderId, seatId, planPath } = await buySeat(token, 'The Seagull', 'Stalls');
    // The payment is started while the booking is still valid; the point is what happens to it
    // once time has run out.
    const url = (
      await api(`profile/orders/${orderId}?`, { method: 'PUT', token, body: { payment_method: 2, additional: null } })
    ).data.alert.url;
    // 25 × 3600 = 90,000 seconds, which takes the order past its hold.
    await clock(25 * 3600);
    // The card is good and the page was opened in time, yet paying must fail: the seat is being
    // given back and may go to someone else.
    assert.equal((await raw(new URL(url).pathname, form(GOOD_CARD))).status, 409);
    const after = (await api(`profile/orders/${orderId}?`, { token })).data;
    assert.equal(after.order_status, 4);
    // With the hold over there is no deadline left to show and, below, no method left to pay with.
    assert.equal(after.expires_at, null);
    assert.deepEqual(after.apm, []);
    // buySeat saw this seat as taken, so status 1 means that expiry has released it.
    assert.equal(await seatStatus(planPath, seatId), 1);
  });
});
