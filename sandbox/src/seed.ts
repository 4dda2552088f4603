// Fills a fresh database with the shop's catalogue, the two known accounts and
// their order history. Everything happens in one transaction with prepared
// statements, so even the 5,000-seat sector seeds in a fraction of a second.
import crypto from 'node:crypto';

import { hashPassword } from './auth.ts';
import { createSchema, type Db, type Row, tx } from './db.ts';
import {
  ADDITIONAL_FIELDS,
  BT_FACTOR,
  BUYER_TYPES,
  CATEGORIES,
  COLORS,
  EVENTS,
  LAYOUTS,
  TAGS,
  VENUES,
} from './seed-data.ts';
import { seedAccounts } from './settings.ts';

/**
 * Timestamps in this code are Unix seconds, so spans are added to them directly, without a factor
 * of 1000.
 */
const DAY = 86400;
/**
 * Dubai keeps UTC+4 all year, so one constant is enough to move between UTC seconds and local
 * calendar days, both in dubaiMidnight and in the SQL that fills ends_at.
 */
const DUBAI_OFFSET = 4 * 3600;

// deterministic, so two runs give the same shop
function prng(seed: number) {
  // The closure keeps one unsigned 32-bit state. Each call adds a fixed step, wrapping through >>>
  // 0, then mixes a copy of the state, so the sequence depends on the seed and the number of calls
  // made so far.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain * would pass 2^53 and lose those
    // bits to rounding, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The mixed value is made unsigned before the division by 2^32, so results lie in 0 up to but
    // not including 1. Callers depend on that upper bound when they floor the scaled value.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to the nearest multiple of 50 and never goes below 50: 1234 gives 24.68, then 25, then
 * 1250, while 20 rounds to 0 and is lifted to 50.
 */
const round50 = (x: number) => Math.max(50, Math.round(x / 50) * 50);

function description(en: string, ru: string, venueEn: string, venueRu: string): [string, string] {
  const d = (name: string, venue: string, l: 'en' | 'ru') =>
    l === 'en'
      ? `<p style="font-size:16px;color:#333333"><b style="color:#E83F6F">${name}</b> comes to ${venue} for a limited run.</p>` +
        `<p style="margin-top:8px;line-height:22px">An evening prepared by our own team: a programme of about two hours with one interval. ` +
        `Doors open an hour before the start.</p><ul style="padding-left:18px"><li>Age rating: 12+</li><li style="color:#3D5A80">Cloakroom and bar on site</li></ul>`
      : `<p style="font-size:16px;color:#333333"><b style="color:#E83F6F">${name}</b> — только несколько вечеров, ${venue}.</p>` +
        `<p style="margin-top:8px;line-height:22px">Вечер, подготовленный нашей командой: программа около двух часов с одним антрактом. ` +
        `Вход открывается за час до начала.</p><ul style="padding-left:18px"><li>Возрастное ограничение: 12+</li><li style="color:#3D5A80">Гардероб и бар на месте</li></ul>`;
  return [d(en, venueEn, 'en'), d(ru, venueRu, 'ru')];
}

/**
 * Every seeded date is computed relative to now, in Unix seconds. benchEvents adds that many extra
 * concerts and counts as 0 when left out.
 */
export interface SeedOptions {
  now: number;
  benchEvents?: number;
}

export async function seed(db: Db, opts: SeedOptions): Promise<void> {
  const accounts = seedAccounts();
  // Hashing is asynchronous and the transaction callback is not, so the hashes are made
  // beforehand. Promise.all keeps the input order, which lets hashes[u] be paired with accounts[u]
  // later.
  const hashes = await Promise.all(accounts.map((a) => hashPassword(a.password)));
  tx(db, () => {
    createSchema(db);
    seedCatalogue(db, opts);
    // Has to follow the catalogue: orders look up events by English name and take free tickets
    // that seedCatalogue has just inserted.
    seedAccountsAndOrders(db, opts.now, accounts, hashes);
    // Written last, so an exception in any step above means this marker is not reached.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(String(opts.now));
  });
}

/**
 * Inserts parents before children: categories and buyer types, then sectors with their price
 * categories and seats, then venues, then events with sessions, prices and tickets. Columns
 * derived from sessions and prices are filled by SQL once all events exist.
 */
function seedCatalogue(db: Db, { now, benchEvents = 0 }: SeedOptions): void {
  // One generator serves all events in turn. Adding, removing or reordering a draw shifts the
  // prices and sold tickets of everything seeded after it.
  const rand = prng(20240611);
  // Shifts to Dubai time, cuts to the whole day, then shifts back. With now = 100000, 114400 /
  // 86400 floors to 1, and 86400 - 14400 = 72000, which is 20:00 UTC or midnight in Dubai. Day 0
  // is the current Dubai day.
  const dubaiMidnight = (day: number) => Math.floor((now + DUBAI_OFFSET) / DAY) * DAY - DUBAI_OFFSET + day * DAY;

  // Preparing a statement needs its table to exist, so this must run after createSchema.
  const ins = {
    cat: db.prepare('INSERT INTO categories (id, name_en, name_ru, position) VALUES (?, ?, ?, ?)'),
    bt: db.prepare('INSERT INTO buyer_types (id, name_en, name_ru) VALUES (?, ?, ?)'),
    venue: db.prepare(
      'INSERT INTO venues (id, name_en, name_ru, city_en, city_ru, address_en, address_ru, map_lat, map_lng, layout) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    sector: db.prepare(
      'INSERT INTO sectors (layout, name_en, name_ru, is_ga, is_modal, modal_text_en, modal_text_ru, alignment, position, capacity) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    pc: db.prepare('INSERT INTO price_categories (sector_id, bg_color, txt_color, rank) VALUES (?, ?, ?, ?)'),
    seat: db.prepare(
      'INSERT INTO seats (sector_id, row_key, row_pos, seat_pos, row_label, seat_label, push, price_category_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    event:
      db.prepare(`INSERT INTO events (id, category_id, name_en, name_ru, description_en, description_ru, on_sale, external_link, sell_method,
      tag_en, tag_ru, tag_color, gallery_count, is_slide, delivery_methods, payment_methods, voucher, additionals, notice_en, notice_ru, service_fee_pct, position)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    similar: db.prepare('INSERT INTO event_similar (event_id, similar_id, position) VALUES (?, ?, ?)'),
    session: db.prepare(
      'INSERT INTO sessions (event_id, venue_id, name_en, name_ru, starts_at, ends_at, has_scheme) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    sessionSector: db.prepare('INSERT INTO session_sectors (session_id, sector_id) VALUES (?, ?)'),
    price: db.prepare(
      'INSERT INTO session_prices (session_id, price_category_id, buyer_type_id, price) VALUES (?, ?, ?, ?)',
    ),
    ticket: db.prepare(
      'INSERT INTO tickets (session_id, sector_id, seat_id, price_category_id, status) VALUES (?, ?, ?, ?, ?)',
    ),
    promo: db.prepare(
      'INSERT INTO promocodes (code, kind, value, active, valid_until, category_id) VALUES (?, ?, ?, ?, ?, ?)',
    ),
  };

  // Ids are set by hand as index + 1. addEvent relies on this when it turns a category id back
  // into an index with cat - 1.
  CATEGORIES.forEach(([en, ru], i) => ins.cat.run(i + 1, en, ru, i));
  // The bts lists in the layouts are written straight into buyer_type_id, so they refer to these
  // index + 1 ids. Reordering BUYER_TYPES would change which buyer each price belongs to.
  BUYER_TYPES.forEach(([en, ru], i) => ins.bt.run(i + 1, en, ru));

  // layouts: sectors, price categories and seats, shared by all sessions of a venue
  interface SectorInfo {
    id: number;
    def: (typeof LAYOUTS)[string][number];
    /**
     * Row ids in the order of def.pcs, so a rank or a seat's pc index can be used to look them up.
     */
    pcIds: number[];
    /**
     * Here pc is already a price category row id, not an index. Null marks a seat that is stored
     * for the plan but gets no ticket.
     */
    seats: { id: number; pc: number | null }[];
  }
  const layoutSectors: Record<string, SectorInfo[]> = {};
  for (const [layout, defs] of Object.entries(LAYOUTS)) {
    layoutSectors[layout] = defs.map((def, position) => {
      const modalKey =
        def.modal === 'vip'
          ? ['Tickets for the lodges are sold only at the box office.', 'Билеты в ложи продаются только в кассе.']
          : def.modal === 'press'
            ? [
                'Accreditation for the press area is arranged by the organiser.',
                'Аккредитацию в зону прессы оформляет организатор.',
              ]
            : [null, null];
      // capacity lists one number per price category, so [300, 200] is stored as 500. A sector
      // without the list gets 0.
      const capacity = (def.capacity ?? []).reduce((a, b) => a + b, 0);
      // The two flags are coded differently: is_ga is 1 for general admission and 2 for seated,
      // while is_modal is 1 or 0. The ticket query for orders filters on the same values.
      const id = Number(
        ins.sector.run(
          layout,
          def.name[0],
          def.name[1],
          def.ga ? 1 : 2,
          def.modal ? 1 : 0,
          modalKey[0],
          modalKey[1],
          def.alignment,
          position,
          capacity,
        ).lastInsertRowid,
      );
      const pcIds = def.pcs.map((_, rank) => {
        // The sector's position shifts the starting colour, so the sector at position 2 begins
        // with colour 2 and its next category takes colour 3. The modulo wraps around when the
        // palette runs out.
        const [bg, txt] = COLORS[(rank + position) % COLORS.length];
        return Number(ins.pc.run(id, bg, txt, rank).lastInsertRowid);
      });
      const seats: SectorInfo['seats'] = [];
      (def.rows ?? []).forEach((row, rowPos) =>
        row.seats.forEach((s, seatPos) => {
          // Tests for null explicitly because index 0 is a valid price category and a truthiness
          // check would drop it.
          const pc = s.pc === null ? null : pcIds[s.pc];
          seats.push({
            id: Number(ins.seat.run(id, row.key, rowPos, seatPos, row.label, s.label, s.push, pc).lastInsertRowid),
            pc,
          });
        }),
      );
      return { id, def, pcIds, seats };
    });
  }

  VENUES.forEach((v, i) => {
    // Indexing null would throw in the insert below, so a null city becomes a pair of nulls first.
    const city = v.city === null ? [null, null] : v.city === '' ? ['', ''] : v.city;
    ins.venue.run(i + 1, v.name[0], v.name[1], city[0], city[1], v.address[0], v.address[1], v.lat, v.lng, v.layout);
  });

  // This set and the names below are matched against the exact English title. Renaming an event in
  // the seed data silently drops its special treatment.
  const notOnSale = new Set(['The Master and Margarita', 'Roast Night', 'Lantern Festival']);
  const externalLinks: Record<string, string> = {
    'Electronic Dawn': 'https://tickets.example.org/electronic-dawn',
    'Lantern Festival': 'https://lanterns.example.org/',
  };
  const slides = new Set([
    'Northern Lights Orchestra: Film Scores',
    "A Winter's Tale",
    'The Nutcracker',
    'Circus of Wonders',
    'Ice Hockey Cup Final',
  ]);
  const soldOutEvent = 'Swan Lake';
  const soldOutFirstSession = 'The Cherry Orchard';
  const lateUtcSession = 'Jazz on the Embankment';
  const stadiumEvent = 'Ice Hockey Cup Final';

  let eventId = 0;
  let position = 0;
  // Holds catalogue events only. Bench events are not added, so they get no similar events.
  const eventIdsByCat: number[][] = [];

  const addEvent = (
    cat: number,
    title: [string, string],
    venueIdx: number,
    pattern: number,
    day: number,
    extra: { bench?: boolean } = {},
  ) => {
    const id = ++eventId;
    // venueIdx counts from 0 and venue ids from 1. The stadium event ignores the venue passed in
    // and goes to id 7, which is VENUES[6].
    const venueId = title[0] === stadiumEvent ? 7 : venueIdx + 1;
    const venue = VENUES[venueId - 1];
    const cIdx = cat - 1;
    const [dEn, dRu] = description(title[0], title[1], venue.name[0], venue.name[1]);
    // Every fourth event gets a tag, starting with the first: ids 1, 5 and 9 take TAGS[0], TAGS[1]
    // and TAGS[2], wrapping at the end of the list.
    const tag = !extra.bench && id % 4 === 1 ? TAGS[Math.floor(id / 4) % TAGS.length] : null;
    // cIdx counts from 0, so 5 here means category id 6. Method 2 also makes the sessions longer
    // further down.
    const sellMethod = cIdx === 5 || cIdx === 7 || pattern === 4 ? 2 : 1;
    const delivery = cIdx === 5 ? '1' : cIdx === 3 ? '1,3' : '1,2,3';
    const payments = cIdx === 3 ? '1' : cIdx === 6 ? '2,3,1' : '2,1,4,5';
    const voucher = cIdx === 5 || cIdx === 7 ? 1 : 0;
    const additionals = cIdx === 6 || cIdx === 7 ? 1 : 0;
    const notice =
      cIdx === 6
        ? [
            'Entrance only with the ID given in the ticket data. Doors open 90 minutes before the start.',
            'Вход только по документу, указанному в данных билета. Вход открывается за 90 минут до начала.',
          ]
        : [null, null];
    // Several columns vary by id to give a mix of data: every seventh event has no description,
    // and gallery_count runs from 1 to 5. The service fee is 10 percent in the first category, 5
    // where cIdx is 6, and 0 elsewhere.
    ins.event.run(
      id,
      cat,
      title[0],
      title[1],
      id % 7 === 0 ? null : dEn,
      id % 7 === 0 ? null : dRu,
      notOnSale.has(title[0]) ? 0 : 1,
      externalLinks[title[0]] ?? null,
      sellMethod,
      tag?.en ?? null,
      tag?.ru ?? null,
      tag?.color ?? null,
      1 + (id % 5),
      slides.has(title[0]) ? 1 : 0,
      delivery,
      payments,
      voucher,
      additionals,
      notice[0],
      notice[1],
      cIdx === 0 ? 10 : cIdx === 6 ? 5 : 0,
      position++,
    );
    // One factor from 0.7 up to 2.0 covers the whole event, so its sessions share the same prices.
    // Bench events use 1 and make no draw here.
    const factor = extra.bench ? 1 : 0.7 + rand() * 1.3;

    // session times, in Dubai evenings
    const at = (d: number, h: number, m = 0) => dubaiMidnight(d) + h * 3600 + m * 60;
    // The special titles and bench events have fixed times; the others pick a list by pattern,
    // which must be 0 to 5. Pattern 3 on day 10 gives 20:00 on days 10, 40 and 70.
    let starts: number[];
    if (title[0] === lateUtcSession)
      starts = [at(day, 3, 30) + DAY, at(day + 6, 19)]; // 23:30 UTC, next Dubai day
    else if (title[0] === stadiumEvent || extra.bench) starts = [at(day, 19)];
    else
      starts = [
        [at(day, 19)],
        [at(day, 19, 30), at(day + 7, 19, 30), at(day + 14, 19, 30), at(day + 21, 19, 30)],
        [at(day, 15), at(day, 19), at(day + 3, 19)],
        [at(day, 20), at(day + 30, 20), at(day + 60, 20)],
        [at(day, 18), at(day + 1, 18), at(day + 2, 18)],
        [at(day, 19), at(day + 10, 19)],
      ][pattern];
    const sectors = layoutSectors[VENUES[venueId - 1].layout];
    starts.forEach((start, sIdx) => {
      const duration = sellMethod === 2 ? 4 * 3600 : 2.5 * 3600;
      const sessionName =
        starts.length === 1 ? title : [`${title[0]} — session ${sIdx + 1}`, `${title[1]} — сеанс ${sIdx + 1}`];
      const hasScheme = VENUES[venueId - 1].layout === 'expo' || VENUES[venueId - 1].layout === 'club' ? 0 : 1;
      const sessionId = Number(
        ins.session.run(id, venueId, sessionName[0], sessionName[1], start, start + duration, hasScheme)
          .lastInsertRowid,
      );
      const sessionSoldOut = title[0] === soldOutEvent || (title[0] === soldOutFirstSession && sIdx === 0);
      // Sectors and seats are shared by sessions of the same layout, but prices and tickets are
      // inserted anew for each session, so selling a seat for one evening leaves the others
      // untouched.
      for (const sector of sectors) {
        ins.sessionSector.run(sessionId, sector.id);
        // A missing or zero base price counts as 500. A base of 1000 with event factor 1.2 and
        // buyer factor 0.5 is stored as 600.
        sector.def.pcs.forEach((pc, rank) => {
          for (const bt of pc.bts)
            ins.price.run(sessionId, sector.pcIds[rank], bt, round50((pc.price || 500) * factor * BT_FACTOR[bt]));
        });
        // Status 1 is free and 2 is sold. Forced sold-out tickets return before rand() is called;
        // the rest are sold with a chance of 18 percent.
        const status = () => (sessionSoldOut || sector.def.soldOut ? 2 : rand() < 0.18 ? 2 : 1);
        if (sector.def.ga) {
          // General admission has no seats, so places become rows with a null seat_id. A capacity
          // of [300, 200] makes 300 tickets in the first price category and 200 in the second.
          sector.def.capacity!.forEach((n, rank) => {
            for (let k = 0; k < n; k++) ins.ticket.run(sessionId, sector.id, null, sector.pcIds[rank], status());
          });
        } else {
          for (const seat of sector.seats)
            if (seat.pc !== null) ins.ticket.run(sessionId, sector.id, seat.id, seat.pc, status());
        }
      }
    });
    return id;
  };

  let globalIdx = 0;
  EVENTS.forEach((cat, cIdx) => {
    eventIdsByCat[cIdx] = cat.titles.map((title, tIdx) => {
      // Venue index 6 is the stadium's, so catalogue entries pointing there are moved to index 2,
      // and addEvent alone places the stadium event in it.
      const venueIdx = cat.venues[tIdx % cat.venues.length] === 6 ? 2 : cat.venues[tIdx % cat.venues.length];
      const g = globalIdx++;
      // Spreads events over days 1 to 55: g = 0, 1 and 8 give days 1, 8 and 2. As 7 and 55 share
      // no factor, a day repeats only after 55 events.
      return addEvent(cIdx + 1, title, venueIdx, g % 6, 1 + ((g * 7) % 55));
    });
  });
  // Runs after the catalogue, so the bench count changes neither the ids nor the random draws of
  // the regular events.
  for (let b = 0; b < benchEvents; b++)
    addEvent(1, [`Bench concert ${b + 1}`, `Тестовый концерт ${b + 1}`], 3, 0, 1 + (b % 110), { bench: true });

  // similar events: the next ones of the same category; the last has none
  for (const ids of eventIdsByCat)
    ids.forEach((id, i) => {
      if (i === ids.length - 1) return;
      // Wraps past the end of the category: with five events, the fourth links to the fifth, the
      // first and the second.
      [1, 2, 3].forEach((k, p) => ins.similar.run(id, ids[(i + k) % ids.length], p));
    });

  // per-event dates and price range, from what was seeded
  db.exec(`
    UPDATE events SET
      starts_at = (SELECT MIN(starts_at) FROM sessions s WHERE s.event_id = events.id),
      last_session_at = (SELECT MAX(starts_at) FROM sessions s WHERE s.event_id = events.id),
      min_price = COALESCE((SELECT MIN(price) FROM session_prices sp JOIN sessions s ON s.id = sp.session_id WHERE s.event_id = events.id), 0),
      max_price = COALESCE((SELECT MAX(price) FROM session_prices sp JOIN sessions s ON s.id = sp.session_id WHERE s.event_id = events.id), 0);
    UPDATE events SET ends_at = CASE WHEN (last_session_at + ${DUBAI_OFFSET}) / ${DAY} = (starts_at + ${DUBAI_OFFSET}) / ${DAY} THEN NULL ELSE last_session_at END;
  `);

  ins.promo.run('VANTIRO10', 'percent', 10, 1, null, null);
  ins.promo.run('MINUS200', 'fixed', 200, 1, null, null);
  ins.promo.run('KIDS50', 'percent', 50, 1, null, 5);
  // Still flagged active but thirty days past its valid_until, whereas the next code has no end
  // date and is switched off by the flag.
  ins.promo.run('SPRING5', 'percent', 5, 1, now - 30 * DAY, null);
  ins.promo.run('RETIRED', 'percent', 15, 0, null, null);
}

type Account = ReturnType<typeof seedAccounts>[number];

function seedAccountsAndOrders(db: Db, now: number, accounts: Account[], hashes: string[]): void {
  // A separate generator, used for the order pins, keeps them independent of how many draws the
  // catalogue made.
  const rand = prng(777);
  const insUser = db.prepare(
    'INSERT INTO users (email, password_hash, first_name, last_name, mobile, gender, birthday, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insAddr = db.prepare(
    'INSERT INTO addresses (user_id, title, country, city, street, building, flat, post_index, comment) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insCard = db.prepare('INSERT INTO cards (user_id, number, type, created_at) VALUES (?, ?, ?, ?)');
  const insOrder =
    db.prepare(`INSERT INTO orders (id, user_id, status, created_at, expires_at, sub_total, service_fee, delivery_fee, promocode_code, promocode_fee,
    total, payment_method, payment_methods, delivery_method, delivery_status, pin, event_id, first_name, last_name, mobile, email, address, source)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insOt = db.prepare(
    'INSERT INTO order_tickets (order_id, ticket_id, buyer_type_id, status, sub_total, barcode, attachment_type, additionals) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const sell = db.prepare('UPDATE tickets SET status = 2 WHERE id = ?');
  const eventByName = db.prepare('SELECT * FROM events WHERE name_en = ?');
  // The price join yields a row per buyer type, so the subquery keeps the lowest buyer type id and
  // each ticket comes out once. Sectors with a modal text are left out. The fixed order makes
  // LIMIT and OFFSET pick the same tickets on each run.
  const freeTickets = db.prepare(`
    SELECT t.id, t.price_category_id, sp.buyer_type_id, sp.price FROM tickets t
    JOIN sessions s ON s.id = t.session_id JOIN sectors se ON se.id = t.sector_id
    JOIN session_prices sp ON sp.session_id = t.session_id AND sp.price_category_id = t.price_category_id
    WHERE s.event_id = ? AND t.status = 1 AND se.is_modal = 0 AND se.is_ga = ?
      AND sp.buyer_type_id = (SELECT MIN(buyer_type_id) FROM session_prices x WHERE x.session_id = t.session_id AND x.price_category_id = t.price_category_id)
    ORDER BY s.starts_at, t.id LIMIT ? OFFSET ?`);

  // order plan: status, event, tickets, GA or seated, and a few particulars
  const plan: {
    /**
     * Statuses 1 to 3 take their tickets off sale; higher ones leave them free. The status also
     * decides expires_at.
     */
    status: number;
    event: string;
    n: number;
    ga?: boolean;
    pm: number;
    ds?: number | null;
    promo?: boolean;
    courier?: boolean;
    filled?: boolean;
  }[] = [
    { status: 1, event: 'The Copper Foxes', n: 2, pm: 2 },
    { status: 1, event: 'Impressionists: Light and Colour', n: 2, ga: true, pm: 2 },
    { status: 1, event: 'Basketball: City Derby', n: 1, pm: 2, filled: true },
    { status: 2, event: 'Stand-up: Big Solo Show', n: 1, pm: 1 },
    { status: 2, event: 'Twelfth Night', n: 2, pm: 1 },
    { status: 3, event: 'Summer Sound Festival', n: 2, ga: true, pm: 0 },
    { status: 3, event: 'Bach Cello Suites', n: 1, pm: 0, ds: 2 },
    { status: 4, event: 'Indie Spring Showcase', n: 1, pm: 0 },
    { status: 5, event: 'The Seagull', n: 2, pm: 0 },
    { status: 6, event: 'Science Show for Kids', n: 1, pm: 2 },
    { status: 1, event: 'Folk Fest', n: 1, ga: true, pm: 2, promo: true, filled: true },
    { status: 3, event: 'Soul & Brass Revue', n: 2, pm: 0, ds: 4, courier: true },
    { status: 1, event: 'Circus of Wonders', n: 3, ga: true, pm: 2 },
  ];
  let orderId = 100000;
  // Shared by all accounts and keyed by event and admission kind. Orders with status 4 or more
  // leave their tickets free, so without the offset the next account would be given the same ones.
  const offsets: Record<string, number> = {};

  accounts.forEach((a, u) => {
    const userId = Number(
      insUser.run(a.email, hashes[u], a.first_name, a.last_name, a.mobile, a.gender, a.birthday, now - 200 * 86400)
        .lastInsertRowid,
    );
    if (u === 0) {
      insAddr.run(userId, 'Home', 'RUS', 'Moscow', 'Lenina', '5', '10', '101000', 'Ring the bell twice');
      insAddr.run(userId, 'Office', 'RUS', 'Moscow', 'Tverskaya', '7', '', '125009', null);
      insCard.run(userId, '4276 **** **** 1234', 'VISA', now - 90 * 86400);
      insCard.run(userId, '5469 **** **** 9876', 'MasterCard', now - 30 * 86400);
    } else {
      insAddr.run(userId, 'Home', 'RUS', 'Kazan', 'Baumana', '12', '14', '420111', null);
      insCard.run(userId, '2200 **** **** 4321', 'MIR', now - 10 * 86400);
    }
    plan.forEach((p, k) => {
      // The name must equal a seeded English title; otherwise get finds no row and reading ev.id
      // throws.
      const ev = eventByName.get(p.event) as Row;
      const key = `${p.event}:${p.ga ? 1 : 0}`;
      const picked = freeTickets.all(ev.id, p.ga ? 1 : 2, p.n, offsets[key] ?? 0) as Row[];
      offsets[key] = (offsets[key] ?? 0) + p.n;
      const id = ++orderId;
      // Orders are three days apart, oldest first: with 13 plan entries the first is 39 days old
      // and the last 3. Each further account is shifted back an hour, and all by ten more minutes.
      const createdAt = now - (plan.length - k) * 3 * 86400 - u * 3600 - 600;
      const open = p.status === 2 || p.status === 3;
      const subTotal = picked.reduce((s, t) => s + Number(t.price), 0);
      const serviceFee = Math.round((subTotal * Number(ev.service_fee_pct)) / 100);
      const deliveryFee = p.courier ? 300 : 0;
      // Stored as a negative number so the total is a plain sum: 2000 with a 200 service fee and
      // -200 promo stays 2000. The 0.1 has to agree with the 10 percent promocode written on the
      // order.
      const promoFee = p.promo ? -Math.round(subTotal * 0.1) : 0;
      const address = p.courier
        ? JSON.stringify({
            country: 'RUS',
            city: 'Moscow',
            street: 'Lenina',
            building: '5',
            flat: '10',
            post_index: '101000',
            comment: null,
          })
        : null;
      // Statuses 2 and 3 expire two days from now. Status 4 expired a day after creation, which is
      // already past because the newest order is over three days old. Other statuses have no
      // expiry.
      insOrder.run(
        id,
        userId,
        p.status,
        createdAt,
        open ? now + 2 * 86400 : p.status === 4 ? createdAt + 86400 : null,
        subTotal,
        serviceFee,
        deliveryFee,
        p.promo ? 'VANTIRO10' : null,
        promoFee,
        subTotal + serviceFee + deliveryFee + promoFee,
        p.pm,
        ev.payment_methods,
        p.courier ? 2 : 1,
        p.ds === undefined ? null : p.ds,
        String(1000 + Math.floor(rand() * 9000)),
        ev.id,
        a.first_name,
        a.last_name,
        a.mobile,
        a.email,
        address,
        u ? 'android' : 'ios',
      );
      picked.forEach((t, i) => {
        let additionals: string | null = null;
        if (ev.additionals) {
          const values: Record<string, { value: string | null; error?: string }> = {};
          // Every known field starts as null, so the stored JSON has all keys even when the buyer
          // filled in nothing. The assignments below then overwrite some of them.
          for (const f of ADDITIONAL_FIELDS) values[f.key] = { value: null };
          values.fan_id = { value: `FAN-${id}-${i + 1}` };
          if (p.filled) {
            Object.assign(values, {
              holder_name: { value: `${a.first_name} ${a.last_name}` },
              birth_date: { value: '12.04.1990' },
              passport_series: { value: '45 08' },
              passport_number: { value: '123456' },
              phone: { value: a.mobile },
              email: { value: a.email },
              age: { value: '34' },
            });
          } else if (i === 0) {
            // In an unfilled order only the first ticket carries a rejected value with its error;
            // the other tickets keep a null e-mail.
            values.email = { value: 'not-an-email', error: 'E-mail: the value is not valid' };
          }
          additionals = JSON.stringify(values);
        }
        // The barcode is a 12-digit number from crypto, not from the seeded generator, so it
        // differs between runs.
        insOt.run(
          id,
          t.id,
          t.buyer_type_id,
          p.status,
          t.price,
          crypto.randomInt(10 ** 11, 10 ** 12).toString(),
          ev.voucher ? 2 : 1,
          additionals,
        );
        // Has to happen before the next plan entry queries free tickets, so that a sold ticket
        // cannot be picked again.
        if (p.status <= 3) sell.run(t.id);
      });
    });
  });
}
