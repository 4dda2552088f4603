// What the sandbox does with requests that try to bend it: forged Host
// headers, wrong shapes, oversize fields, other content types, secrets in
// addresses, and floods of sign-in attempts.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { accounts, seatBody, useSandbox } from './helpers.ts';
import { startSandbox } from '../src/server.ts';

const { box, api, raw, login, freeSeats } = useSandbox();

// fetch() does not let a caller choose the Host header; a plain request does
function request(
  url: string,
  o: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: o.method ?? 'GET', headers: o.headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(o.body);
  });
}

const FORGED = { Host: 'evil.example', 'X-Forwarded-Host': 'evil.example', 'X-Forwarded-Proto': 'https' };
const jsonHeaders = (token?: string) => ({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  ...(token ? { Authorization: `Bearer ${token}` } : {}),
});

// every absolute address in a JSON answer
function addresses(data: unknown): string[] {
  return JSON.stringify(data).match(/https?:\/\/[^"\\]+/g) ?? [];
}

async function buyOnline(apiUrl: string, token: string): Promise<string> {
  const { seats } = await freeSeats('Twelfth Night', 'Stalls');
  const cart = (await api('cart/add?', { method: 'POST', token, body: seatBody(null, seats[0].ticket) })).data;
  const created = await api('profile/orders/create?', {
    method: 'POST',
    token,
    body: {
      cart_id: cart.id,
      first_name: 'Anna',
      last_name: 'Petrova',
      mobile: '+79161234567',
      email: accounts[0].email,
      delivery_method: 1,
    },
  });
  assert.equal(created.status, 200, created.text);
  const put = await request(`${apiUrl}profile/orders/${created.data.order_id}?&locale=en`, {
    method: 'PUT',
    headers: { ...jsonHeaders(token), ...FORGED },
    body: JSON.stringify({ payment_method: 2, additional: null }),
  });
  assert.equal(put.status, 200, put.text);
  return JSON.parse(put.text).alert.url;
}

describe('links the sandbox builds', () => {
  it('come from its own address, whatever Host a request names', async () => {
    const { url, apiUrl } = box.current!;
    const list = await request(`${apiUrl}events/by-cat?page=1&category_ids=0&locale=en`, { headers: FORGED });
    const detail = await request(`${apiUrl}events/1?&locale=en`, { headers: FORGED });
    const found = [...addresses(JSON.parse(list.text)), ...addresses(JSON.parse(detail.text))];
    // seeded external links aside, every address is the sandbox's own
    assert.ok(found.filter((a) => a.startsWith(`${url}/`)).length > 10);
    for (const a of found) assert.ok(!a.includes('evil.example') && !a.startsWith('https://127.0.0.1'), a);

    const reset = await request(`${apiUrl}reset-password?&locale=en`, {
      method: 'POST',
      headers: { ...jsonHeaders(), ...FORGED },
      body: JSON.stringify({ email: accounts[0].email }),
    });
    assert.equal(reset.status, 200);
    const outbox = await (await raw('/__sandbox/outbox')).json();
    assert.ok(outbox.at(-1).link.startsWith(`${url}/sandbox/reset-password/`), outbox.at(-1).link);

    const { token } = await login(0);
    const payment = await buyOnline(apiUrl, token);
    assert.ok(payment.startsWith(`${url}/sandbox/payment/`), payment);
  });

  it('use the configured public origin when one is set', async () => {
    const other = await startSandbox({ publicOrigin: 'https://tickets.example/' });
    try {
      const r = await request(`${other.apiUrl}events/1?&locale=en`, { headers: FORGED });
      const found = addresses(JSON.parse(r.text));
      assert.ok(found.filter((a) => a.startsWith('https://tickets.example/')).length > 2);
      for (const a of found) assert.ok(!a.includes('127.0.0.1') && !a.includes('evil.example'), a);
    } finally {
      await other.close();
    }
    for (const bad of [
      'tickets.example',
      'ftp://tickets.example',
      'https://tickets.example/shop',
      'https://a@b.example',
    ]) {
      await assert.rejects(startSandbox({ publicOrigin: bad }), /origin/, bad);
    }
  });
});

describe('additional ticket data of a wrong shape', () => {
  it('is refused with a 422 and a readable error, and changes nothing', async () => {
    const { token } = await login(0);
    const { seats } = await freeSeats('Basketball: City Derby', 'Sector A');
    const cart = (await api('cart/add?', { method: 'POST', token, body: seatBody(null, seats[0].ticket) })).data;
    const created = await api('profile/orders/create?', {
      method: 'POST',
      token,
      body: {
        cart_id: cart.id,
        first_name: 'Anna',
        last_name: 'Petrova',
        mobile: '+79161234567',
        email: accounts[0].email,
        delivery_method: 1,
      },
    });
    assert.equal(created.status, 200, created.text);
    const path = `profile/orders/${created.data.order_id}?`;
    const before = (await api(path, { token })).data;
    const s = String(before.order_tickets[0].session_id);
    const tk = String(before.order_tickets[0].id);
    const shapes: unknown[] = [
      { [s]: { [tk]: 'x' } },
      { [s]: 'x' },
      { [s]: [1, 2] },
      { [s]: { [tk]: ['Anna'] } },
      { [s]: { [tk]: { holder_name: { first: 'Anna' } } } },
      { [s]: { [tk]: { holder_name: ['Anna'] } } },
      { [s]: { [tk]: null } },
      'x',
      42,
      [{ [tk]: {} }],
    ];
    for (const additional of shapes) {
      const r = await api(path, { method: 'PUT', token, body: { payment_method: 3, additional } });
      assert.equal(r.status, 422, `${JSON.stringify(additional)}: ${r.text}`);
      assert.ok(Array.isArray(r.data.error) && typeof r.data.error[0] === 'string', r.text);
      assert.match(r.data.error[0], /additional data/);
    }
    // the same body sent raw, as a prototype key, reaches the same answer
    const proto = await raw(`/api/v2/app/${path}&locale=ru`, {
      method: 'PUT',
      headers: jsonHeaders(token),
      body: `{"payment_method":3,"additional":{"__proto__":{"${tk}":"x"}}}`,
    });
    assert.equal(proto.status, 422);
    assert.match((await proto.json()).error[0], /[а-я]/);
    assert.deepEqual((await api(path, { token })).data, before);
  });
});
