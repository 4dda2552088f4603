// What the sandbox does with requests that try to bend it: forged Host
// headers, wrong shapes, oversize fields, other content types, secrets in
// addresses, and floods of sign-in attempts.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { startSandbox } from '../src/server.ts';
import { accounts, seatBody, useSandbox } from './helpers.ts';

/**
 * The hooks register at file level, so the groups below share one sandbox, and orders, profile
 * changes and mail left by one test are there for the next. box.current is null until the before
 * hook has run, so read it inside a test and not up here.
 */
const { box, api, raw, login, freeSeats } = useSandbox();

// fetch() does not let a caller choose the Host header; a plain request does
function request(
  url: string,
  o: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  // An answer of any status resolves, so callers assert on status themselves; only a request that
  // fails outright rejects.
  return new Promise((resolve, reject) => {
    // Node fills in Host from the url unless the headers name one, which is how FORGED gets its
    // own value onto the wire while the connection still goes to the sandbox.
    const req = http.request(url, { method: o.method ?? 'GET', headers: o.headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a Cyrillic letter whole when its two bytes arrive in
      // different chunks.
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(o.body);
  });
}

const FORGED = { Host: 'evil.example', 'X-Forwarded-Host': 'evil.example', 'X-Forwarded-Proto': 'https' };
/**
 * Without a token the Authorization key is left out altogether instead of being sent empty.
 */
const jsonHeaders = (token?: string) => ({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  ...(token ? { Authorization: `Bearer ${token}` } : {}),
});

// every absolute address in a JSON answer
function addresses(data: unknown): string[] {
  // A match ends at the closing quote of its JSON string or at a backslash, so neighbouring values
  // don't run together. match() gives null when nothing is found, hence the empty list.
  return JSON.stringify(data).match(/https?:\/\/[^"\\]+/g) ?? [];
}

/**
 * Takes an order as far as its payment page and returns that page's address. The cart and the
 * order are set up through api with ordinary headers; only the PUT that makes the sandbox build
 * the address goes out with the forged ones. Each call uses up one free seat.
 */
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
  // The "?&" is the form that api produces from a path ending in "?", written out here because
  // request adds no locale of its own.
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
    // The list and the detail answer are parsed and searched as a whole, so a link in a field
    // added later is covered without naming it here.
    const found = [...addresses(JSON.parse(list.text)), ...addresses(JSON.parse(detail.text))];
    // seeded external links aside, every address is the sandbox's own
    assert.ok(found.filter((a) => a.startsWith(`${url}/`)).length > 10);
    // This loop would pass on an empty list, which is why the count above has to come first.
    for (const a of found) assert.ok(!a.includes('evil.example') && !a.startsWith('https://127.0.0.1'), a);

    const reset = await request(`${apiUrl}reset-password?&locale=en`, {
      method: 'POST',
      headers: { ...jsonHeaders(), ...FORGED },
      body: JSON.stringify({ email: accounts[0].email }),
    });
    assert.equal(reset.status, 200);
    // The link is not taken from the answer to the reset request but from the mail the sandbox
    // recorded. The last entry is the one just caused, as long as nothing else sends mail between
    // the two calls.
    const outbox = await (await raw('/__sandbox/outbox')).json();
    assert.ok(outbox.at(-1).link.startsWith(`${url}/sandbox/reset-password/`), outbox.at(-1).link);

    const { token } = await login(0);
    // The payment address is built on another path than the event links and the mail, so it gets
    // its own check.
    const payment = await buyOnline(apiUrl, token);
    assert.ok(payment.startsWith(`${url}/sandbox/payment/`), payment);
  });

  it('use the configured public origin when one is set', async () => {
    // The trailing slash is deliberate: an origin written this way has to be accepted. The server
    // still listens on loopback, and apiUrl is the address to reach it by, whatever the public
    // origin says.
    const other = await startSandbox({ publicOrigin: 'https://tickets.example/' });
    try {
      const r = await request(`${other.apiUrl}events/1?&locale=en`, { headers: FORGED });
      const found = addresses(JSON.parse(r.text));
      assert.ok(found.filter((a) => a.startsWith('https://tickets.example/')).length > 2);
      // With a public origin set, even the loopback address the request really went to must not
      // show up in a link.
      for (const a of found) assert.ok(!a.includes('127.0.0.1') && !a.includes('evil.example'), a);
    } finally {
      // The hooks of useSandbox close only the sandbox they started, so a second one is closed
      // here, also when an assertion throws. Left open, it could keep the test process from
      // ending.
      await other.close();
    }
    // In turn: no scheme, a scheme other than http or https, a path after the host, and a user
    // name before it. Starting has to fail for each, with an error that mentions the origin.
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
  // Orders for this event ask for holder data per ticket, so the additional field of the PUT is
  // really read here. The order stays unpaid through all the refusals, which lets one order serve
  // every shape.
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
    // Hides the imported path module within this test. The closing "?" is needed because api
    // appends "&locale=".
    const path = `profile/orders/${created.data.order_id}?`;
    const before = (await api(path, { token })).data;
    // The additional data is keyed by session id and then by ticket id. For session 7 and ticket
    // 31 a well-formed value would be {"7": {"31": {"holder_name": "Anna"}}}. Object keys are
    // strings in JSON, hence String().
    const s = String(before.order_tickets[0].session_id);
    const tk = String(before.order_tickets[0].id);
    // Each entry breaks one level of the nesting: the ticket's value (text, list, null), the
    // session's value (text, list), a single field (object, list) or the whole (text, number,
    // list). A reader that checks only the outer level would fail on the deeper ones.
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
      // Errors of this endpoint come as a list of texts, so a bare string or an object would fail
      // here even with the right status.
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
    // A Cyrillic letter shows that the refusal follows the locale of the request.
    assert.match((await proto.json()).error[0], /[а-я]/);
    // The whole order is compared once, after all the refused bodies, so a trace left by any one
    // of them shows up here.
    assert.deepEqual((await api(path, { token })).data, before);
  });
});

// one directive of a policy, as a list of its sources
function directive(policy: string | null, name: string): string[] {
  // For "default-src 'none'; form-action 'self'" the split gives [["default-src", "'none'"],
  // ["form-action", "'self'"]], and asking for form-action returns ["'self'"]. Sources keep their
  // quotes, so expectations must include them.
  const found = (policy ?? '').split(';').map((d) => d.trim().split(/\s+/));
  // An absent directive and an absent header both give an empty list, so a negative check on its
  // own would pass without any policy.
  return found.find(([k]) => k === name)?.slice(1) ?? [];
}

describe('response headers', () => {
  it('forbid content sniffing on every answer, errors and test endpoints included', async () => {
    // One request for each kind of answer: API data, an unknown API path, a body that fails to
    // parse, an image, an HTML page, a JSON file, a test endpoint, an unknown path and a CORS
    // preflight. The header has to be set ahead of the branching for all of them to have it.
    const answers = [
      await raw('/api/v2/app/categories?&locale=en'),
      await raw('/api/v2/app/no/such?&locale=en'),
      await raw('/api/v2/app/cart?&locale=en', { method: 'POST', headers: jsonHeaders(), body: '{nope' }),
      await raw('/sandbox/img/cover/1.png'),
      await raw('/en/page/rules'),
      await raw('/version.json'),
      await raw('/__sandbox/faults'),
      await raw('/nothing/here'),
      await raw('/api/v2/app/categories?', { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081' } }),
    ];
    for (const r of answers) assert.equal(r.headers.get('x-content-type-options'), 'nosniff', r.url);
  });

  it('keep every answer that carries a token out of caches', async () => {
    const signIn = await api('login?', {
      method: 'POST',
      body: { email: accounts[0].email, password: accounts[0].password },
    });
    assert.equal(signIn.status, 200);
    const token = signIn.data.user.api_token;
    // The time in the e-mail keeps it unique on a sandbox where accounts registered earlier
    // persist.
    const registered = await api('register?', {
      method: 'POST',
      body: {
        email: `cache-${Date.now()}@vantiro.test`,
        first_name: 'A',
        last_name: 'B',
        password: 'long-enough-1',
        password_confirmation: 'long-enough-1',
      },
    });
    assert.equal(registered.status, 200, registered.text);
    const profile = await api('profile/update?', {
      method: 'POST',
      token,
      body: { first_name: 'Anna', last_name: 'Petrova', gender: 'female' },
    });
    assert.equal(profile.status, 200, profile.text);
    const { seats } = await freeSeats('Twelfth Night', 'Stalls');
    // No token is passed, so this is a guest's cart. Creating the order then signs the guest in,
    // which is the fourth way a token gets into an answer.
    const cart = (await api('cart/add?', { method: 'POST', body: seatBody(null, seats[0].ticket) })).data;
    const order = await api('profile/orders/create?', {
      method: 'POST',
      body: {
        cart_id: cart.id,
        first_name: 'Olga',
        last_name: 'Guest',
        mobile: '+79001112233',
        email: `guest-${Date.now()}@vantiro.test`,
        delivery_method: 1,
      },
    });
    assert.equal(order.status, 200, order.text);
    for (const r of [signIn, registered, profile, order]) {
      // Confirms first that the answer does carry a token; otherwise the cache check would prove
      // nothing.
      assert.match(r.text, /api_token/);
      assert.equal(r.headers.get('cache-control'), 'no-store');
    }
    // The outbox holds password reset links, which open an account just as a token does.
    assert.equal((await raw('/__sandbox/outbox')).headers.get('cache-control'), 'no-store');
  });

  it('protect the payment page: its own policy, framed only by the app, no referrer, never cached', async () => {
    const { token } = await login(0);
    // raw puts the sandbox's address in front of what it gets, so only the path of the payment
    // link is kept.
    const paymentPath = new URL(await buyOnline(box.current!.apiUrl, token)).pathname;
    // The second request posts an incomplete card on purpose: the form shown again with an error
    // needs the same headers as the page itself. The remaining ones cover unknown ids and the
    // result page, which other code paths may answer.
    const pages = [
      await raw(paymentPath),
      await raw(paymentPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'number=1',
      }),
      await raw('/sandbox/payment/unknown'),
      await raw('/sandbox/payment_response?order_id=1&status=success'),
      await raw('/sandbox/gateway/payment_response/unknown'),
      await raw('/sandbox/reset-password/unknown'),
    ];
    for (const r of pages) {
      const policy = r.headers.get('content-security-policy');
      // By the CSP standard frame-ancestors and form-action do not fall back to default-src, so
      // 'none' here says nothing about them and both are checked separately below.
      assert.deepEqual(directive(policy, 'default-src'), ["'none'"], r.url);
      assert.ok(directive(policy, 'frame-ancestors').includes("'self'"), r.url);
      assert.ok(directive(policy, 'frame-ancestors').includes('http://localhost:8081'), r.url);
      assert.deepEqual(directive(policy, 'form-action'), ["'self'"], r.url);
      // The address of a payment or reset page is enough to use it, so it must not travel to
      // another site in a Referer header.
      assert.equal(r.headers.get('referrer-policy'), 'no-referrer', r.url);
      assert.equal(r.headers.get('cache-control'), 'no-store', r.url);
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff', r.url);
    }
    // Shows that the loop looked at a live payment page and a refused card, not just at six error
    // pages.
    assert.equal(pages[0].status, 200);
    assert.equal(pages[1].status, 422);
  });

  it("give the web app's entry page a policy of its own origin, on every route that falls back to it", async () => {
    // The smallest web build that will do: an entry page and one script, in a directory of its own
    // so that parallel runs don't meet.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-csp-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    // The public origin differs from the address the server listens on, so the checks below can
    // tell which of the two a directive names.
    const web = await startSandbox({ staticDir: dir, publicOrigin: 'http://tickets.example:8080' });
    try {
      // The last two paths have no file in the directory and are answered with index.html. The
      // policy has to come with that fallback too, since a reload deep inside the app starts
      // there.
      for (const p of ['/', '/index.html', '/events/12', '/orders/3/tickets']) {
        const r = await fetch(`${web.url}${p}`);
        assert.equal(r.status, 200, p);
        const policy = r.headers.get('content-security-policy');
        assert.deepEqual(directive(policy, 'default-src'), ["'self'"], p);
        assert.deepEqual(directive(policy, 'script-src'), ["'self'"], p);
        assert.deepEqual(directive(policy, 'object-src'), ["'none'"], p);
        // An exact list: one source more would let the page send data elsewhere, and without the
        // public origin its API calls there would be blocked.
        assert.deepEqual(directive(policy, 'connect-src'), ["'self'", 'http://tickets.example:8080'], p);
        assert.ok(directive(policy, 'frame-src').includes("'self'"), p);
        assert.ok(directive(policy, 'frame-src').includes(web.url.replace('127.0.0.1', 'localhost')), p);
        // A bare "https:" would allow frames from every https site.
        assert.ok(!directive(policy, 'frame-src').includes('https:'), p);
        assert.ok(directive(policy, 'img-src').includes('http://tickets.example:8080'), p);
        assert.equal(r.headers.get('x-content-type-options'), 'nosniff', p);
      }
      const script = await fetch(`${web.url}/app.js`);
      // The policy belongs to the document, so a plain script file is served without one.
      assert.equal(script.headers.get('content-security-policy'), null);
    } finally {
      await web.close();
      // The server is closed first, so the directory is not taken away while it can still be read.
      fs.rmSync(dir, { recursive: true });
    }
  });
});

describe('guessing limits', () => {
  it('refuse failed sign-ins past the limit per e-mail and address pair and per address with a 429; success does not count', async () => {
    // Small limits keep the counting short, and a sandbox of its own keeps the used-up counters
    // away from the other tests, which sign in from the same address.
    const limited = await startSandbox({
      limits: { loginPerEmail: 3, loginPerAddress: 6, resetPerEmail: 2, resetPerAddress: 4 },
    });
    // api is tied to the shared sandbox, so this one needs its own sender. Paths end in "?" here
    // as well.
    const post = (p: string, b: unknown, locale = 'en') =>
      fetch(`${limited.apiUrl}${p}&locale=${locale}`, {
        method: 'POST',
        headers: jsonHeaders(),
        body: JSON.stringify(b),
      });
    const signIn = (email: string, password: string, locale = 'en') => post('login?', { email, password }, locale);
    try {
      const [anna, ivan] = accounts;
      // signing in that works never adds up
      for (let i = 0; i < 5; i++) assert.equal((await signIn(anna.email, anna.password)).status, 200);
      const wrong = [];
      for (let i = 0; i < 4; i++) wrong.push((await signIn(anna.email, 'wrong-password')).status);
      // With loginPerEmail at 3, three wrong passwords get the usual 422 and the fourth is
      // stopped.
      assert.deepEqual(wrong, [422, 422, 422, 429]);
      // The right password is refused as well once the limit is reached; otherwise the answer
      // would still reveal a correct guess.
      const refused = await signIn(anna.email, anna.password, 'ru');
      assert.equal(refused.status, 429);
      assert.match((await refused.json()).error, /попыток/);
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
      // another e-mail from the same address is counted by the address limit
      // (six attempts so far: four wrong and the refused one)
      assert.equal((await signIn(ivan.email, 'wrong-password')).status, 422);
      // Refused attempts count towards the address: Anna's four wrong ones, her refused one and
      // Ivan's wrong one make 4 + 1 + 1 = 6, the value of loginPerAddress. Ivan's own pair stands
      // at one of three, so only the address limit can stop him here.
      const byAddress = await signIn(ivan.email, ivan.password);
      assert.equal(byAddress.status, 429);
      assert.equal(typeof (await byAddress.json()).error, 'string');

      // Resets have counters of their own: the address has just run out of sign-ins, yet the first
      // two resets go through.
      const resets = [];
      for (let i = 0; i < 3; i++) resets.push((await post('reset-password?', { email: anna.email })).status);
      assert.deepEqual(resets, [200, 200, 429]);
      assert.equal((await post('reset-password?', { email: ivan.email })).status, 200);
      // Three requests for Anna and one for Ivan make 3 + 1 = 4, the value of resetPerAddress, so
      // the fifth is refused although its e-mail is new.
      assert.equal((await post('reset-password?', { email: 'nobody@vantiro.test' })).status, 429);
    } finally {
      await limited.close();
    }
  });

  it('hold back 30 wrong passwords in a row with the default limits', async () => {
    const statuses = new Set<number>();
    for (let i = 0; i < 30; i++) {
      const r = await api('login?', { method: 'POST', body: { email: 'nobody@vantiro.test', password: `guess-${i}` } });
      statuses.add(r.status);
      assert.equal(typeof r.data.error, 'string');
    }
    // A Set keeps the order of first appearance, so this also says that plain refusals came before
    // the limit, and that no third status occurred.
    assert.deepEqual([...statuses], [422, 429]);
  });
});

describe('text lengths', () => {
  it('refuse a text longer than its field holds with a 422, and store nothing', async () => {
    const { token } = await login(1);
    // 900 × 1024 = 921,600 characters. Even at this size the answer must be the field's own 422
    // and not a failure of the whole request.
    const huge = 'x'.repeat(900 * 1024);
    const before = (await api('profile/addresses?', { token })).data;
    // The last element tells how the endpoint reports errors: 'list' for an array of texts, 'text'
    // for a single string. Most lengths are round limits plus one, such as 101 or 1001; the e-mail
    // comes to 250 + 5 = 255 characters.
    const cases: [string, string, Record<string, unknown>, 'list' | 'text'][] = [
      ['POST', 'profile/update?', { first_name: huge, last_name: 'Sokolov', gender: 'na' }, 'list'],
      ['POST', 'profile/update?', { first_name: 'I'.repeat(101), last_name: 'Sokolov', gender: 'na' }, 'list'],
      [
        'PUT',
        'profile/add-address?',
        { city: 'Tver', street: 'Sadovaya', building: '1', comment: 'c'.repeat(1001) },
        'list',
      ],
      [
        'POST',
        'register?',
        { email: `${'a'.repeat(250)}@b.cd`, first_name: 'A', last_name: 'B', password: 'p' },
        'list',
      ],
      ['POST', 'login?', { email: accounts[1].email, password: 'p'.repeat(129) }, 'text'],
      ['POST', 'cart/add-promocode?', { cart_id: null, promocode: 'P'.repeat(65) }, 'text'],
      ['POST', 'cart/add?', { cart_id: null, tickets: [{ ticket_id: 1, note: 'n'.repeat(1001) }] }, 'text'],
    ];
    for (const [method, path, body, kind] of cases) {
      const r = await api(path, { method, token, body });
      // Only the start of the answer goes into the message, in case it repeats the oversize text.
      assert.equal(r.status, 422, `${path}: ${r.text.slice(0, 200)}`);
      const error = kind === 'list' ? r.data.error[0] : r.data.error;
      assert.match(error, /at most \d+ characters/, path);
    }
    const me = (
      await api('profile/update?', {
        method: 'POST',
        token,
        body: { first_name: 'Ivan', last_name: 'Sokolov', gender: 'na' },
      })
    ).data;
    assert.equal(me.first_name, 'Ivan');
    // The refused add-address call must not have left an entry behind.
    assert.deepEqual((await api('profile/addresses?', { token })).data, before);
    // texts at their limits are fine
    const at = await api('profile/update?', {
      method: 'POST',
      token,
      body: { first_name: 'I'.repeat(100), last_name: 'Sokolov', gender: 'na' },
    });
    assert.equal(at.status, 200, at.text);
    assert.equal(at.data.first_name.length, 100);
    // Puts the name back, since the account lives on in the shared sandbox.
    await api('profile/update?', {
      method: 'POST',
      token,
      body: { first_name: 'Ivan', last_name: 'Sokolov', gender: 'na' },
    });
  });
});

describe('request bodies', () => {
  it('are read as JSON only on the API: a form-encoded or plain-text sign-in is refused with 415', async () => {
    // The credentials are correct, so nothing but the content type can be the reason for a
    // refusal.
    const fields = new URLSearchParams({ email: accounts[0].email, password: accounts[0].password }).toString();
    // These are the three types an HTML form can send, and a browser posts them to another origin
    // without a preflight. The text/plain body is valid JSON, which shows that the header decides
    // and not the content.
    const bodies: [string, string][] = [
      ['application/x-www-form-urlencoded', fields],
      ['text/plain;charset=UTF-8', JSON.stringify({ email: accounts[0].email, password: accounts[0].password })],
      ['multipart/form-data; boundary=x', `--x\r\nContent-Disposition: form-data; name="email"\r\n\r\na\r\n--x--\r\n`],
    ];
    for (const [type, body] of bodies) {
      for (const locale of ['en', 'ru']) {
        // raw is used because api sets application/json on its own.
        const r = await raw(`/api/v2/app/login?&locale=${locale}`, {
          method: 'POST',
          headers: { 'Content-Type': type },
          body,
        });
        assert.equal(r.status, 415, type);
        // The Russian text may put the word JSON before or after its Cyrillic part, so either
        // order matches.
        assert.match((await r.json()).error, locale === 'ru' ? /JSON.*[а-я]|[а-я].*JSON/ : /must be JSON/, type);
      }
    }
    // The counter-check: the same credentials sent as JSON do sign in.
    assert.equal(
      (await api('login?', { method: 'POST', body: { email: accounts[0].email, password: accounts[0].password } }))
        .status,
      200,
    );
    // the sandbox's own HTML forms still post form-encoded
    const page = await raw('/sandbox/reset-password/unknown', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'password=long-enough-1',
    });
    // A 404 with the page about an expired link means the form was accepted and its unknown id
    // looked up; a 415 would mean the rule for the API had spread to the HTML pages.
    assert.equal(page.status, 404);
    assert.match(await page.text(), /expired/);
  });
});
