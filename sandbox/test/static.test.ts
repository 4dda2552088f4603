// The web build as a production site serves it: compressed, hashed files
// cached for a year, the entry page revalidated, an icon.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { type Sandbox, startSandbox } from '../src/server.ts';

interface Got {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// fetch() would ask for and undo compression by itself; this shows the wire
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Got> {
  return new Promise((resolve, reject) => {
    http
      .request(url, { method, headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }));
      })
      .on('error', reject)
      .end();
  });
}

/**
 * Trusts only the response's own header: a body compressed without a matching Content-Encoding
 * comes back still packed and fails the comparison with the original text.
 */
const decoded = (r: Got) =>
  r.headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(r.body)
      : r.body;

/**
 * 24 characters repeated 4000 times make 96,000, so the "under a tenth" check below allows a
 * compressed body of fewer than 9,600 bytes.
 */
const SCRIPT = `${'console.log("vantiro");\n'.repeat(4000)}`;
const ENTRY = `<!doctype html><html><head><title>app</title></head><body><div id="root"></div>${'<!-- pad -->'.repeat(200)}<script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body></html>`;
const IMMUTABLE = 'public, max-age=31536000, immutable';

let top = '';
let web: Sandbox;
// The build sits one level below the temporary folder, which leaves room for a file next to it
// that must not be reachable over HTTP. The server starts last, when every file is in place.
before(async () => {
  top = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-static-'));
  const dir = path.join(top, 'build');
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'assets/node_modules/pkg'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), ENTRY);
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-0123abcd.js'), SCRIPT);
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/tiny-0123abcd.js'), 'x()');
  // Two thousand equal bytes would shrink well, so a missing Content-Encoding on this file cannot
  // be put down to a poor ratio.
  fs.writeFileSync(path.join(dir, 'assets/node_modules/pkg/icon.0a1b2c.png'), Buffer.alloc(2000, 7));
  fs.writeFileSync(path.join(top, 'secret.txt'), 'outside');
  web = await startSandbox({ staticDir: dir });
});
// The server is closed before the folder it serves from is removed.
after(async () => {
  await web.close();
  fs.rmSync(top, { recursive: true });
});

describe('serving the web build', () => {
  it('compresses the bundle with brotli or gzip as the browser accepts, and marks it immutable', async () => {
    const js = `${web.url}/_expo/static/js/web/index-0123abcd.js`;
    // Each pair is an Accept-Encoding value and the encoding expected for it. "br;q=0" rules
    // brotli out, so gzip wins there at 0.8. The empty string is falsy and sends no header at all,
    // which must give the plain file.
    const cases: [string, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.8', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ];
    for (const [accept, encoding] of cases) {
      const r = await get(js, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(r.status, 200, accept);
      assert.equal(r.headers['content-encoding'], encoding, accept);
      assert.equal(r.headers['cache-control'], IMMUTABLE, accept);
      assert.match(String(r.headers['content-type']), /javascript/, accept);
      assert.equal(decoded(r).toString(), SCRIPT, accept);
      if (encoding) assert.ok(r.body.length < SCRIPT.length / 10, `${accept}: ${r.body.length}`);
      if (encoding) assert.match(String(r.headers.vary), /accept-encoding/i);
    }
    const head = await get(js, { 'Accept-Encoding': 'br' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // The body is compared without decoding, so this passes only if three bytes go out
    // uncompressed even though brotli was offered.
    const tiny = await get(`${web.url}/_expo/static/js/web/tiny-0123abcd.js`, { 'Accept-Encoding': 'br' });
    assert.equal(tiny.headers['cache-control'], IMMUTABLE);
    assert.equal(tiny.body.toString(), 'x()');
    const png = await get(`${web.url}/assets/node_modules/pkg/icon.0a1b2c.png`, { 'Accept-Encoding': 'br' });
    assert.equal(png.status, 200);
    assert.equal(png.headers['cache-control'], IMMUTABLE);
    assert.equal(png.headers['content-encoding'], undefined);
  });

  it('keeps the entry page and its fallback uncached, and compresses them and the API', async () => {
    // The last path has no file in the build and must get the entry page's text, under the same
    // caching rule.
    for (const p of ['/', '/index.html', '/events/12']) {
      const r = await get(`${web.url}${p}`, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(r.status, 200, p);
      assert.equal(r.headers['cache-control'], 'no-cache', p);
      assert.equal(r.headers['content-encoding'], 'br', p);
      assert.equal(decoded(r).toString(), ENTRY, p);
    }
    const list = await get(`${web.apiUrl}events/by-cat?page=1&category_ids=0&locale=en`, { 'Accept-Encoding': 'gzip' });
    assert.equal(list.headers['content-encoding'], 'gzip');
    assert.equal(list.headers['cache-control'], 'no-store');
    assert.ok(JSON.parse(decoded(list).toString()).events.length > 0);
  });

  it('serves nothing outside the build through the hashed folders', async () => {
    // An encoded slash keeps the URL parser from resolving the dots, so such a path reaches the
    // server as written. Three steps up from _expo/static, two from assets and one from the root
    // all end at secret.txt. The last path is simply absent: it must not be answered with the
    // entry page and a 200.
    for (const p of [
      '/_expo/static/..%2f..%2f..%2fsecret.txt',
      '/_expo/static/%2e%2e/%2e%2e/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/..%2fsecret.txt',
      '/_expo/static/js/web/missing-0123.js',
    ]) {
      const r = await get(`${web.url}${p}`, { 'Accept-Encoding': 'br' });
      assert.notEqual(r.status, 200, p);
      assert.doesNotMatch(decoded(r).toString(), /outside/, p);
    }
  });

  it('has an icon at /favicon.ico, with or without a build', async () => {
    const plain = await startSandbox();
    try {
      for (const base of [web.url, plain.url]) {
        const r = await get(`${base}/favicon.ico`);
        assert.equal(r.status, 200);
        assert.equal(r.headers['content-type'], 'image/x-icon');
        // an icon directory of PNG images
        assert.deepEqual([...r.body.subarray(0, 4)], [0, 0, 1, 0]);
        const count = r.body.readUInt16LE(4);
        assert.ok(count >= 1);
        for (let i = 0; i < count; i++) {
          // The header takes 6 bytes and each entry 16, with the image's length at byte 8 of the
          // entry and its position at byte 12. For the second entry, i = 1, that means reading at
          // 30 and 34.
          const size = r.body.readUInt32LE(6 + 16 * i + 8);
          const offset = r.body.readUInt32LE(6 + 16 * i + 12);
          // latin1 turns each byte into one character, so the leading 0x89 survives the
          // comparison; UTF-8 decoding would replace it.
          assert.equal(r.body.subarray(offset, offset + 4).toString('latin1'), '\x89PNG');
          assert.ok(offset + size <= r.body.length);
        }
      }
    } finally {
      await plain.close();
    }
  });
});
