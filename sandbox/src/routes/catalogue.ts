// Categories, event lists and searches, event and session detail, seat plans.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Ctx, fail, intOrNull, localeOf, now, param, tokenOf, tokenUser } from '../context.ts';
import type { Row } from '../db.ts';
import { loc, type Locale } from '../i18n.ts';

/**
 * Serves the read side of the shop: categories, event lists, search, event and session details and
 * the seat plan of a sector. Handlers read rows and pass them through small record builders that
 * choose the language and build image addresses from ctx.publicOrigin. The statements here only
 * read, so lapsed holds may still lie in cart_items, and the availability queries have to ignore
 * them through expires_at. Times are Unix seconds.
 */
const PAGE_SIZE = 10;
const API = '/api/v2/app';

/**
 * Returns one address builder per kind of picture, bound to a single origin. Gallery numbers start
 * at 1, as the event handler passes i + 1.
 */
export function imageUrls(origin: string) {
  return {
    cover: (eventId: number) => `${origin}/sandbox/img/cover/${eventId}.png`,
    gallery: (eventId: number, n: number) => `${origin}/sandbox/img/gallery/${eventId}-${n}.png`,
    ad: (n: number, platform: string, device: string) => `${origin}/sandbox/img/ad/${n}-${platform}-${device}.png`,
    scheme: (sessionId: number) => `${origin}/sandbox/img/scheme/${sessionId}.png`,
  };
}

/**
 * Shared by the lists, slides and similar events, and the base to which the event detail adds its
 * own fields. Whether there is a tag is decided by tag_en alone, whatever the language of the
 * answer.
 */
export function eventSummary(e: Row, locale: Locale, origin: string) {
  return {
    id: e.id,
    name: loc(e, 'name', locale),
    cover_img: imageUrls(origin).cover(e.id),
    on_sale: e.on_sale === 1,
    external_link: e.external_link ?? null,
    event_starts_at: e.starts_at,
    event_ends_at: e.ends_at ?? null,
    min_price: e.min_price,
    max_price: e.max_price,
    tag: e.tag_en ? { name: loc(e, 'tag', locale), color: e.tag_color } : null,
  };
}

/**
 * withAds passes a remainder of 3, so n picks one of three tiles: 0 leads to an event page, 1
 * nowhere and 2 to an outside address.
 */
function adItem(n: number, origin: string) {
  const img = imageUrls(origin).ad;
  // the second tile has nowhere to go: the app then shows its own notice
  const url = n === 1 ? null : n === 0 ? `${origin}/en/events/1` : 'https://www.example.com/vantiro-offer';
  const variant = (platform: string) => ({
    smartphone: { img: img(n, platform, 'smartphone'), url },
    tablet: { img: img(n, platform, 'tablet'), url },
  });
  return { is_ads: true, android: variant('android'), ios: variant('ios') };
}

// one tile per full-enough page, so the grid always mixes both kinds
function withAds(events: unknown[], seed: number, origin: string): unknown[] {
  // Below five events the list goes back without a tile. From five on the tile lands in fifth
  // place, so a full page of 10 events goes out as 11 entries, and the length of an answer is not
  // its number of events.
  if (events.length < 5) return events;
  const out = [...events];
  out.splice(4, 0, adItem(seed % 3, origin));
  return out;
}

/**
 * A missing, unreadable or too small page falls back to 1, which keeps the OFFSET from going
 * negative.
 */
function pageOf(q: Record<string, unknown>): number {
  const p = intOrNull(q.page);
  return p !== null && p >= 1 ? p : 1;
}

const DUBAI_OFFSET = 4 * 3600;
/**
 * Turns a DD-MM-YYYY day into the Unix second of its midnight in Dubai. For 01-01-2024, midnight
 * UTC is 1704067200; minus 14400 gives 1704052800, which is 20:00 UTC the evening before. Text in
 * another form gives null, which the search takes as no date limit.
 */
function dubaiDay(s: unknown): number | null {
  const m = typeof s === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(s) : null;
  if (!m) return null;
  const ms = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return Number.isNaN(ms) ? null : ms / 1000 - DUBAI_OFFSET;
}

/**
 * Reads a comma-separated list and drops entries that are not positive whole numbers instead of
 * failing: `3, x,0,5` gives [3, 5]. An empty result means no category filter.
 */
function ids(s: unknown): number[] {
  return String(s ?? '')
    .split(',')
    .map((x) => intOrNull(x.trim()))
    .filter((x): x is number => x !== null && x > 0);
}

/**
 * Counts tickets with status 1 and no unexpired hold. A session without such tickets gets no
 * entry, so callers must read a missing key as 0. The ids travel as one JSON array through
 * json_each, which keeps the statement the same for any number of sessions.
 */
export function availableBySession(ctx: Ctx, sessionIds: number[]): Map<number, number> {
  const out = new Map<number, number>();
  if (sessionIds.length === 0) return out;
  const rows = ctx.db
    .prepare(
      `
    SELECT t.session_id, COUNT(*) AS n FROM tickets t
    WHERE t.session_id IN (SELECT value FROM json_each(?)) AND t.status = 1
      AND NOT EXISTS (SELECT 1 FROM cart_items ci WHERE ci.ticket_id = t.id AND ci.expires_at > ?)
    GROUP BY t.session_id`,
    )
    .all(JSON.stringify(sessionIds), now(ctx)) as Row[];
  for (const r of rows) out.set(r.session_id, r.n);
  return out;
}

function sessionRecord(s: Row, locale: Locale, available: number) {
  return {
    id: s.id,
    event_id: s.event_id,
    name: loc(s, 'name', locale),
    session_starts_at: s.starts_at,
    session_ends_at: s.ends_at,
    available_tickets_count: available,
  };
}

function venueRecord(v: Row, locale: Locale) {
  return {
    id: v.id,
    name: loc(v, 'name', locale),
    city: loc(v, 'city', locale) ?? null,
    address: loc(v, 'address', locale),
    map_lat: v.map_lat,
    map_lng: v.map_lng,
  };
}

// Carts whose holds the caller may see as their own on a seat plan: the
// signed-in user's carts, and a guest cart named in the query.
function ownCartIds(ctx: Ctx, req: FastifyRequest): number[] {
  const out: number[] = [];
  const user = tokenUser(ctx, tokenOf(req));
  if (user)
    for (const r of ctx.db.prepare('SELECT id FROM carts WHERE user_id = ?').all(user.id) as Row[]) out.push(r.id);
  const cartId = intOrNull((req.query as Record<string, unknown>).cart_id);
  if (cartId !== null) {
    const c = ctx.db.prepare('SELECT id, user_id FROM carts WHERE id = ?').get(cartId) as Row | undefined;
    // A named cart counts only if it is a guest cart or the user's own; another account's cart is
    // left out without an error. The user's own cart may end up in the list twice, which does not
    // matter, as the list is only searched with includes.
    if (c && (c.user_id === null || c.user_id === user?.id)) out.push(c.id);
  }
  return out;
}

export function registerCatalogue(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get(`${API}/categories`, async (req) => {
    const locale = localeOf(req);
    return (db.prepare('SELECT * FROM categories ORDER BY position').all() as Row[]).map((c) => ({
      id: c.id,
      name: loc(c, 'name', locale),
    }));
  });

  app.get(`${API}/events/by-cat`, async (req) => {
    const q = req.query as Record<string, unknown>;
    const locale = localeOf(req);
    const origin = ctx.publicOrigin;
    const page = pageOf(q);
    // 0 stands for all categories. The value is bound twice below, once to switch the filter off
    // and once to compare.
    const cat = intOrNull(q.category_ids) ?? 0;
    // Events stay listed until the time in last_session_at has passed. The id breaks ties between
    // equal start times, so the order is the same for each page; page 3 uses OFFSET 20.
    const rows = db
      .prepare(
        `
      SELECT * FROM events WHERE (? = 0 OR category_id = ?) AND last_session_at >= ?
      ORDER BY starts_at, id LIMIT ? OFFSET ?`,
      )
      .all(cat, cat, now(ctx), PAGE_SIZE, (page - 1) * PAGE_SIZE) as Row[];
    // The seed changes with the page, so neighbouring pages show different tiles: without a
    // category, pages 1, 2 and 3 get tiles 1, 2 and 0.
    const events = withAds(
      rows.map((e) => eventSummary(e, locale, origin)),
      page + cat,
      origin,
    );
    // Slides go out with the first page of the unfiltered list; other requests get an empty array,
    // not a missing member.
    const slides =
      cat === 0 && page === 1
        ? (
            db
              .prepare('SELECT * FROM events WHERE is_slide = 1 AND last_session_at >= ? ORDER BY position')
              .all(now(ctx)) as Row[]
          ).map((e) => eventSummary(e, locale, origin))
        : [];
    return { events, slides };
  });

  app.get(`${API}/events`, async (req) => {
    const q = req.query as Record<string, unknown>;
    const locale = localeOf(req);
    const origin = ctx.publicOrigin;
    const page = pageOf(q);
    const cats = ids(q.category_ids);
    const from = dubaiDay(q.date_from);
    // The end day counts in full: the query compares with the following midnight, toDay + 86400,
    // and excludes it.
    const toDay = dubaiDay(q.date_to);
    // A missing price becomes NaN here and is bound as null below, which switches its condition
    // off.
    const priceFrom = Number(q.price_from);
    const priceTo = Number(q.price_to);
    const t = now(ctx);
    // There is no LIMIT, because the name search runs in JS afterwards and paging has to wait for
    // its matches. The price test keeps events whose range meets the requested one: 100 to 300 is
    // kept for 200 to 250, since 300 >= 200 and 100 <= 250. The single EXISTS makes one and the
    // same session satisfy both dates. Placeholders are positional, so a value used in a `? IS
    // NULL OR` pair is bound twice.
    const rows = db
      .prepare(
        `
      SELECT e.* FROM events e
      WHERE e.last_session_at >= ?
        AND (? = 0 OR e.category_id IN (SELECT value FROM json_each(?)))
        AND (? IS NULL OR e.max_price >= ?) AND (? IS NULL OR e.min_price <= ?)
        AND EXISTS (SELECT 1 FROM sessions s WHERE s.event_id = e.id AND s.starts_at >= ?
                    AND (? IS NULL OR s.starts_at >= ?) AND (? IS NULL OR s.starts_at < ?))
      ORDER BY e.starts_at, e.id`,
      )
      .all(
        t,
        cats.length,
        JSON.stringify(cats),
        Number.isFinite(priceFrom) && q.price_from !== undefined ? priceFrom : null,
        Number.isFinite(priceFrom) && q.price_from !== undefined ? priceFrom : null,
        Number.isFinite(priceTo) && q.price_to !== undefined ? priceTo : null,
        Number.isFinite(priceTo) && q.price_to !== undefined ? priceTo : null,
        t,
        from,
        from,
        toDay === null ? null : toDay + 86400,
        toDay === null ? null : toDay + 86400,
      ) as Row[];
    // matching in JS keeps Cyrillic case-insensitive, which SQLite's LIKE is not
    // A text search for nothing finds nothing; without `q` it is a filter search.
    const textSearch = typeof q.q === 'string';
    const needle = textSearch ? (q.q as string).trim().toLocaleLowerCase() : '';
    // Both names are searched whatever the locale. The newline between them keeps an ordinary
    // search text from matching across the end of one and the start of the other.
    const found = textSearch
      ? needle
        ? rows.filter((e) => `${e.name_en}\n${e.name_ru}`.toLocaleLowerCase().includes(needle))
        : []
      : rows;
    const slice = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return withAds(
      slice.map((e) => eventSummary(e, locale, origin)),
      page,
      origin,
    );
  });

  app.get(`${API}/events/:eventId`, async (req) => {
    const locale = localeOf(req);
    const origin = ctx.publicOrigin;
    // There is no date condition, so an event whose sessions have all begun still opens, with
    // empty sessions and 0 tickets available.
    const e = db.prepare('SELECT * FROM events WHERE id = ?').get(param(req, 'eventId')) as Row | undefined;
    if (!e) throw fail(req, 404, 'event_not_found');
    const sessions = db
      .prepare('SELECT * FROM sessions WHERE event_id = ? AND starts_at >= ? ORDER BY starts_at, id')
      .all(e.id, now(ctx)) as Row[];
    const avail = availableBySession(
      ctx,
      sessions.map((s) => s.id),
    );
    // DISTINCT because several sessions can share a venue. The date condition repeats that of the
    // sessions query, so the venues fit the sessions shown.
    const venues = db
      .prepare(
        `SELECT DISTINCT v.* FROM venues v JOIN sessions s ON s.venue_id = v.id
      WHERE s.event_id = ? AND s.starts_at >= ? ORDER BY v.id`,
      )
      .all(e.id, now(ctx)) as Row[];
    const similar = db
      .prepare(
        `SELECT e.* FROM event_similar es JOIN events e ON e.id = es.similar_id
      WHERE es.event_id = ? ORDER BY es.position`,
      )
      .all(e.id) as Row[];
    return {
      ...eventSummary(e, locale, origin),
      link: `${origin}/${locale}/events/${e.id}`,
      gallery: { images: Array.from({ length: e.gallery_count }, (_, i) => imageUrls(origin).gallery(e.id, i + 1)) },
      sessions: sessions.map((s) => sessionRecord(s, locale, avail.get(s.id) ?? 0)),
      sell_method: e.sell_method,
      venues: venues.map((v) => venueRecord(v, locale)),
      description: loc(e, 'description', locale) ?? null,
      similar_events: similar.map((s) => eventSummary(s, locale, origin)),
      available_tickets_count: [...avail.values()].reduce((a, b) => a + b, 0),
    };
  });

  // Both ids from the path must fit together, so a session asked for under another event gives
  // 404. Sessions that have already begun are still found.
  const sessionOf = (req: FastifyRequest) => {
    const s = db
      .prepare('SELECT * FROM sessions WHERE id = ? AND event_id = ?')
      .get(param(req, 'sessionId'), param(req, 'eventId')) as Row | undefined;
    if (!s) throw fail(req, 404, 'session_not_found');
    return s;
  };

  app.get(`${API}/events/:eventId/session/:sessionId`, async (req) => {
    const locale = localeOf(req);
    const origin = ctx.publicOrigin;
    const s = sessionOf(req);
    const venue = db.prepare('SELECT * FROM venues WHERE id = ?').get(s.venue_id) as Row;
    // now(ctx) is bound first because its placeholder sits in the subquery, ahead of the WHERE.
    // For a sector without prices MIN and MAX give null, which becomes 0 in the answer.
    const sectors = db
      .prepare(
        `
      SELECT se.*, 
        (SELECT COUNT(*) FROM tickets t WHERE t.session_id = ss.session_id AND t.sector_id = se.id AND t.status = 1
           AND NOT EXISTS (SELECT 1 FROM cart_items ci WHERE ci.ticket_id = t.id AND ci.expires_at > ?)) AS available,
        (SELECT MIN(price) FROM session_prices sp JOIN price_categories pc ON pc.id = sp.price_category_id WHERE sp.session_id = ss.session_id AND pc.sector_id = se.id) AS price_min,
        (SELECT MAX(price) FROM session_prices sp JOIN price_categories pc ON pc.id = sp.price_category_id WHERE sp.session_id = ss.session_id AND pc.sector_id = se.id) AS price_max
      FROM session_sectors ss JOIN sectors se ON se.id = ss.sector_id
      WHERE ss.session_id = ? ORDER BY se.position`,
      )
      .all(now(ctx), s.id) as Row[];
    const available = sectors.reduce((a, x) => a + x.available, 0);
    return {
      session: { ...sessionRecord(s, locale, available), venue: venueRecord(venue, locale) },
      sectors: sectors.map((x) => ({
        id: x.id,
        name: loc(x, 'name', locale),
        available: x.available,
        price_min: x.price_min ?? 0,
        price_max: x.price_max ?? 0,
        is_ga: x.is_ga,
        is_modal: x.is_modal === 1,
        modal_text: x.is_modal ? loc(x, 'modal_text', locale) : '',
      })),
      scheme_img: s.has_scheme ? imageUrls(origin).scheme(s.id) : null,
    };
  });

  app.get(`${API}/events/:eventId/session/:sessionId/sectors/:sectorId`, async (req, reply) => {
    const locale = localeOf(req);
    const s = sessionOf(req);
    const sector = db
      .prepare(
        `SELECT se.* FROM session_sectors ss JOIN sectors se ON se.id = ss.sector_id
      WHERE ss.session_id = ? AND se.id = ?`,
      )
      .get(s.id, param(req, 'sectorId')) as Row | undefined;
    if (!sector) throw fail(req, 404, 'sector_not_found');
    // One row per price category and buyer type, in rank order. Both the short answer and the seat
    // plan below are built from this result.
    const prices = db
      .prepare(
        `SELECT sp.price_category_id, sp.buyer_type_id, sp.price, pc.bg_color, pc.txt_color, pc.rank, bt.name_en, bt.name_ru
      FROM session_prices sp JOIN price_categories pc ON pc.id = sp.price_category_id JOIN buyer_types bt ON bt.id = sp.buyer_type_id
      WHERE sp.session_id = ? AND pc.sector_id = ? ORDER BY pc.rank, sp.buyer_type_id`,
      )
      .all(s.id, sector.id) as Row[];

    // These sectors end here without a seat plan. The free number covers the whole sector, not a
    // single price category.
    if (sector.is_ga === 1) {
      const free = db
        .prepare(
          `SELECT COUNT(*) AS n FROM tickets t WHERE t.session_id = ? AND t.sector_id = ? AND t.status = 1
        AND NOT EXISTS (SELECT 1 FROM cart_items ci WHERE ci.ticket_id = t.id AND ci.expires_at > ?)`,
        )
        .get(s.id, sector.id, now(ctx)) as Row;
      return {
        sector: { id: sector.id, name: loc(sector, 'name', locale), alignment: sector.alignment },
        available: free.n,
        buyer_types: prices.map((p) => ({
          id: p.buyer_type_id,
          name: loc(p, 'name', locale),
          price: p.price,
          price_category_id: p.price_category_id,
        })),
      };
    }

    const own = ownCartIds(ctx, req);
    // The session test sits in the ON clause, so a seat without a ticket for this session still
    // comes out, with ticket null, and keeps its place in the plan. In the WHERE clause it would
    // drop such seats. held_by is null once a hold has lapsed.
    const seats = db
      .prepare(
        `
      SELECT st.*, t.id AS ticket_id, t.status AS ticket_status,
        (SELECT ci.cart_id FROM cart_items ci WHERE ci.ticket_id = t.id AND ci.expires_at > ?) AS held_by
      FROM seats st LEFT JOIN tickets t ON t.seat_id = st.id AND t.session_id = ?
      WHERE st.sector_id = ? ORDER BY st.row_pos, st.seat_pos`,
      )
      .all(now(ctx), s.id, sector.id) as Row[];
    // Both maps are filled in the same loop, so a category in pcs has at least one price in
    // valuesByPc; the Math.max further down depends on that.
    const valuesByPc = new Map<number, { buyer_type_id: number; price: number }[]>();
    const pcs = new Map<number, Row>();
    for (const p of prices) {
      if (!valuesByPc.has(p.price_category_id)) valuesByPc.set(p.price_category_id, []);
      valuesByPc.get(p.price_category_id)!.push({ buyer_type_id: p.buyer_type_id, price: p.price });
      pcs.set(p.price_category_id, p);
    }
    // A Map keeps insertion order and the seats arrive sorted by row_pos, so rows stand in hall
    // order. As object keys, rows B, 2 and 1 would come out as 1, 2, B.
    const rows = new Map<string, unknown[]>();
    const widths = new Map<string, number>();
    for (const st of seats) {
      if (!rows.has(st.row_key)) rows.set(st.row_key, []);
      // A seat takes its own place plus its push: three seats with pushes 0, 2 and 0 make a width
      // of 1 + 3 + 1 = 5.
      widths.set(st.row_key, (widths.get(st.row_key) ?? 0) + 1 + st.push);
      const held = st.held_by !== null && st.held_by !== undefined;
      rows.get(st.row_key)!.push({
        id: st.id,
        row_label: st.row_label,
        seat_label: st.seat_label,
        push: st.push,
        ticket:
          st.ticket_id === null || st.ticket_id === undefined
            ? null
            : {
                id: st.ticket_id,
                // a seat held in someone else's cart is as good as sold to this viewer
                ticket_status: st.ticket_status === 1 && (!held || own.includes(st.held_by)) ? 1 : 2,
                price_category_id: st.price_category_id,
                price_category_values: valuesByPc.get(st.price_category_id) ?? [],
              },
      });
    }
    // Rows go out in the hall's own order. A JS object would move numeric
    // names to the front, so this one member is written by hand.
    const rowsJson = `{${[...rows].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
    const buyerTypes: Record<string, string> = {};
    for (const p of prices) buyerTypes[String(p.buyer_type_id)] = loc(p, 'name', locale);
    const priceCategories = [...pcs.values()]
      .sort((a, b) => a.rank - b.rank)
      .map((p) => ({
        id: p.price_category_id,
        bg_color: p.bg_color,
        txt_color: p.txt_color,
        price_max: Math.max(...valuesByPc.get(p.price_category_id)!.map((v) => v.price)),
      }));
    // Cutting the closing brace here and the opening brace of tail leaves two halves that fit
    // around the rows member. Each half must keep at least one member, or the commas that join
    // them would break the JSON.
    const head = JSON.stringify({
      sector: { id: sector.id, name: loc(sector, 'name', locale), alignment: sector.alignment },
    }).slice(0, -1);
    // For a sector without seats the spread is empty, and the 1 in Math.max keeps max_row_seats
    // from becoming -Infinity.
    const tail = JSON.stringify({
      rows_count: rows.size,
      // pushes take room on the drawn row too, so they count toward its width
      max_row_seats: Math.max(1, ...widths.values()),
      price_categories: priceCategories,
      buyer_types: buyerTypes,
    }).slice(1);
    // Fastify sends a returned string as plain text unless a type is set, so the hand-built JSON
    // needs its type named here.
    reply.type('application/json; charset=utf-8');
    return `${head},"rows":${rowsJson},${tail}`;
  });
}
