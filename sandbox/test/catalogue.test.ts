/*
 * Drives a running sandbox server over HTTP and checks the read side of its catalogue: categories,
 * event lists, event and session details, sector plans, pictures, site pages and a static web
 * build. The tests share the server behind `useSandbox`, while the web build test starts and
 * closes one of its own. Ids mostly come from earlier answers, so a typical path is text search,
 * then event, then session, then sector. The expected names, prices and hall sizes are tied to the
 * sandbox's own data, so changing that data means changing these checks too.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { startSandbox } from '../src/server.ts';
import { useSandbox } from './helpers.ts';

const { api, raw, freeSeats } = useSandbox();

describe('catalogue', () => {
  it('answers categories in the language of the locale, also after a bare "?"', async () => {
    const en = await api('categories?');
    const ru = await api('categories?', { locale: 'ru' });
    assert.equal(en.status, 200);
    assert.ok(en.data.length >= 6);
    // Comparing the key list pins the members and their order, so an extra field on a category
    // fails as well as a lost one.
    assert.deepEqual(Object.keys(en.data[0]), ['id', 'name']);
    assert.equal(en.data[0].name, 'Concerts');
    assert.equal(ru.data[0].name, 'Концерты');
  });

  it('pages a category with ad tiles among the events and slides on the first page of all events', async () => {
    const first = await api('events/by-cat?page=1&category_ids=0');
    assert.equal(first.status, 200);
    // Ad tiles travel in the same array as events, so the two are split before counting: a full
    // first page is 10 events plus 1 tile, 11 entries in all.
    const events = first.data.events.filter((e: any) => !e.is_ads);
    const ads = first.data.events.filter((e: any) => e.is_ads);
    assert.equal(events.length, 10);
    assert.equal(ads.length, 1);
    assert.ok(first.data.slides.length > 0);
    for (const key of [
      'id',
      'name',
      'cover_img',
      'on_sale',
      'external_link',
      'event_starts_at',
      'event_ends_at',
      'min_price',
      'max_price',
      'tag',
    ]) {
      // `in` accepts a key whose value is null, so this fails only when a field is left out of the
      // answer altogether.
      assert.ok(key in events[0], key);
    }
    for (const platform of ['android', 'ios'])
      for (const device of ['smartphone', 'tablet']) assert.ok(ads[0][platform][device].img.startsWith('http'));

    const second = await api('events/by-cat?page=2&category_ids=0');
    // Page 2 must not repeat an event of page 1. Tiles are left out of the comparison, because
    // only events have to be unique across pages.
    const ids = new Set(events.map((e: any) => e.id));
    assert.ok(second.data.events.filter((e: any) => !e.is_ads).every((e: any) => !ids.has(e.id)));
    assert.deepEqual(second.data.slides, []);

    const cat = await api('events/by-cat?page=1&category_ids=2');
    const theatre = cat.data.events.filter((e: any) => !e.is_ads);
    assert.ok(theatre.length > 0);
    // A page far past the end is still an ordinary answer, with both lists present and empty, so a
    // caller that keeps paging meets no missing member.
    assert.deepEqual((await api('events/by-cat?page=50&category_ids=2')).data, { events: [], slides: [] });
  });

  it('finds events by text in either language and by filters', async () => {
    // Each row pairs a request with a check on the list it returns. Blank or space-only text finds
    // nothing, while a request with no `q` at all lists events with ad tiles among them.
    const cases: [string, (list: any[]) => void][] = [
      [
        'events?q=%D1%87%D0%B0%D0%B9%D0%BA%D0%B0&page=1',
        (l) =>
          assert.deepEqual(
            l.map((e) => e.name),
            ['The Seagull'],
          ),
      ], // "чайка", lower case
      [`events?q=${encodeURIComponent('Soul & Brass')}&page=1`, (l) => assert.equal(l[0].name, 'Soul & Brass Revue')],
      ['events?q=zzzz&page=1', (l) => assert.deepEqual(l, [])],
      ['events?q=&page=1', (l) => assert.deepEqual(l, [])], // a text search for nothing
      ['events?q=%20%20&page=1', (l) => assert.deepEqual(l, [])],
      ['events?category_ids=3%2C5&price_to=50000&page=1', (l) => assert.ok(l.length >= 5)],
      ['events?price_from=49000&price_to=50000&page=1', (l) => assert.deepEqual(l, [])],
      ['events?&page=1', (l) => assert.ok(l.some((e) => e.is_ads))],
      ['events?&page=40', (l) => assert.deepEqual(l, [])],
    ];
    for (const [p, check] of cases) {
      const r = await api(p);
      assert.equal(r.status, 200, p);
      check(r.data);
    }
    const all = (await api('events/by-cat?page=1&category_ids=0')).data.events.filter((e: any) => !e.is_ads);
    // Start times are in epoch seconds. Adding 4 hours and then reading the UTC parts gives the
    // calendar day at UTC+4: a start at 21:00 UTC on the 5th counts as 01:00 on the 6th. Without
    // the shift, late events would be looked up on the wrong day.
    const day = new Date((all[0].event_starts_at + 4 * 3600) * 1000);
    // The filter takes day-month-year with two-digit parts. `getUTCMonth` counts from 0, hence the
    // + 1: 5 March 2030 becomes 05-03-2030.
    const dmy = `${String(day.getUTCDate()).padStart(2, '0')}-${String(day.getUTCMonth() + 1).padStart(2, '0')}-${day.getUTCFullYear()}`;
    // The same date at both ends asks for a single day, so the range has to include its last day
    // as well as its first.
    const onDay = await api(`events?date_from=${dmy}&date_to=${dmy}&page=1`);
    assert.ok(onDay.data.some((e: any) => e.id === all[0].id));
  });

  it('gives the full event with sessions in time order, venues and similar events', async () => {
    const e = await api('events/1?', { locale: 'ru' });
    assert.equal(e.status, 200);
    for (const key of [
      'link',
      'gallery',
      'sessions',
      'sell_method',
      'venues',
      'description',
      'similar_events',
      'available_tickets_count',
    ])
      assert.ok(key in e.data, key);
    assert.ok(e.data.gallery.images.length >= 1 && e.data.gallery.images.length <= 5);
    const starts = e.data.sessions.map((s: any) => s.session_starts_at);
    // `sort` works in place, so a copy is sorted; sorting `starts` itself would compare the list
    // with itself and pass in any order.
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => a - b),
    );
    assert.match(e.data.description, /style="/);
    assert.equal(e.data.venues[0].city, 'Москва');

    // The sold-out event is found by name rather than by a fixed id, and its count must be the
    // number 0, not null or a missing field.
    const soldOut = (await api(`events?q=Swan%20Lake&page=1`)).data[0];
    assert.equal((await api(`events/${soldOut.id}?`)).data.available_tickets_count, 0);

    const missing = await api('events/99999?');
    assert.equal(missing.status, 404);
    assert.equal(typeof missing.data.error, 'string');
  });

  it('describes a session with seated, general-admission, modal and sold-out sectors', async () => {
    const arena = (await api('events?q=Basketball&page=1')).data[0];
    const detail = (await api(`events/${arena.id}?`)).data;
    const s = await api(`events/${arena.id}/session/${detail.sessions[0].id}?`);
    assert.equal(s.status, 200);
    assert.equal(s.data.session.venue.city, null);
    assert.ok(s.data.scheme_img.endsWith('.png'));
    // Indexes the sectors by name so each kind can be looked up directly. If two sectors shared a
    // name, the later one would win.
    const by = Object.fromEntries(s.data.sectors.map((x: any) => [x.name, x]));
    // `is_ga` is 1 for a sector sold without seats and 2 for one with a seat plan; it isn't a
    // yes/no flag, so testing it for truth would mix the two up.
    assert.equal(by['Fan zone'].is_ga, 1);
    assert.equal(by['Sector A'].is_ga, 2);
    assert.equal(by['Press area'].is_modal, true);
    assert.ok(by['Press area'].modal_text.length > 0);
    assert.equal(by['Sector C'].available, 0);

    const club = (await api('events?q=Copper%20Foxes&page=1')).data[0];
    const clubSession = (await api(`events/${club.id}?`)).data.sessions[0];
    // A hall may have no scheme picture, and then the field is null rather than an empty text.
    assert.equal((await api(`events/${club.id}/session/${clubSession.id}?`)).data.scheme_img, null);

    assert.equal((await api(`events/${arena.id}/session/999999?`)).status, 404);
  });

  it('sends seat plans with rows in the hall order, pushes and buyer types', async () => {
    const { plan, planPath } = await freeSeats('Northern Lights Orchestra: Film Scores', 'Balcony');
    // The answer is requested again for its raw text. Parsing moves integer-like keys such as "1"
    // ahead of "A" in a JavaScript object, so the parsed `plan` can't show the order that was
    // sent.
    const r = await api(planPath);
    // lettered rows come first in the answer text; the app sorts numbered ones to the top
    assert.ok(r.text.indexOf('"A":') < r.text.indexOf('"1":'));
    assert.equal(plan.rows_count, Object.keys(plan.rows).length);
    assert.ok(plan.price_categories.length >= 2 && plan.price_categories.length <= 6);
    assert.equal(plan.sector.alignment, 'flex-end');

    const parterre = (await freeSeats('Northern Lights Orchestra: Film Scores', 'Parterre')).plan;
    // `rows` maps a row label to its seats; flattening the values gives one list of seats for the
    // whole sector.
    const seats = Object.values(parterre.rows).flat() as any[];
    assert.ok(seats.some((s) => s.push > 0));
    // A place in a row can have no ticket, which is why the checks after this one reach through
    // `ticket?.`.
    assert.ok(seats.some((s) => s.ticket === null));
    assert.ok(seats.some((s) => s.ticket?.price_category_values.length > 1));
    assert.ok(seats.some((s) => s.ticket?.price_category_values.length === 1));
    assert.ok(parterre.max_row_seats >= 24);
    // Every ticket's category must be found in the plan's own list, or the seat would point at a
    // price category the plan doesn't describe.
    for (const s of seats.filter((x) => x.ticket))
      assert.ok(parterre.price_categories.some((pc: any) => pc.id === s.ticket.price_category_id));
    assert.ok(Object.keys(parterre.buyer_types).length >= 2);

    const big = await freeSeats('Ice Hockey Cup Final', 'West stand');
    assert.equal(Object.values(big.plan.rows).flat().length, 5000);
  });

  it('sends general-admission sectors as a list of buyer types', async () => {
    const ev = (await api('events?q=Impressionists&page=1')).data[0];
    const session = (await api(`events/${ev.id}?`)).data.sessions[0];
    const sector = (await api(`events/${ev.id}/session/${session.id}?`)).data.sectors[0];
    const plan = await api(`events/${ev.id}/session/${session.id}/sectors/${sector.id}?`, { locale: 'ru' });
    // Here `buyer_types` is an array, whereas the seated plan above is checked by its keys, so the
    // two kinds of plan need different handling.
    assert.ok(Array.isArray(plan.data.buyer_types));
    assert.deepEqual(Object.keys(plan.data.buyer_types[0]).sort(), ['id', 'name', 'price', 'price_category_id']);
    assert.ok(plan.data.buyer_types.some((b: any) => b.name === 'Детский'));
  });

  it('serves its pictures, the version document and CORS for the Expo dev server', async () => {
    const e = (await api('events/1?')).data;
    for (const url of [e.cover_img, e.gallery.images[0]]) {
      const r = await fetch(url);
      assert.equal(r.headers.get('content-type'), 'image/png');
      // Bytes 1 to 3 of a PNG signature spell "PNG". Spreading them into a plain array matters,
      // since the strict comparison also tells a typed array from an ordinary one.
      assert.deepEqual([...new Uint8Array(await r.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    }
    const v = await (await raw('/version.json')).json();
    for (const p of ['ios', 'android'])
      assert.deepEqual(Object.keys(v[p]).sort(), ['appUrl', 'forceUpdate', 'latestVersion']);
    const pre = await raw('/api/v2/app/cart?&locale=en', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Node's `fetch` doesn't enforce CORS, so the answer arrives whatever the origin, and the
    // absent header can be read as null.
    const other = await raw('/api/v2/app/categories?&locale=en', { headers: { Origin: 'http://evil.example' } });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });

  it("serves the shop site's pages that the app links to: shared events, ad tiles, rules and the health notice", async () => {
    const ru = (await api('events/1?', { locale: 'ru' })).data;
    // Picks a tile whose link leads back to the local server; a tile that links elsewhere has no
    // page here to request.
    const ad = (await api('events/by-cat?page=1&category_ids=2')).data.events.find(
      (x: any) => x.is_ads && x.ios.smartphone.url?.startsWith('http://127'),
    );
    // Only the path of each link is kept, because `raw` sends it to the sandbox itself.
    const pages: [string, number, RegExp][] = [
      [new URL(ru.link).pathname, 200, new RegExp(ru.name)],
      [new URL(ad.ios.smartphone.url).pathname, 200, /<h2>/],
      ['/en/events/999999', 404, /not on the site/],
      ['/en/page/rules', 200, /Rules of ticket sale/],
      ['/ru/page/rules', 200, /Правила продажи/],
      ['/health-rules', 200, /over the age of 65/],
    ];
    for (const [p, status, text] of pages) {
      const r = await raw(p);
      assert.equal(r.status, status, p);
      assert.match(r.headers.get('content-type')!, /^text\/html/);
      assert.match(await r.text(), text, p);
    }
  });

  it('serves a web build with a fallback to index.html for app routes', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    // A separate server is needed because the static directory is given at start-up.
    const web = await startSandbox({ staticDir: dir });
    try {
      // A path without a file extension gets index.html, so the app can route it. A missing script
      // and an unknown API path must stay 404, or the caller would receive HTML in place of code
      // or JSON.
      const cases: [string, number, RegExp][] = [
        ['/', 200, /<title>app/],
        ['/orders/12', 200, /<title>app/],
        ['/app.js', 200, /console/],
        ['/missing.js', 404, /error/],
        ['/api/v2/app/nothing?&locale=en', 404, /error/],
      ];
      for (const [p, status, body] of cases) {
        const r = await fetch(`${web.url}${p}`);
        assert.equal(r.status, status, p);
        assert.match(await r.text(), body, p);
      }
    } finally {
      // Runs even when a check fails, so neither the server nor the temporary directory outlives
      // the test.
      await web.close();
      fs.rmSync(dir, { recursive: true });
    }
  });
});
