// Every reply the app reads, checked field by field against the records it
// parses, in both languages, and every refusal checked for its `error`.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { accounts, seatBody, useSandbox, type Res } from './helpers.ts';
import * as S from './shapes.ts';

const { api, raw, login } = useSandbox();

function fits(r: Res, shape: S.Shape, status = 200) {
  assert.equal(r.status, status, r.text.slice(0, 300));
  assert.deepEqual(S.problems(r.data, shape).slice(0, 5), []);
}

const buyer = {
  first_name: 'Olga', last_name: 'Guest', mobile: '+79001112233', delivery_method: 1, delivery_time_slot: 4, country: 'RUS',
  city: null, street: null, building: null, flat: null, post_index: null, comment: null, source: 'ios',
};

describe('reply records', () => {
  for (const locale of ['en', 'ru'] as const) {
    it(`catalogue in ${locale}: categories, lists, events, sessions and both kinds of sector plan`, async () => {
      fits(await api('categories?', { locale }), [S.EventCategory]);
      const all = await api('events/by-cat?page=1&category_ids=0', { locale });
      fits(all, { events: [S.ListItem], slides: [S.EventSummary] });
      assert.ok(all.data.events.some((e: any) => e.is_ads === true) && all.data.slides.length > 0);
      fits(await api('events/by-cat?page=2&category_ids=2', { locale }), { events: [S.ListItem], slides: [S.EventSummary] });
      fits(await api('events?price_to=50000&page=1', { locale }), [S.ListItem]);
      fits(await api('events?date_from=01-01-2020&price_from=1000&price_to=50000&category_ids=1%2C2&page=1', { locale }), [S.ListItem]);
      fits(await api(`events?q=${encodeURIComponent(locale === 'ru' ? 'лебединое' : 'swan')}&page=1`, { locale }), [S.ListItem]);

      const ids = (all.data.events as any[]).filter((e) => !e.is_ads).map((e) => e.id);
      const kinds = new Set<number>();
      for (const id of ids) {
        const ev = await api(`events/${id}?`, { locale });
        fits(ev, S.EventRecord);
        for (const session of ev.data.sessions.slice(0, 2)) {
          const detail = await api(`events/${id}/session/${session.id}?`, { locale });
          fits(detail, S.SessionDetails);
          for (const sector of detail.data.sectors) {
            const plan = await api(`events/${id}/session/${session.id}/sectors/${sector.id}?`, { locale });
            fits(plan, sector.is_ga === 1 ? S.GaPlan : S.SeatedPlan);
            kinds.add(sector.is_ga);
          }
        }
      }
      assert.deepEqual([...kinds].sort(), [1, 2]);
    });
  }

  it('cart: every cart answer is a whole cart record', async () => {
    const ev = (await api('events?q=Woe%20from%20Wit&page=1')).data[0];
    const session = (await api(`events/${ev.id}?`)).data.sessions[0];
    const sectors = (await api(`events/${ev.id}/session/${session.id}?`)).data.sectors;
    const seated = sectors.find((s: any) => s.is_ga === 2 && !s.is_modal && s.available > 0);
    const plan = (await api(`events/${ev.id}/session/${session.id}/sectors/${seated.id}?`)).data;
    const free = (Object.values(plan.rows).flat() as any[]).filter((s) => s.ticket?.ticket_status === 1);

    const empty = await api('cart?', { method: 'POST', body: { ajax: 1, cart_id: null } });
    fits(empty, S.Cart);
    const added = await api('cart/add?', { method: 'POST', body: seatBody(empty.data.id, free[0].ticket) });
    fits(added, S.Cart);
    fits(await api('cart/add?', { method: 'POST', body: seatBody(empty.data.id, free[1].ticket) }), S.Cart);
    fits(await api('cart?', { method: 'POST', body: { ajax: 1, cart_id: empty.data.id } }), S.Cart);
    const promo = await api('cart/add-promocode?', { method: 'POST', body: { cart_id: empty.data.id, ajax: 1, promocode: 'MINUS200' } });
    fits(promo, S.Cart);
    assert.equal(promo.data.alert.success, true);
    const item = added.data.items[0];
    fits(await api('cart/remove?', {
      method: 'POST', body: { ajax: 1, cart_id: empty.data.id, cart_item_id: item.id, source: 'map', tickets: [{ ticket_id: item.ticket_id, buyer_type_id: 0 }] },
    }), S.Cart);

    const gaEvent = (await api('events?q=Impressionists&page=1')).data[0];
    const gaSession = (await api(`events/${gaEvent.id}?`)).data.sessions[0];
    const ga = (await api(`events/${gaEvent.id}/session/${gaSession.id}?`)).data.sectors.find((s: any) => s.is_ga === 1 && !s.is_modal);
    const bt = (await api(`events/${gaEvent.id}/session/${gaSession.id}/sectors/${ga.id}?`)).data.buyer_types[0];
    const multi = await api('cart/add-multi?', {
      method: 'POST',
      body: { ajax: 1, cart_id: null, source: 'sector', tickets: [{ session_id: gaSession.id, sector_id: ga.id, price_category_id: bt.price_category_id, buyer_type_id: bt.id, count: 2 }] },
    });
    fits(multi, S.Cart);

    // a guest's order signs the guest in with a user and answers the emptied cart
    const order = await api('profile/orders/create?', { method: 'POST', body: { cart_id: multi.data.id, ...buyer, email: 'shape.guest@vantiro.test' } });
    fits(order, { order_id: 'int', user: S.Profile, cart: S.nullOr(S.Cart) });
    fits(await api(`profile/orders/${order.data.order_id}?`, { token: order.data.user.api_token }), S.Order);
  });

  it('accounts: sign-in, registration, reset, profile, addresses and cards', async () => {
    const guest = (await api('cart?', { method: 'POST', body: { ajax: 1, cart_id: null } })).data;
    fits(await api('login?', { method: 'POST', body: { ajax: 1, cart_id: guest.id, email: accounts[1].email, password: accounts[1].password } }),
      { user: S.Profile, cart: S.nullOr(S.Cart) });
    const reg = await api('register?', {
      method: 'POST',
      body: { ajax: 1, cart_id: null, email: 'shape.new@vantiro.test', first_name: 'Nina', last_name: 'Orlova', mobile: null, password: 'long-enough-1', password_confirmation: 'long-enough-1' },
    });
    fits(reg, { user: S.Profile, cart: S.nullOr(S.Cart), message: 'str' });
    fits(await api('reset-password?', { method: 'POST', body: { email: accounts[0].email } }), { message: 'str' });

    const { token } = await login(0);
    fits(await api('profile/update?', { method: 'POST', token, body: { first_name: 'Anna', last_name: 'Petrova', birthday: null, mobile: '+79161234567', gender: 'na' } }), S.Profile);
    fits(await api('profile/change-password?', {
      method: 'POST', token, body: { current_password: accounts[0].password, password: accounts[0].password, password_confirmation: accounts[0].password },
    }), { message: 'str' });

    const list = await api('profile/addresses?', { token });
    fits(list, [S.Address]);
    const id = list.data[0].id;
    fits(await api(`profile/addresses/${id}?`, { token }), S.Address);
    const fields = { title: null, country: 'RUS', city: 'Tver', street: 'Sadovaya', building: '1', flat: null, post_index: null, comment: null };
    fits(await api(`profile/addresses/${id}?`, { method: 'PUT', token, body: { ...list.data[0], title: 'Home' } }),
      { addresses: [S.Address], alert: { message: 'str', status: S.oneOf('success', 'danger') } });
    const added = await api('profile/add-address?', { method: 'PUT', token, body: fields });
    fits(added, { addresses: [S.Address] });
    assert.ok(added.data.addresses.some((a: any) => a.title === 'Sadovaya 1'));
    fits(await api(`profile/addresses/${added.data.addresses.at(-1).id}/delete?`, { method: 'DELETE', token }), [S.Address]);

    const cards = await api('profile/cards?', { token });
    fits(cards, [S.BankCard]);
    fits(await api(`profile/cards/${cards.data.at(-1).id}/delete?`, { method: 'DELETE', token }), [S.BankCard]);
  });

  it('orders: every page, every order of both users, cancel and payment-method answers', async () => {
    for (const i of [0, 1]) {
      const { token } = await login(i);
      for (let page = 1; page <= 3; page++) {
        const r = await api(`profile/orders?page=${page}`, { token });
        fits(r, [S.OrderSummary]);
        for (const o of r.data) fits(await api(`profile/orders/${o.id}?`, { token, locale: page === 2 ? 'ru' : 'en' }), S.Order);
      }
    }
    const { token } = await login(0);
    const open = (await api('profile/orders?page=1', { token })).data.filter((o: any) => o.order_status === 2 || o.order_status === 3);
    const details = await Promise.all(open.map((o: any) => api(`profile/orders/${o.id}?`, { token })));
    const plain = details.map((d) => d.data).filter((o: any) => o.apm.length > 0 && o.order_tickets.every((t: any) => t.additionals === null));
    assert.ok(plain.length >= 2);
    fits(await api(`profile/orders/${plain[0].id}?`, { method: 'PUT', token, body: { payment_method: 2, additional: null } }), S.OrderWithAlert);
    fits(await api(`profile/orders/${plain[0].id}?`, { method: 'PUT', token, body: { payment_method: 1, additional: null } }), S.OrderWithAlert);
    fits(await api(`profile/orders/${plain[1].id}?`, { method: 'DELETE', token }), S.OrderWithAlert);
  });

  it('the version document', async () => {
    const r = await raw('/version.json');
    assert.equal(r.status, 200);
    assert.deepEqual(S.problems(await r.json(), S.VersionDocument), []);
  });
});

describe('refusals', () => {
  // [what, method, path, body, signed in, status, one text only]
  type Case = [string, string, string, unknown, boolean, number, boolean];
  const cases: Case[] = [
    ['unknown event', 'GET', 'events/999999?', undefined, false, 404, true],
    ['unknown session', 'GET', 'events/1/session/999999?', undefined, false, 404, true],
    ['unknown sector', 'GET', 'events/1/session/1/sectors/999999?', undefined, false, 404, true],
    ['seat without tickets', 'POST', 'cart/add?', { ajax: 1, cart_id: null, cart_item_id: null, source: 'map', tickets: [] }, false, 422, true],
    ['unknown ticket', 'POST', 'cart/add?', { ajax: 1, cart_id: null, cart_item_id: null, source: 'map', tickets: [{ ticket_id: 999999999, buyer_type_id: 1 }] }, false, 404, true],
    ['nothing counted', 'POST', 'cart/add-multi?', { ajax: 1, cart_id: null, source: 'sector', tickets: [] }, false, 422, true],
    ['item not in the cart', 'POST', 'cart/remove?', { ajax: 1, cart_id: 0, cart_item_id: 1 }, false, 422, true],
    ['promocode not typed', 'POST', 'cart/add-promocode?', { cart_id: 0, ajax: 1, promocode: null }, false, 422, true],
    ['order from no cart', 'POST', 'profile/orders/create?', { cart_id: 1, ...buyer, email: 'x@vantiro.test' }, false, 422, false],
    ['wrong password', 'POST', 'login?', { ajax: 1, cart_id: null, email: 'anna@vantiro.test', password: '' }, false, 422, true],
    ['registration without data', 'POST', 'register?', { ajax: 1, cart_id: null, email: null, first_name: null, last_name: null, mobile: null, password: null, password_confirmation: null }, false, 422, false],
    ['reset without e-mail', 'POST', 'reset-password?', { email: null }, false, 422, true],
    ['profile without names', 'POST', 'profile/update?', { first_name: null, last_name: null, birthday: null, mobile: null, gender: 'na' }, true, 422, false],
    ['password change without data', 'POST', 'profile/change-password?', { current_password: null, password: null, password_confirmation: null }, true, 422, false],
    ['unknown order', 'GET', 'profile/orders/1?', undefined, true, 404, true],
    ['cancel of an unknown order', 'DELETE', 'profile/orders/1?', undefined, true, 404, true],
    ['address without data', 'PUT', 'profile/add-address?', { title: null, country: null, city: null, street: null, building: null, flat: null, post_index: null, comment: null }, true, 422, false],
    ['unknown address', 'GET', 'profile/addresses/999999?', undefined, true, 404, true],
    ['delete of an unknown address', 'DELETE', 'profile/addresses/999999/delete?', undefined, true, 404, true],
    ['delete of an unknown card', 'DELETE', 'profile/cards/999999/delete?', undefined, true, 404, true],
    ['unknown path', 'GET', 'no/such/path?', undefined, false, 404, true],
    ['profile path signed out', 'GET', 'profile/orders?page=1', undefined, false, 401, true],
  ];
  it('answer `error` as the app shows it: a text, or a list of texts where a form was checked, in both languages', async () => {
    const { token } = await login(0);
    for (const locale of ['en', 'ru'] as const) {
      for (const [what, method, path, body, signedIn, status, textOnly] of cases) {
        const r = await api(path, { method, body, token: signedIn ? token : null, locale });
        assert.equal(r.status, status, `${what}: ${r.text}`);
        assert.deepEqual(S.problems(r.data, textOnly ? S.TextRefusal : S.Refusal), [], what);
        if (locale === 'ru') assert.match(String(r.data.error), /[а-яё]/i, what);
      }
    }
  });
});
