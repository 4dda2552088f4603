/*
 * Drives the sandbox over real HTTP and checks injected faults, error replies, what reaches the
 * request log and the start from the command line. The fault and error reply tests share one
 * sandbox, and a fault rule stays on it until a request uses it up or it is deleted, so each rule
 * has to be consumed before the next step relies on normal answers. Tests that need another setup
 * start a server or a child process of their own and stop it in a finally block. The redaction
 * rules are checked twice, first on the bare function and then on the lines a running server logs.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';

import { redactUrl, startSandbox } from '../src/server.ts';
import { SANDBOX_ROOT } from '../src/settings.ts';
import { useSandbox } from './helpers.ts';

const { api, raw } = useSandbox();

/**
 * Waits for the rule to be accepted, so the request that follows is sure to meet it.
 */
const fault = async (rule: Record<string, unknown>) => {
  const r = await raw('/__sandbox/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.equal(r.status, 200);
};

describe('fault injection and the server frame', () => {
  it('makes the next requests to a path fail as asked, then behaves again', async () => {
    // The awaits inside the array run one after another, so the two allowed uses go to the first
    // two requests and the third gets the normal 200.
    await fault({ path: 'categories?', status: 500, body: { error: 'Injected' }, times: 2 });
    assert.deepEqual(
      [(await api('categories?')).status, (await api('categories?')).status, (await api('categories?')).status],
      [500, 500, 200],
    );
    assert.equal((await api('events/by-cat?page=1&category_ids=0')).status, 200);

    // The rule names a method and a body that is not JSON. The client must still report the 502
    // and leave its data undefined instead of throwing.
    await fault({ path: 'cart?', method: 'POST', raw: '<html>Bad gateway</html>', status: 502 });
    const notJson = await api('cart?', { method: 'POST', body: { ajax: 1, cart_id: null } });
    assert.equal(notJson.status, 502);
    assert.equal(notJson.data, undefined);

    // Here the path is written in full with a wildcard, so the rule catches events/1 as well.
    await fault({ path: '/api/v2/app/events/*', delayMs: 300 });
    const t0 = Date.now();
    assert.equal((await api('events/1?')).status, 200);
    // The bound is 20 ms under the delay, because timers and the wall clock do not round alike.
    assert.ok(Date.now() - t0 >= 280);

    // A dropped connection gives no status at all, so the call rejects. The rule has no times and
    // is spent after one request, as the 200 below shows.
    await fault({ path: 'categories?', drop: true });
    await assert.rejects(api('categories?'));
    assert.equal((await api('categories?')).status, 200);

    // Nothing answers a hanging request, so only the client's own 300 ms limit ends it. The lower
    // bound on the elapsed time tells this apart from a connection that was cut at once.
    await fault({ path: 'categories?', hang: true });
    const t1 = Date.now();
    await assert.rejects(raw('/api/v2/app/categories?locale=en', { signal: AbortSignal.timeout(300) }));
    assert.ok(Date.now() - t1 >= 280);
    assert.equal((await api('categories?')).status, 200);

    // A null body is a body: it must arrive as the JSON text null.
    await fault({ path: 'categories?', status: 200, body: null });
    const nothing = await raw('/api/v2/app/categories?locale=en');
    assert.equal(await nothing.text(), 'null');
    assert.match(nothing.headers.get('content-type') ?? '', /^application\/json/);

    // This rule is deleted before any request meets it, so the 200 shows that DELETE clears
    // waiting rules.
    await fault({ path: 'categories?', status: 503 });
    assert.equal((await raw('/__sandbox/faults', { method: 'DELETE' })).status, 200);
    assert.equal((await api('categories?')).status, 200);
  });

  it('has no test endpoints unless faults are switched on', async () => {
    // Needs its own server, started without options, since the shared one accepts fault rules.
    const plain = await startSandbox();
    try {
      for (const p of ['/__sandbox/faults', '/__sandbox/clock', '/__sandbox/reset']) {
        assert.equal(
          (
            await fetch(`${plain.url}${p}`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: '{}',
            })
          ).status,
          404,
          p,
        );
      }
    } finally {
      await plain.close();
    }
  });

  it('answers unreadable bodies and unknown paths with an error text', async () => {
    // The locale in the query picks the language of the error even though the body cannot be
    // parsed, hence the match on Cyrillic letters.
    const bad = await raw('/api/v2/app/cart?&locale=ru', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{nope',
    });
    assert.equal(bad.status, 400);
    assert.match((await bad.json()).error, /[а-я]/);
    // A missing body is not a malformed one: with the same content type it gets 200 instead of
    // 400.
    const empty = await raw('/api/v2/app/cart?&locale=en', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(empty.status, 200);
    assert.equal((await api('no/such/path?')).status, 404);
  });

  it('keeps secrets out of the request log: only ids, words, file names and harmless query values are shown', () => {
    const T = 'aB3dE5gH7jK9-mN1pQ3sT5vX7zA9cE1gI3kM5oQ7sU9wY1aC3eG5iK7mO9qS1u';
    // Each pair is an address and the line expected for it. A query value is shown only if both
    // its name and its form are harmless: page=2 stays, while page with a token and cart_id=123
    // are hidden. A name that is itself suspect takes its value with it, so the whole pair becomes
    // one [redacted]. After the payment and reset-password paths the next segment is hidden even
    // if it is plain letters.
    const cases: [string, string][] = [
      ['/api/v2/app/login?&locale=en', '/api/v2/app/login?&locale=en'],
      [
        '/api/v2/app/events?page=2&category_ids=1,3&date_from=2026-01-02&price_to=5000&locale=ru',
        '/api/v2/app/events?page=2&category_ids=1,3&date_from=2026-01-02&price_to=5000&locale=ru',
      ],
      ['/api/v2/app/profile/orders/100012/31/show-voucher?', '/api/v2/app/profile/orders/100012/31/show-voucher?'],
      [
        '/_expo/static/js/web/index-f3191ac10f6c0608f47445e994a9f60c.js',
        '/_expo/static/js/web/index-f3191ac10f6c0608f47445e994a9f60c.js',
      ],
      ['/sandbox/img/ad/1-android-smartphone.png', '/sandbox/img/ad/1-android-smartphone.png'],
      ['/api/v2/app/x?password=hunter2&email=a@b.c', '/api/v2/app/x?password=[redacted]&email=[redacted]'],
      ['/x?api_token=abc&page=2', '/x?api_token=[redacted]&page=2'],
      ['/sandbox/payment/s3cr3t', '/sandbox/payment/[redacted]'],
      ['/sandbox/payment/plainletters', '/sandbox/payment/[redacted]'],
      ['/sandbox/gateway/payment_response/s3cr3t', '/sandbox/gateway/payment_response/[redacted]'],
      ['/sandbox/reset-password/s3cr3t?x=1', '/sandbox/reset-password/[redacted]?x=[redacted]'],
      // a token wherever a careless client might put it
      [`/api/v2/app/${T}/cart?`, '/api/v2/app/[redacted]/cart?'],
      [`/api/v2/app/events?q=${T}&page=1`, '/api/v2/app/events?q=[redacted]&page=1'],
      [
        `/x?auth=${T}&bearer=${T}&key=${T}&pwd=${T}`,
        '/x?auth=[redacted]&bearer=[redacted]&key=[redacted]&pwd=[redacted]',
      ],
      [`/x?Authorization=Bearer%20${T}`, '/x?Authorization=[redacted]'],
      [`/x?${T}`, '/x?[redacted]'],
      [`/x?page=${T}`, '/x?page=[redacted]'],
      [`/x?cart_id=123&${encodeURIComponent(T)}=1`, '/x?cart_id=[redacted]&[redacted]'],
      [`/x/${encodeURIComponent(`Bearer ${T}`)}`, '/x/[redacted]'],
      // text searches may hold anything
      ['/api/v2/app/events?q=Swan%20Lake&page=1', '/api/v2/app/events?q=[redacted]&page=1'],
      // addresses that do not decode still give a line
      ['/x?%E0%A4%A=1', '/x?[redacted]'],
      ['/x?page=%E0%A4%A', '/x?page=[redacted]'],
      ['/x/%E0%A4%A/y', '/x/[redacted]/y'],
      ['/x?a=%&page', '/x?a=[redacted]&page'],
    ];
    for (const [url, logged] of cases) assert.equal(redactUrl(url), logged, url);
  });

  it('logs a line for every request, badly encoded ones too, with no secret in it', async () => {
    const lines: string[] = [];
    const logged = await startSandbox({ log: (line) => lines.push(line) });
    // The checks below look for the first characters only, so a token that was cut short in the
    // output would be found too.
    const T = 'Zx9Yw8Vu7Ts6Rq5Po4Nm3Lk2Ji1Hg0Fe9Dc8Ba7Zx6Yw5Vu4Ts3Rq2Po1Nm0Lk9';
    try {
      const paths = [
        '/api/v2/app/categories?%E0%A4%A=1',
        '/api/v2/app/categories?&locale=%E0%A4%A',
        `/api/v2/app/events?q=${T}&page=1`,
        `/api/v2/app/${T}/cart?&locale=en`,
        `/sandbox/payment/${T}`,
        '/%E0%A4%A',
      ];
      for (const p of paths) {
        const r = await fetch(`${logged.url}${p}`);
        assert.equal(r.headers.get('x-content-type-options'), 'nosniff', p);
        // The reply must not echo the token or the badly encoded text either.
        assert.doesNotMatch(await r.text(), /Zx9Yw8|%E0/, p);
      }
      // Here the token travels in a header and in the body, neither of which may show up in the
      // log.
      await fetch(`${logged.url}/api/v2/app/login?&locale=en`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${T}` },
        body: JSON.stringify({ email: 'a@b.c', password: T }),
      });
      // A line may be written just after the client has its reply, so the last one gets a moment
      // to arrive.
      await new Promise((r) => setTimeout(r, 50));
      // Six paths and one login make seven lines; a request that failed to decode may not go
      // missing.
      assert.equal(lines.length, paths.length + 1, lines.join('\n'));
      for (const line of lines) assert.doesNotMatch(line, /Zx9Yw8/);
      assert.match(lines[0], /^GET \/api\/v2\/app\/categories\?\[redacted\] 200 /);
    } finally {
      await logged.close();
    }
  });

  it('starts from the command line, prints its address, logs each request and seeds a file database', async () => {
    // Port 0 lets the system choose a free port. It is passed on only once the probe has closed,
    // so the child can bind it.
    const port = await new Promise<number>((resolve) => {
      const s = net.createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as net.AddressInfo).port;
        s.close(() => resolve(p));
      });
    });
    // The process id in the name keeps runs at the same time from sharing a database.
    const dbFile = path.join(SANDBOX_ROOT, 'data', `cli-test-${process.pid}.db`);
    const child = spawn(
      process.execPath,
      ['--disable-warning=ExperimentalWarning', '--import', 'tsx', 'src/main.ts', '--reset'],
      {
        cwd: SANDBOX_ROOT,
        env: { ...process.env, PORT: String(port), SANDBOX_DB: dbFile, SANDBOX_STATIC_DIR: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
    });
    try {
      const t0 = Date.now();
      // The check throws inside the try block, so a child that never gets ready is still killed
      // below.
      while (!out.includes('SANDBOX_READY')) {
        assert.ok(Date.now() - t0 < 10_000, 'no ready line');
        await new Promise((r) => setTimeout(r, 20));
      }
      // The ready line must be the very first output, with nothing printed before it.
      assert.equal(out.split('\n')[0], `SANDBOX_READY http://127.0.0.1:${port}`);
      const r = await fetch(`http://127.0.0.1:${port}/api/v2/app/categories?&locale=ru`);
      assert.equal((await r.json())[0].name, 'Концерты');
      // The answer to this login does not matter, only how its address is logged.
      await fetch(`http://127.0.0.1:${port}/api/v2/app/login?password=secret1&locale=en`, { method: 'POST' });
      await new Promise((r) => setTimeout(r, 100));
      assert.match(out, /GET \/api\/v2\/app\/categories\?&locale=ru 200 [\d.]+ms/);
      assert.match(out, /password=\[redacted\]/);
      assert.doesNotMatch(out, /secret1/);
    } finally {
      child.kill('SIGTERM');
      // The files are removed after the child has exited, when it no longer has them open.
      await new Promise((r) => child.once('exit', r));
      // SQLite may keep two side files next to the database in WAL mode; force ignores those that
      // do not exist.
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbFile + suffix, { force: true });
    }
  });
});
