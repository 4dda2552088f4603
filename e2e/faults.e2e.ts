import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, heldCart, PAST_INTRO, readStored, readStoredState, type Sandbox, shot, test } from './fixtures';
import { type HeldCart, holdSeats } from './holds';

// The fault table: every request of every screen answered in each of the
// ways a server or a network fails. For each case the screen must take its
// failure path (a toast, its spinner, going back, its error view), never a
// blank page or an error boundary, and the app must be usable afterwards.
// A screen joins the table as one row of ROWS below.

// An action that cannot happen fails its case quickly instead of the row.
test.use({
  timezoneId: 'Asia/Dubai',
  actionTimeout: 10_000,
  // The reset row asks for the same buyer's reset more often than the
  // sandbox's limit per e-mail allows; that limit is no fault of this table.
  sandboxEnv: { SANDBOX_RESET_LIMIT: '0' },
});

interface Ctx {
  page: Page;
  request: APIRequestContext;
  sandbox: Sandbox;
  // What the row's `prepare` found in the catalogue.
  data: Record<string, unknown>;
  // The number of the case within the row, for rows that use up what they touch.
  round: number;
}

interface Row {
  name: string;
  // The request as the app writes it (see paths.ts), with the row's data.
  path: (ctx: Ctx) => string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  // How many times one trigger asks (the start asks for the home's first
  // answers during the splash, and the home asks again for a failed one).
  asks?: number;
  // Signed in as the seeded buyer.
  signedIn?: boolean;
  prepare?: (ctx: Ctx) => Promise<Record<string, unknown>>;
  // The answer the server gives normally, the base of the damaged answers.
  real: (ctx: Ctx) => Promise<unknown>;
  // From a fresh start of the app to the moment before the request.
  arrive: (ctx: Ctx) => Promise<void>;
  // The action that sends the request.
  trigger: (ctx: Ctx) => Promise<void>;
  // What the screen draws when the answer is fine.
  shown: (ctx: Ctx) => Locator;
  // What a failure draws besides a toast (an error view, the spinner kept).
  failureViews?: (ctx: Ctx) => Locator[];
  // What an answer whose records do not fit draws: readers leave out what
  // does not fit and keep the rest (an empty list, a cart without the item).
  kept?: (ctx: Ctx) => Locator[];
  // Checked after a failure: where the app must be (back on the screen before, say).
  afterFailure?: (ctx: Ctx) => Promise<void>;
  // Shown while the answer is on its way.
  waiting?: (ctx: Ctx) => Locator;
  // Where a 401's sign-out leads, when not to the sign-in screen.
  signedOutView?: (ctx: Ctx) => Locator;
  // The kinds of fault that make sense for the row, when not all: a page or
  // a document the app shows has no time limit, nor a reader of its own.
  faults?: string[];
}

interface Fault {
  kind: string;
  rule: (real: unknown) => Record<string, unknown> | null;
}

const FAR = 9e12;

// Every number becomes a text and every flag a word: no record survives that.
function wrongTypes(value: unknown): unknown {
  if (typeof value === 'number') return `${value}x`;
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  if (Array.isArray(value)) return value.length ? value.map(wrongTypes) : [{ id: 'x' }];
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  return value;
}

// Every time (a member named *_at) past what a calendar can hold.
function farTimes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(farTimes);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k.endsWith('_at') && typeof v === 'number' ? FAR : farTimes(v)]),
    );
  return value;
}

// The app's request time limit in these journeys: longer than the slow
// answer below, short enough that a server that never answers is met soon.
const TIME_LIMIT_MS = 7000;

const FAULTS: Fault[] = [
  { kind: '500 with error', rule: () => ({ status: 500, body: { error: 'Injected server failure' } }) },
  { kind: '401', rule: () => ({ status: 401, body: { error: 'Unauthenticated.' } }) },
  { kind: 'HTML 502', rule: () => ({ status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }) },
  // The browser silently sends a request again when a reused connection
  // closes without an answer, once per idle connection it holds (seven were
  // seen): the drop holds for all of them, so the app sees the failure.
  { kind: 'dropped connection', rule: () => ({ drop: true, times: 20 }) },
  { kind: '5 s delay', rule: () => ({ delayMs: 5000 }) },
  // Accepted and never answered: the time limit ends the wait.
  { kind: 'never answers', rule: () => ({ hang: true }) },
  { kind: 'null body', rule: () => ({ status: 200, body: null }) },
  { kind: 'wrong types', rule: (real) => ({ status: 200, body: wrongTypes(real) }) },
  { kind: 'wrong top level', rule: (real) => ({ status: 200, body: Array.isArray(real) ? { data: real } : [real] }) },
  {
    kind: 'out-of-range time',
    // An answer without times is sent whole: the screen must then draw as usual.
    rule: (real) => ({ status: 200, body: farTimes(real) }),
  },
];

// ---------------------------------------------------------------- helpers

async function api<T>(ctx: Ctx, path: string, init: { method?: string; data?: unknown; token?: string } = {}) {
  const url = `${ctx.sandbox.apiUrl}${path}&locale=en`;
  const headers = init.token ? { Authorization: `Bearer ${init.token}` } : undefined;
  const res = await ctx.request.fetch(url, {
    method: init.method ?? 'GET',
    headers,
    ...(init.method && init.method !== 'GET' ? { data: init.data ?? {} } : {}),
  });
  expect(res.status(), path).toBe(200);
  return (await res.json()) as T;
}

interface Summary {
  id: number;
  name: string;
  on_sale: boolean;
  external_link: string | null;
  is_ads?: boolean;
}
interface Seat {
  id: number;
  row_label: string;
  seat_label: string;
  ticket: { ticket_status: number; price_category_values: { price: number }[] } | null;
}

// The first home event with one session and a seated sector with free seats
// of one buyer type: the way through event detail, session and seat map.
async function seatedEvent(ctx: Ctx) {
  const { events } = await api<{ events: Summary[] }>(ctx, 'events/by-cat?page=1&category_ids=0');
  for (const event of events.filter((e) => !e.is_ads && e.on_sale && !e.external_link)) {
    const detail = await api<{ sessions: { id: number }[]; available_tickets_count: number }>(
      ctx,
      `events/${event.id}?`,
    );
    if (detail.sessions.length !== 1 || detail.available_tickets_count === 0) continue;
    const session = detail.sessions[0];
    const { sectors } = await api<{ sectors: { id: number; name: string; is_ga: number; is_modal: boolean }[] }>(
      ctx,
      `events/${event.id}/session/${session.id}?`,
    );
    for (const sector of sectors.filter((s) => s.is_ga !== 1 && !s.is_modal)) {
      const plan = await api<{ rows: Record<string, Seat[]> }>(
        ctx,
        `events/${event.id}/session/${session.id}/sectors/${sector.id}?`,
      );
      const free = Object.values(plan.rows)
        .flat()
        .filter((s) => s.ticket?.ticket_status === 1 && s.ticket.price_category_values.length === 1);
      if (free.length >= 20) return { event, session, sector, free };
    }
  }
  throw new Error('no seated event with free seats on the first page');
}

const seatButton = (page: Page, seat: Seat, inCart = false) =>
  page.getByRole('button', {
    name: `Row ${seat.row_label}, Seat ${seat.seat_label}, ${seat.ticket!.price_category_values[0].price} ₽${inCart ? ', in cart' : ''}`,
    exact: true,
  });

const ACCOUNT = { email: 'anna@vantiro.test', password: 'sandbox-anna-1' };
// A completed order of that account with three QR tickets.
const ORDER = 100013;
const PROMOCODE = 'VANTIRO10';
const BUYER = [
  ['First name', 'Anna'],
  ['Last name', 'Petrova'],
  ['Phone', '+79991112233'],
] as const;
const orderCard = (ctx: Ctx) => ctx.page.getByTestId(`order-card-${ORDER}`);

async function signIn(ctx: Ctx) {
  const body = await api<{ user: Record<string, unknown> & { api_token: string } }>(ctx, 'login?', {
    method: 'POST',
    data: { ...ACCOUNT, cart_id: null },
  });
  return { token: body.user.api_token, user: body.user };
}

// A fresh start of the app, as a returning user (signed in when the row is).
async function start(ctx: Ctx, row: Row, at = '') {
  const { page } = ctx;
  if (row.signedIn) {
    const me = ctx.data.me as { token: string; user: Record<string, unknown> };
    await seedStored(ctx, { ...PAST_INTRO, profile: me.user }, me.token);
  }
  await page.goto(ctx.sandbox.url + at);
}

const homeShown = (ctx: Ctx) => ctx.page.getByTestId(/^event-card-/).first();

async function openHome(ctx: Ctx, row: Row) {
  await start(ctx, row);
  await expect(homeShown(ctx)).toBeVisible();
}

async function openEventDetail(ctx: Ctx, row: Row) {
  await openHome(ctx, row);
  await eventCard(ctx).click();
  await expect(ctx.page.getByTestId('event-detail')).toBeVisible();
}

const eventCard = (ctx: Ctx) =>
  ctx.page.getByRole('button', { name: (ctx.data.event as Summary).name, exact: true }).first();

async function openSessionDetail(ctx: Ctx, row: Row) {
  await openEventDetail(ctx, row);
  await ctx.page.getByTestId('buy-button').click();
  await expect(ctx.page.getByText('Select sector')).toBeVisible();
}

const sectorButton = (ctx: Ctx) =>
  ctx.page.getByRole('button', { name: new RegExp(`^${(ctx.data.sector as { name: string }).name}, `) }).first();

const seatOfRound = (ctx: Ctx) => (ctx.data.free as Seat[])[ctx.round];

const sessionPath = (ctx: Ctx) =>
  `events/${(ctx.data.event as Summary).id}/session/${(ctx.data.session as { id: number }).id}`;
const sectorPath = (ctx: Ctx) => `${sessionPath(ctx)}/sectors/${(ctx.data.sector as { id: number }).id}?`;

const toast = (page: Page) => page.getByTestId('toast');

// A fresh start of the app as a guest holding the row's cart.
// Off the app, on its origin, so the running app cannot write its own state
// over one seeded next while it unloads.
// (A navigation of the app's own may abort the first try.)
async function leaveApp(ctx: Ctx) {
  const off = `${ctx.sandbox.url}/__sandbox/faults`;
  for (let attempt = 1; ; attempt++) {
    try {
      await ctx.page.goto(off);
      return;
    } catch (error) {
      // Two tries that cut into each other still end on the page.
      if (ctx.page.url() === off) return ctx.page.waitForLoadState();
      if (attempt >= 3) throw error;
    }
  }
}

// Seeds the stored state off the app; a late navigation of the app's own
// can still end the page the seed runs in, so it is tried again on a page
// of its own.
async function seedStored(ctx: Ctx, state: unknown, token?: string) {
  for (let attempt = 1; ; attempt++) {
    await leaveApp(ctx);
    try {
      await ctx.page.evaluate(
        ({ seed, token }) => {
          if (token) window.localStorage.setItem('token', token);
          else window.localStorage.removeItem('token');
          window.localStorage.setItem('root100', JSON.stringify(seed));
        },
        { seed: state, token },
      );
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

async function openWithCart(ctx: Ctx) {
  await seedStored(ctx, { ...PAST_INTRO, cart: ctx.data.cart });
  await ctx.page.goto(ctx.sandbox.url);
  await expect(homeShown(ctx)).toBeVisible();
}

// The book as it shows now (a sign-out keeps it mounted, hidden, behind the sign-in).
const addressBook = (ctx: Ctx) =>
  ctx.page.getByTestId('addresses-list').or(ctx.page.getByTestId('addresses-empty')).locator('visible=true');

const heldItem = (ctx: Ctx) => ctx.page.getByTestId(`cart-item-${(ctx.data.cart as HeldCart).items[0].id}`);

interface AddressRow {
  id: number;
  title: string;
}

// The seeded buyer's booked order that can be paid online, and a completed
// one whose tickets have vouchers.
const PAYABLE = 100012;
const VOUCHER_ORDER = 100002;
// A pending order of that buyer, which can be cancelled.
const CANCELLABLE = 100005;

async function openBook(ctx: Ctx, row: Row) {
  await openHome(ctx, row);
  await ctx.page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await ctx.page.getByRole('button', { name: 'My addresses' }).click();
  await expect(ctx.page.getByTestId('addresses-list')).toBeVisible();
}

const spareOfRound = (ctx: Ctx) => (ctx.data.spare as AddressRow[])[ctx.round];

async function openPaymentMethods(ctx: Ctx, row: Row) {
  const { page } = ctx;
  await openHome(ctx, row);
  await page.getByTestId('tab-Orders').click();
  await page.getByTestId(`order-card-${PAYABLE}`).click();
  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('payment-methods')).toBeVisible();
}

// ------------------------------------------------------------------- rows

const ROWS: Row[] = [
  {
    name: 'events home: categories',
    path: () => 'categories?',
    asks: 2,
    real: (ctx) => api(ctx, 'categories?'),
    arrive: async () => {},
    trigger: (ctx) => start(ctx, ROWS[0]),
    shown: homeShown,
    waiting: (ctx) => ctx.page.getByTestId('events-spinner'),
  },
  {
    name: 'events home: category page',
    path: () => 'events/by-cat?',
    // ... and the tab after the shown one is loaded ahead.
    asks: 3,
    real: (ctx) => api(ctx, 'events/by-cat?page=1&category_ids=0'),
    // The home on screen has asked for everything it asks by itself (the
    // tab loaded ahead goes out as its cards are drawn): none of its
    // requests may take one of the next start's failed answers.
    arrive: (ctx) => ctx.page.waitForLoadState('networkidle'),
    trigger: (ctx) => start(ctx, ROWS[1]),
    shown: homeShown,
    failureViews: (ctx) => [ctx.page.getByText('Error', { exact: true })],
    // A page whose events do not fit keeps none of them: nothing found, or
    // only what has no times (the advertisement).
    kept: (ctx) => [ctx.page.getByText('Nothing found', { exact: true }), ctx.page.getByTestId('event-grid')],
  },
  {
    name: 'event detail',
    prepare: seatedEvent,
    path: (ctx) => `events/${(ctx.data.event as Summary).id}?`,
    real: (ctx) => api(ctx, `events/${(ctx.data.event as Summary).id}?`),
    arrive: (ctx) => openHome(ctx, rowNamed('event detail')),
    trigger: async (ctx) => eventCard(ctx).click(),
    shown: (ctx) => ctx.page.getByTestId('event-detail'),
    waiting: (ctx) => ctx.page.getByTestId('event-detail-loading'),
    afterFailure: async (ctx) => {
      await expect(ctx.page.getByTestId('events-home')).toBeVisible();
    },
  },
  {
    name: 'session detail',
    prepare: seatedEvent,
    path: (ctx) => `${sessionPath(ctx)}?`,
    real: (ctx) => api(ctx, `${sessionPath(ctx)}?`),
    arrive: (ctx) => openEventDetail(ctx, rowNamed('session detail')),
    trigger: async (ctx) => ctx.page.getByTestId('buy-button').click(),
    shown: (ctx) => ctx.page.getByText('Select sector'),
    afterFailure: async (ctx) => {
      await expect(ctx.page.getByTestId('event-detail')).toBeVisible();
    },
  },
  {
    name: 'seat map: sector plan',
    prepare: seatedEvent,
    path: sectorPath,
    real: (ctx) => api(ctx, sectorPath(ctx)),
    arrive: (ctx) => openSessionDetail(ctx, rowNamed('seat map: sector plan')),
    trigger: async (ctx) => sectorButton(ctx).click(),
    shown: (ctx) => seatButton(ctx.page, seatOfRound(ctx)),
    // A plan that does not come leaves the spinner, and the back button works.
    failureViews: (ctx) => [ctx.page.getByRole('progressbar').first()],
    afterFailure: async (ctx) => {
      await ctx.page.getByRole('button', { name: 'Back' }).last().click();
      await expect(ctx.page.getByText('Select sector')).toBeVisible();
    },
  },
  {
    name: 'seat map: cart add',
    prepare: seatedEvent,
    path: () => 'cart/add?',
    method: 'POST',
    // The answer of an add: a cart holding the ticket.
    real: async () => heldCart(1),
    arrive: async (ctx) => {
      await openSessionDetail(ctx, rowNamed('seat map: cart add'));
      await sectorButton(ctx).click();
      await expect(seatButton(ctx.page, seatOfRound(ctx))).toBeVisible();
    },
    trigger: async (ctx) => seatButton(ctx.page, seatOfRound(ctx)).click(),
    shown: (ctx) => seatButton(ctx.page, seatOfRound(ctx), true),
    // A cart whose item does not fit is kept without it: the seat stays free.
    kept: (ctx) => [seatButton(ctx.page, seatOfRound(ctx))],
    afterFailure: async (ctx) => {
      await expect(seatButton(ctx.page, seatOfRound(ctx), true)).toHaveCount(0);
    },
  },
  {
    name: 'text search',
    path: () => 'events?',
    real: (ctx) => api(ctx, 'events?q=soul&page=1'),
    arrive: async (ctx) => {
      await openHome(ctx, rowNamed('text search'));
      await ctx.page.getByTestId('events-search-box').click();
      await expect(ctx.page.getByTestId('search-field')).toBeVisible();
    },
    trigger: (ctx) => ctx.page.getByTestId('search-field').fill('soul'),
    shown: (ctx) => ctx.page.getByRole('button', { name: 'Soul & Brass Revue' }),
    // A page whose every event does not fit keeps none of them: no results.
    kept: (ctx) => [ctx.page.getByTestId('no-results')],
  },
  {
    name: 'filtered search results',
    path: () => 'events?',
    real: (ctx) => api(ctx, 'events?category_ids=1&page=1'),
    arrive: async (ctx) => {
      await openHome(ctx, rowNamed('filtered search results'));
      await ctx.page.getByTestId('events-filters').click();
      await expect(ctx.page.getByRole('button', { name: 'SEARCH' })).toBeVisible();
    },
    trigger: (ctx) => ctx.page.getByRole('button', { name: 'SEARCH' }).click(),
    // A page whose events do not fit keeps none of them (or those that do).
    kept: (ctx) => [
      ctx.page.getByTestId('no-results'),
      ctx.page
        .getByTestId(/^event-card-/)
        .locator('visible=true')
        .first(),
    ],
    shown: (ctx) =>
      ctx.page
        .getByTestId(/^event-card-/)
        .locator('visible=true')
        .first(),
  },
  {
    name: 'orders list',
    signedIn: true,
    prepare: async (ctx) => ({ me: await signIn(ctx) }),
    path: () => 'profile/orders?',
    real: (ctx) => api(ctx, 'profile/orders?page=1', { token: (ctx.data.me as { token: string }).token }),
    arrive: (ctx) => openHome(ctx, rowNamed('orders list')),
    trigger: (ctx) => ctx.page.getByTestId('tab-Orders').click(),
    shown: (ctx) => ctx.page.getByTestId('orders-list').or(ctx.page.getByTestId('orders-empty')),
    // Without an answer the saved tickets stand in, under the offline bar.
    failureViews: (ctx) => [ctx.page.getByTestId('orders-error'), ctx.page.getByTestId('offline-bar')],
    // A page of orders that do not fit keeps none of them (or those that do).
    kept: (ctx) => [ctx.page.getByTestId('orders-empty'), ctx.page.getByTestId('orders-list')],
  },
  {
    name: 'order detail',
    signedIn: true,
    prepare: async (ctx) => ({ me: await signIn(ctx) }),
    path: () => `profile/orders/${ORDER}?`,
    real: (ctx) => api(ctx, `profile/orders/${ORDER}?`, { token: (ctx.data.me as { token: string }).token }),
    arrive: async (ctx) => {
      await openHome(ctx, rowNamed('order detail'));
      await ctx.page.getByTestId('tab-Orders').click();
      await expect(orderCard(ctx)).toBeVisible();
    },
    trigger: (ctx) => orderCard(ctx).click(),
    shown: (ctx) => ctx.page.getByTestId('order-details'),
    failureViews: (ctx) => [ctx.page.getByTestId('offline-bar').locator('visible=true')],
    // An order that cannot be read is told and the list comes back; a
    // refusal with the server's reason is told and the screen can be left.
    // An unreadable order is already on its way back when its failure shows,
    // so the list is given a moment before the refusal's Back is pressed
    // (pressing it mid-way would find the leaving screen's button gone).
    afterFailure: async (ctx) => {
      const listBack = await orderCard(ctx)
        .waitFor({ state: 'visible', timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      if (!listBack) await ctx.page.getByRole('button', { name: 'Back' }).last().click();
      await expect(orderCard(ctx)).toBeVisible();
    },
  },
  {
    name: 'cart sync',
    prepare: async (ctx) => ({ cart: await holdSeats(ctx.request, ctx.sandbox, 1) }),
    path: () => 'cart?',
    method: 'POST',
    real: (ctx) => api(ctx, 'cart?', { method: 'POST', data: { ajax: 1, cart_id: (ctx.data.cart as HeldCart).id } }),
    arrive: openWithCart,
    trigger: (ctx) => ctx.page.getByRole('tab', { name: /^Cart/ }).click(),
    shown: heldItem,
    waiting: (ctx) => ctx.page.getByTestId('cart-screen').getByRole('progressbar'),
    // A sync that fails keeps the held cart: the spinner stops over it, and
    // with no seconds known no countdown drops it a second later.
    failureViews: (ctx) => [heldItem(ctx)],
    afterFailure: async (ctx) => {
      await ctx.page.waitForTimeout(1200);
      await expect(heldItem(ctx)).toBeVisible();
      await expect(ctx.page.getByTestId('cart-screen').getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'promocode',
    // A code that goes through stays on its cart, so each pass has a cart
    // of its own (and the normal answer one more).
    prepare: async (ctx) => {
      const carts: HeldCart[] = [];
      for (let i = 0; i <= FAULTS.length * 2; i++) carts.push(await holdSeats(ctx.request, ctx.sandbox, 1));
      return { carts };
    },
    path: () => 'cart/add-promocode?',
    method: 'POST',
    real: (ctx) =>
      api(ctx, 'cart/add-promocode?', {
        method: 'POST',
        data: { ajax: 1, cart_id: (ctx.data.carts as HeldCart[])[FAULTS.length * 2].id, promocode: PROMOCODE },
      }),
    arrive: async (ctx) => {
      ctx.data.cart = (ctx.data.carts as HeldCart[])[ctx.round];
      await openWithCart(ctx);
      await ctx.page.getByRole('tab', { name: /^Cart/ }).click();
      await expect(heldItem(ctx)).toBeVisible();
      await ctx.page.getByText('Add it').click();
      await ctx.page.getByLabel('Promocode', { exact: true }).fill(PROMOCODE);
    },
    trigger: (ctx) => ctx.page.getByTestId('promocode-submit').click(),
    shown: (ctx) => ctx.page.getByText(`Added promocode: ${PROMOCODE}`),
    // A code that did not go through leaves the screen open with the code.
    afterFailure: async (ctx) => {
      await expect(ctx.page.getByTestId('promocode-screen')).toBeVisible();
      await expect(ctx.page.getByLabel('Promocode', { exact: true })).toHaveValue(PROMOCODE);
    },
  },
  {
    name: 'order creation',
    // A guest's order: one that goes through takes its cart and makes an
    // account of its e-mail, so each pass has a cart and an e-mail of its
    // own (and the normal answer one more).
    prepare: async (ctx) => {
      const carts: HeldCart[] = [];
      for (let i = 0; i <= FAULTS.length * 2; i++)
        carts.push(await holdSeats(ctx.request, ctx.sandbox, 1, (m) => m.includes(1)));
      return { carts };
    },
    path: () => 'profile/orders/create?',
    method: 'POST',
    // The normal answer, from the app's own request for the spare cart.
    real: async (ctx) => {
      ctx.round = FAULTS.length * 2;
      await rowNamed('order creation').arrive(ctx);
      const answer = ctx.page.waitForResponse((r) => r.url().includes('profile/orders/create?'));
      await ctx.page.getByTestId('health-sheet-button').click();
      const body: unknown = await (await answer).json();
      ctx.round = 0;
      return body;
    },
    arrive: async (ctx) => {
      const { page } = ctx;
      ctx.data.cart = (ctx.data.carts as HeldCart[])[ctx.round];
      await openWithCart(ctx);
      await page.getByRole('tab', { name: /^Cart/ }).click();
      await expect(heldItem(ctx)).toBeVisible();
      await page.getByTestId('cart-continue').click();
      await expect(page.getByTestId('delivery-screen')).toBeVisible();
      await page.getByRole('radio', { name: 'E-ticket' }).click();
      for (const [label, value] of BUYER) await page.getByLabel(label, { exact: true }).fill(value);
      await page.getByLabel('E-mail', { exact: true }).fill(`fault-buyer-${ctx.round}@vantiro.test`);
      await page.getByRole('checkbox', { name: 'I agree with Terms & Conditions' }).click();
      await page.getByTestId('delivery-create-order').click();
      for (const tick of ['illness', 'suspicion', 'contact', 'personalData'])
        await page.getByTestId(`health-${tick}`).click();
      await expect(page.getByTestId('health-sheet-button')).toHaveText('CREATE ORDER');
    },
    trigger: (ctx) => ctx.page.getByTestId('health-sheet-button').click(),
    shown: (ctx) => ctx.page.getByTestId('order-details'),
    // An order that was not made leaves the form as it was, the cart held.
    afterFailure: async (ctx) => {
      await expect(ctx.page.getByTestId('delivery-form')).toBeVisible();
      await expect(ctx.page.getByLabel('First name', { exact: true })).toHaveValue(BUYER[0][1]);
    },
  },
  {
    name: 'address book',
    signedIn: true,
    prepare: async (ctx) => ({ me: await signIn(ctx) }),
    path: () => 'profile/addresses?',
    real: (ctx) => api(ctx, 'profile/addresses?', { token: (ctx.data.me as { token: string }).token }),
    arrive: async (ctx) => {
      await openHome(ctx, rowNamed('address book'));
      await ctx.page.getByRole('tab', { name: 'Settings', exact: true }).click();
      await expect(ctx.page.getByRole('button', { name: 'My addresses' })).toBeVisible();
    },
    trigger: (ctx) => ctx.page.getByRole('button', { name: 'My addresses' }).click(),
    shown: addressBook,
    waiting: (ctx) => ctx.page.getByTestId('addresses-screen').getByRole('progressbar'),
    // A list that does not come leaves the stored one, without a message:
    // the spinner stops, and the back button works.
    failureViews: (ctx) => [addressBook(ctx)],
    afterFailure: async (ctx) => {
      await expect(ctx.page.getByTestId('addresses-screen').getByRole('progressbar')).toHaveCount(0);
      await ctx.page.getByTestId('addresses-screen').getByRole('button', { name: 'Back' }).click();
      await expect(ctx.page.getByRole('button', { name: 'My addresses' })).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    path: () => 'login?',
    method: 'POST',
    real: (ctx) => api(ctx, 'login?', { method: 'POST', data: { ...ACCOUNT, cart_id: null } }),
    arrive: async (ctx) => {
      // Signed out again after the case before signed in.
      await seedStored(ctx, PAST_INTRO);
      await ctx.page.goto(ctx.sandbox.url);
      await expect(homeShown(ctx)).toBeVisible();
      await ctx.page.getByRole('tab', { name: 'Settings', exact: true }).click();
      await ctx.page.getByRole('button', { name: 'Login', exact: true }).click();
      const login = ctx.page.getByTestId('login-screen');
      await login.getByLabel('E-mail').fill(ACCOUNT.email);
      await login.getByLabel('Password').fill(ACCOUNT.password);
    },
    trigger: (ctx) => ctx.page.getByTestId('login-screen').getByRole('button', { name: 'SIGN IN' }).click(),
    shown: (ctx) => ctx.page.getByRole('button', { name: 'User data' }),
    // A sign-in that fails stays on its screen with what was typed.
    afterFailure: async (ctx) => {
      const login = ctx.page.getByTestId('login-screen');
      await expect(login).toBeVisible();
      await expect(login.getByLabel('E-mail')).toHaveValue(ACCOUNT.email);
      await expect(ctx.page.getByRole('button', { name: 'User data' })).toHaveCount(0);
    },
  },
  {
    name: 'address add',
    signedIn: true,
    prepare: async (ctx) => ({ me: await signIn(ctx) }),
    path: () => 'profile/add-address?',
    method: 'PUT',
    // The answer of an add: the book with the new address, and its alert.
    real: async (ctx) => ({
      addresses: await api(ctx, 'profile/addresses?', { token: (ctx.data.me as { token: string }).token }),
      alert: { message: 'Address saved successfully', status: 'success' },
    }),
    arrive: async (ctx) => {
      const { page } = ctx;
      await openHome(ctx, rowNamed('address add'));
      await page.getByRole('tab', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: 'My addresses' }).click();
      await page.getByRole('button', { name: 'Add address' }).first().click();
      await expect(page.getByTestId('add-address-screen')).toBeVisible();
      for (const [label, value] of [
        ['Title', `Fault ${ctx.round}`],
        ['City', 'Tver'],
        ['Street', 'Sadovaya'],
        ['Building', String(ctx.round + 1)],
      ])
        await page.getByLabel(label, { exact: true }).fill(value);
    },
    trigger: (ctx) => ctx.page.getByTestId('address-add').click(),
    shown: (ctx) => ctx.page.getByText('Address saved successfully'),
    // A refused token signs out to the settings menu.
    signedOutView: (ctx) => ctx.page.getByRole('button', { name: 'Login', exact: true }),
    // A book whose addresses do not fit is kept without them: still saved.
    kept: (ctx) => [ctx.page.getByText('Address saved successfully')],
    // An address that was not saved leaves the form as it was.
    afterFailure: async (ctx) => {
      await expect(ctx.page.getByTestId('add-address-screen')).toBeVisible();
      await expect(ctx.page.getByLabel('Title', { exact: true })).toHaveValue(`Fault ${ctx.round}`);
    },
  },
  {
    name: 'profile update',
    signedIn: true,
    prepare: async (ctx) => ({ me: await signIn(ctx) }),
    path: () => 'profile/update?',
    method: 'POST',
    real: async (ctx) => (ctx.data.me as { user: unknown }).user,
    arrive: async (ctx) => {
      const { page } = ctx;
      await openHome(ctx, rowNamed('profile update'));
      await page.getByRole('tab', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: 'User data' }).click();
      await page.getByTestId('profile-screen').getByLabel('First name').fill(`Anna${ctx.round}`);
    },
    trigger: (ctx) => ctx.page.getByTestId('profile-screen').getByRole('button', { name: 'SAVE' }).click(),
    shown: (ctx) => ctx.page.getByText('Your data successfully changed'),
    afterFailure: async (ctx) => {
      const profile = ctx.page.getByTestId('profile-screen');
      await expect(profile).toBeVisible();
      await expect(profile.getByLabel('First name')).toHaveValue(`Anna${ctx.round}`);
    },
  },
  {
    name: 'password change',
    signedIn: true,
    // A change that goes through changes the password: the form always
    // sets the seeded one again.
    prepare: async (ctx) => ({ me: await signIn(ctx) }),
    path: () => 'profile/change-password?',
    method: 'POST',
    real: async () => ({ message: 'Password changed' }),
    arrive: async (ctx) => {
      const { page } = ctx;
      await openHome(ctx, rowNamed('password change'));
      await page.getByRole('tab', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: 'Change password' }).click();
      const form = page.getByTestId('change-password-screen');
      await form.getByLabel('Current password').fill(ACCOUNT.password);
      await form.getByLabel('New password').fill(ACCOUNT.password);
      await form.getByLabel('Password confirmation').fill(ACCOUNT.password);
    },
    trigger: (ctx) => ctx.page.getByTestId('change-password-screen').getByRole('button', { name: 'SAVE' }).click(),
    shown: (ctx) => ctx.page.getByText('Your password successfully changed'),
    afterFailure: async (ctx) => {
      await expect(ctx.page.getByTestId('change-password-screen')).toBeVisible();
    },
  },
  {
    name: 'registration',
    path: () => 'register?',
    method: 'POST',
    real: async () => ({ message: 'Welcome' }),
    arrive: async (ctx) => {
      const { page } = ctx;
      await seedStored(ctx, PAST_INTRO);
      await page.goto(ctx.sandbox.url);
      await expect(homeShown(ctx)).toBeVisible();
      await page.getByRole('tab', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByTestId('login-screen').getByRole('link', { name: 'Sign up' }).click();
      const form = page.getByTestId('register-screen');
      for (const [label, value] of [
        ['First name', 'Olga'],
        ['Last name', 'Smirnova'],
        ['E-mail', `fault-register-${ctx.round}@vantiro.test`],
        ['Phone', '+79991234567'],
      ])
        await form.getByLabel(label, { exact: true }).fill(value);
      await form.getByLabel('Password', { exact: true }).fill('olga-secret-1');
      await form.getByLabel('Confirm password').fill('olga-secret-1');
    },
    trigger: (ctx) => ctx.page.getByTestId('register-screen').getByRole('button', { name: 'SIGN UP' }).click(),
    shown: (ctx) => ctx.page.getByTestId('events-home'),
    afterFailure: async (ctx) => {
      const form = ctx.page.getByTestId('register-screen');
      await expect(form).toBeVisible();
      await expect(form.getByLabel('E-mail')).toHaveValue(`fault-register-${ctx.round}@vantiro.test`);
    },
  },
  {
    name: 'password reset',
    path: () => 'reset-password?',
    method: 'POST',
    real: async () => ({
      message: 'If an account with this e-mail exists, we have sent a link to reset the password.',
    }),
    arrive: async (ctx) => {
      const { page } = ctx;
      await openHome(ctx, rowNamed('password reset'));
      await page.getByRole('tab', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByRole('link', { name: 'Forgot password?' }).click();
      await page.getByTestId('forgot-password-screen').getByLabel('E-mail').fill(ACCOUNT.email);
    },
    trigger: (ctx) => ctx.page.getByRole('button', { name: 'RESTORE' }).click(),
    shown: (ctx) => ctx.page.getByText(/we have sent a link to reset the password/),
    afterFailure: async (ctx) => {
      await expect(ctx.page.getByTestId('forgot-password-screen')).toBeVisible();
      await expect(ctx.page.getByRole('button', { name: 'RESTORE' })).toBeEnabled();
    },
  },
  {
    name: 'address edit',
    signedIn: true,
    prepare: async (ctx) => {
      const me = await signIn(ctx);
      const [home] = await api<AddressRow[]>(ctx, 'profile/addresses?', { token: me.token });
      return { me, home };
    },
    path: (ctx) => `profile/addresses/${(ctx.data.home as AddressRow).id}?`,
    method: 'PUT',
    real: (ctx) =>
      api(ctx, `profile/addresses/${(ctx.data.home as AddressRow).id}?`, {
        method: 'PUT',
        token: (ctx.data.me as { token: string }).token,
        data: { ...(ctx.data.home as AddressRow) },
      }),
    arrive: async (ctx) => {
      const { page } = ctx;
      await openBook(ctx, rowNamed('address edit'));
      await page
        .getByTestId(`address-row-${(ctx.data.home as AddressRow).id}`)
        .getByRole('button')
        .first()
        .click();
      const form = page.getByTestId('address-detail-screen');
      await expect(form.getByLabel('Title', { exact: true })).toHaveValue(/\S/);
      await form.getByLabel('Title', { exact: true }).fill(`Home ${ctx.round}`);
    },
    trigger: (ctx) => ctx.page.getByTestId('address-detail-screen').getByTestId('address-add').click(),
    shown: (ctx) => ctx.page.getByText('The address has been saved'),
    // A book whose addresses do not fit is kept without them: still saved.
    kept: (ctx) => [ctx.page.getByText('The address has been saved')],
    signedOutView: (ctx) => ctx.page.getByRole('button', { name: 'Login', exact: true }),
    // An address that was not saved stays open as it was typed.
    afterFailure: async (ctx) => {
      const form = ctx.page.getByTestId('address-detail-screen');
      await expect(form).toBeVisible();
      await expect(form.getByLabel('Title', { exact: true })).toHaveValue(`Home ${ctx.round}`);
    },
  },
  {
    name: 'address delete',
    signedIn: true,
    // Each deletion that goes through takes an address: one for each pass.
    prepare: async (ctx) => {
      const me = await signIn(ctx);
      for (let i = 0; i < FAULTS.length * 2; i++)
        await api(ctx, 'profile/add-address?', {
          method: 'PUT',
          token: me.token,
          data: { title: `Spare ${i}`, country: 'RUS', city: 'Tver', street: 'Sadovaya', building: String(i + 1) },
        });
      const book = await api<AddressRow[]>(ctx, 'profile/addresses?', { token: me.token });
      return { me, spare: book.filter((a) => a.title.startsWith('Spare ')) };
    },
    path: (ctx) => `profile/addresses/${spareOfRound(ctx).id}/delete?`,
    method: 'DELETE',
    // The book as a deletion answers it: here without any of the spares.
    real: async (ctx) =>
      (await api<AddressRow[]>(ctx, 'profile/addresses?', { token: tokenOf(ctx) })).filter(
        (a) => !a.title.startsWith('Spare '),
      ),
    arrive: async (ctx) => {
      const { page } = ctx;
      await openBook(ctx, rowNamed('address delete'));
      const row = page.getByTestId(`address-row-${spareOfRound(ctx).id}`);
      await row.scrollIntoViewIfNeeded();
      await row.getByRole('button', { name: /^Delete address/ }).click();
      await expect(page.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
    },
    trigger: (ctx) => ctx.page.getByRole('button', { name: 'Delete', exact: true }).click(),
    // The book without the address.
    shown: (ctx) =>
      ctx.page
        .getByTestId('addresses-list')
        .filter({ hasNot: ctx.page.getByTestId(`address-row-${spareOfRound(ctx).id}`) }),
    // A deletion that did not go through is told; the address stays.
    afterFailure: async (ctx) => {
      if (await ctx.page.getByTestId('addresses-screen').isVisible()) {
        await expect(ctx.page.getByTestId(`address-row-${spareOfRound(ctx).id}`)).toBeVisible();
      } else {
        await expect(ctx.page.getByRole('button', { name: 'My addresses' })).toBeVisible();
      }
    },
  },
  {
    name: 'saved cards',
    signedIn: true,
    prepare: async (ctx) => ({ me: await signIn(ctx) }),
    path: () => 'profile/cards?',
    real: (ctx) => api(ctx, 'profile/cards?', { token: (ctx.data.me as { token: string }).token }),
    arrive: (ctx) => openHome(ctx, rowNamed('saved cards')),
    // The cards have no entry in the menu: their own address.
    trigger: async (ctx) => {
      await ctx.page.goto(`${ctx.sandbox.url}/settings/cards`);
    },
    shown: (ctx) => ctx.page.getByTestId('cards-list'),
    waiting: (ctx) => ctx.page.getByTestId('cards-screen').getByRole('progressbar'),
    // A list that does not come leaves the stored one (none yet), without a
    // message: the spinner stops, and the back button works.
    failureViews: (ctx) => [ctx.page.getByText('No credit card information are currently found')],
    kept: (ctx) => [ctx.page.getByText('No credit card information are currently found')],
    afterFailure: async (ctx) => {
      await expect(ctx.page.getByTestId('cards-screen').getByRole('progressbar')).toHaveCount(0);
      await ctx.page.getByTestId('cards-screen').getByRole('button', { name: 'Back' }).click();
      await expect(ctx.page.getByRole('button', { name: 'User data' })).toBeVisible();
    },
  },
  {
    name: 'payment methods',
    signedIn: true,
    prepare: async (ctx) => ({ me: await signIn(ctx) }),
    path: () => `profile/orders/${PAYABLE}?`,
    method: 'PUT',
    real: (ctx) =>
      api(ctx, `profile/orders/${PAYABLE}?`, {
        method: 'PUT',
        token: (ctx.data.me as { token: string }).token,
        data: { payment_method: 2, additional: null },
      }),
    arrive: (ctx) => openPaymentMethods(ctx, rowNamed('payment methods')),
    trigger: (ctx) => ctx.page.getByTestId('payment-method-2').click(),
    shown: (ctx) => ctx.page.getByTestId('payment-page'),
    // A choice that did not go through leads back to the order, reloaded.
    failureViews: (ctx) => [ctx.page.getByTestId('order-details')],
    afterFailure: async (ctx) => {
      await expect(ctx.page.getByTestId('order-details')).toBeVisible();
      await expect(ctx.page.getByRole('button', { name: 'Pay' })).toBeVisible();
    },
  },
  {
    name: 'payment page',
    // The page is the bank's, drawn as it comes: no time limit, no reader.
    faults: ['500 with error', 'HTML 502', 'dropped connection', '5 s delay'],
    signedIn: true,
    prepare: async (ctx) => ({ me: await signIn(ctx) }),
    path: () => '/sandbox/payment/*',
    // A document, not JSON: no answer of its own to damage.
    real: async () => ({}),
    arrive: (ctx) => openPaymentMethods(ctx, rowNamed('payment page')),
    trigger: (ctx) => ctx.page.getByTestId('payment-method-2').click(),
    shown: (ctx) => ctx.page.frameLocator('iframe[title="payment"]').getByLabel('Card number'),
    failureViews: (ctx) => [ctx.page.locator('iframe[title="payment"]')],
    // Whatever the page showed, its close leads back to the methods, and
    // on to the order.
    afterFailure: async (ctx) => {
      await ctx.page.getByRole('button', { name: 'Close' }).locator('visible=true').click();
      await expect(ctx.page.getByTestId('payment-methods')).toBeVisible();
      await back(ctx);
      await expect(ctx.page.getByTestId('order-details')).toBeVisible();
      await expect(ctx.page.getByRole('button', { name: 'Pay' })).toBeVisible();
    },
  },
  {
    name: 'voucher',
    // A document fetched by the viewer: no time limit, and any 200 that is
    // not a PDF is one kind of fault.
    faults: ['500 with error', '401', 'HTML 502', 'dropped connection', '5 s delay', 'null body'],
    signedIn: true,
    prepare: async (ctx) => ({ me: await signIn(ctx) }),
    path: () => `profile/orders/${VOUCHER_ORDER}/*`,
    // A document, not JSON: no answer of its own to damage.
    real: async () => ({}),
    arrive: async (ctx) => {
      const { page } = ctx;
      // The order's own address: it is on the list's second page.
      await start(ctx, rowNamed('voucher'), `/orders/${VOUCHER_ORDER}`);
      await expect(page.getByTestId('order-details')).toBeVisible();
      await page.getByRole('button', { name: 'Download voucher, Ticket 1/2' }).click();
      await expect(page.getByTestId('qrs-counter')).toHaveText('Ticket 1/2');
    },
    trigger: (ctx) =>
      ctx.page
        .getByTestId(/^voucher-\d/)
        .first()
        .click(),
    shown: (ctx) => ctx.page.locator('iframe[title="document"]'),
    waiting: (ctx) => ctx.page.getByRole('progressbar').locator('visible=true'),
    // Told, and back on the codes; with no answer, the kept copy under the
    // offline bar, or the screen says it needs a connection.
    failureViews: (ctx) => [ctx.page.getByTestId('voucher-needs-connection'), ctx.page.getByTestId('offline-bar')],
    afterFailure: async (ctx) => {
      if (!(await ctx.page.getByTestId('qrs-counter').isVisible()))
        await ctx.page.getByRole('button', { name: 'Close' }).locator('visible=true').click();
      await expect(ctx.page.getByTestId('qrs-counter')).toHaveText('Ticket 1/2');
    },
  },
];

function rowNamed(name: string): Row {
  return ROWS.find((r) => r.name === name)!;
}

// ============================================================ one bad item
// Every list answered with one item that does not fit (a wrong type, a time
// no date holds, a ticket with no buyer type): the screen leaves that item
// out and shows the others, with no toast, no error view. Each case goes
// the way of a row above and is counted with the table.

interface BadItem {
  name: string;
  // The row whose way to the request (and normal answer) is taken.
  row: string;
  // The answer with one bad item, made from the normal one.
  damage: (real: any, ctx: Ctx) => unknown;
  // What must show: the items that fit, and what they add up to.
  kept: (ctx: Ctx, real: any) => Locator[];
  // What must not show: the bad item as if it were fine.
  gone?: (ctx: Ctx) => Locator[];
}

// An item of the list's own kind with a field of the wrong type.
const spoilt = (item: object, key = 'id') => ({ ...item, [key]: `${String((item as Record<string, unknown>)[key])}x` });
const firstEvent = (events: Summary[]) => events.find((e) => !e.is_ads)!;

const BAD_ITEMS: BadItem[] = [
  {
    name: 'a category of the wrong type',
    row: 'events home: categories',
    damage: (real: { id: number }[]) => [real[0], spoilt(real[1]), ...real.slice(2)],
    kept: (ctx, real: { id: number }[]) => [
      homeShown(ctx),
      ctx.page.getByTestId(`category-tab-${real[0].id}`),
      ctx.page.getByTestId(`category-tab-${real[2].id}`),
    ],
  },
  {
    name: 'an event of a page with a time no date holds, and a slide with a price as text',
    row: 'events home: category page',
    damage: (real: { events: Summary[]; slides: Summary[] }) => ({
      events: real.events.map((e) => (e === firstEvent(real.events) ? { ...e, event_starts_at: FAR } : e)),
      slides: real.slides.map((e, i) => (i === 0 ? { ...e, min_price: '500' } : e)),
    }),
    kept: (ctx, real: { events: Summary[] }) => [
      ctx.page.getByTestId(`event-card-${real.events.filter((e) => !e.is_ads)[1].id}`).first(),
    ],
  },
  {
    name: 'a session without an end, and a similar event of the wrong type',
    row: 'event detail',
    damage: (real: { sessions: object[]; similar_events: Summary[] }) => ({
      ...real,
      sessions: real.sessions.map((s) => ({ ...s, session_ends_at: null })),
      similar_events: [spoilt(real.similar_events[0] ?? { id: 1 }), ...real.similar_events.slice(1)],
    }),
    kept: (ctx) => [ctx.page.getByTestId('event-detail'), ctx.page.getByTestId('buy-button')],
  },
  {
    name: 'a sector of the wrong type, and a session without an end',
    row: 'session detail',
    damage: (real: { session: object; sectors: Record<string, unknown>[] }) => ({
      ...real,
      session: { ...real.session, session_ends_at: null },
      sectors: [spoilt(real.sectors[0]), ...real.sectors],
    }),
    kept: (ctx) => [ctx.page.getByText('Select sector'), sectorButton(ctx)],
  },
  {
    name: 'a seat whose ticket sells as no buyer type',
    row: 'seat map: sector plan',
    damage: (real: { rows: Record<string, Seat[]> }, ctx) => {
      const other = (ctx.data.free as Seat[])[ctx.round + 1];
      const rows = Object.fromEntries(
        Object.entries(real.rows).map(([name, seats]) => [
          name,
          seats.map((seat) =>
            seat.id === other.id ? { ...seat, ticket: { ...seat.ticket, price_category_values: [] } } : seat,
          ),
        ]),
      );
      return { ...real, rows };
    },
    // The other seats are drawn for sale; the spoilt one is drawn, sold.
    kept: (ctx) => [
      seatButton(ctx.page, seatOfRound(ctx)),
      ctx.page.getByTestId(`seat-${(ctx.data.free as Seat[])[ctx.round + 1].id}`),
    ],
    gone: (ctx) => [seatButton(ctx.page, (ctx.data.free as Seat[])[ctx.round + 1])],
  },
  {
    name: 'a search result of the wrong type',
    row: 'text search',
    damage: (real: Summary[]) => [spoilt(firstEvent(real) as unknown as Record<string, unknown>), ...real],
    kept: (ctx) => [ctx.page.getByRole('button', { name: 'Soul & Brass Revue' })],
  },
  {
    name: 'a filtered result with a time no date holds',
    row: 'filtered search results',
    damage: (real: Summary[]) => [{ ...firstEvent(real), event_starts_at: FAR }, ...real],
    kept: (ctx, real: Summary[]) => [
      ctx.page
        .getByTestId(`event-card-${firstEvent(real).id}`)
        .locator('visible=true')
        .first(),
    ],
  },
  {
    name: 'an order without a total',
    row: 'orders list',
    damage: (real: { id: number }[]) => [{ ...real[0], total: null }, ...real.slice(1)],
    kept: (ctx, real: { id: number }[]) => [ctx.page.getByTestId(`order-card-${real[1].id}`)],
  },
  {
    name: 'a ticket and a payment method of the wrong type',
    row: 'order detail',
    damage: (real: { order_tickets: Record<string, unknown>[]; apm: Record<string, unknown>[] }) => ({
      ...real,
      order_tickets: [...real.order_tickets, spoilt(real.order_tickets[0])],
      // Beside methods that fit (a list of none that fit is refused whole).
      apm: real.apm.length ? [spoilt(real.apm[0], 'pm'), ...real.apm] : real.apm,
    }),
    // The order's own count and amounts; the one not shown is said.
    kept: (ctx, real: { order_tickets: unknown[] }) => [
      ctx.page.getByTestId('order-details'),
      ctx.page.getByText('Tickets not shown here'),
      ctx.page.getByText(String(real.order_tickets.length + 1), { exact: true }),
    ],
  },
  {
    name: 'a cart item of the wrong type, still in the total',
    row: 'cart sync',
    damage: (real: { items: Record<string, unknown>[] }) => ({
      ...real,
      items: [...real.items, { ...spoilt(real.items[0], 'ticket_id'), id: 999_999, price: 250, total: 250 }],
    }),
    kept: (ctx, real: { items: { total: number }[] }) => [
      heldItem(ctx),
      ctx.page.getByTestId('cart-unread'),
      ctx.page.getByTestId('cart-total').getByText(`${real.items.reduce((n, i) => n + i.total, 250)} ₽`),
      ctx.page.getByLabel('Cart: 2', { exact: true }).first(),
    ],
  },
  {
    name: 'an address of the wrong type',
    row: 'address book',
    damage: (real: Record<string, unknown>[]) => [spoilt(real[0] ?? { id: 1 }), ...real],
    kept: (ctx, real: { id: number }[]) =>
      real.length ? [ctx.page.getByTestId(`address-row-${real[0].id}`)] : [addressBook(ctx)],
  },
  {
    name: 'a sign-in with an unknown gender and a cart that is a list',
    row: 'sign-in',
    damage: (real: { user: object }) => ({ ...real, user: { ...real.user, gender: 'other' }, cart: [] }),
    kept: (ctx) => [ctx.page.getByRole('button', { name: 'User data' })],
  },
];

async function runBadItem(ctx: Ctx, bad: BadItem, real: unknown) {
  const row = rowNamed(bad.row);
  const { page } = ctx;
  await row.arrive(ctx);
  await fault(ctx, {
    path: row.path(ctx),
    method: row.method ?? 'GET',
    times: row.asks ?? 1,
    status: 200,
    body: bad.damage(real, ctx),
  });
  await row.trigger(ctx);
  for (const kept of bad.kept(ctx, real)) await expect(kept).toBeVisible({ timeout: 15_000 });
  for (const gone of bad.gone?.(ctx) ?? []) await expect(gone).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
  // The row's error views, where they are not the list itself.
  const shown = String(row.shown(ctx));
  for (const view of row.failureViews?.(ctx) ?? []) if (String(view) !== shown) await expect(view).toHaveCount(0);
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  await expect(page.getByTestId('app-error')).toHaveCount(0);
  await shot(page, `faults-bad-item-${bad.row.replace(/\W+/g, '-')}`);
  await clearFaults(ctx);
}
// ======================================================== end one bad item

// ------------------------------------------------------------------ runner

async function fault(ctx: Ctx, rule: Record<string, unknown>) {
  const res = await ctx.request.post(`${ctx.sandbox.url}/__sandbox/faults`, { data: rule });
  expect(res.ok()).toBe(true);
}

async function clearFaults(ctx: Ctx) {
  await ctx.request.delete(`${ctx.sandbox.url}/__sandbox/faults`);
}

// The case passes when the failure path shows (or, for an answer the screen
// can use, the screen), no error boundary took over, and the same request
// then goes through.
async function runCase(ctx: Ctx, row: Row, f: Fault, real: unknown) {
  const { page } = ctx;
  const rule = f.rule(real);
  const usable = f.kind === '5 s delay' || JSON.stringify(rule?.body) === JSON.stringify(real);
  await row.arrive(ctx);
  await fault(ctx, { path: row.path(ctx), method: row.method ?? 'GET', times: row.asks ?? 1, ...rule });
  await row.trigger(ctx);
  if (usable) {
    if (f.kind === '5 s delay' && row.waiting) await expect(row.waiting(ctx)).toBeVisible();
    await expect(row.shown(ctx)).toBeVisible({ timeout: 15_000 });
  } else {
    // A 401 may also run the screen's declared rule: signed out, on the
    // sign-in screen (or where the rule leads).
    const login = (row.signedOutView?.(ctx) ?? page.getByTestId('login-screen')).locator('visible=true');
    const leftOut = f.kind === 'wrong types' || f.kind === 'out-of-range time' ? (row.kept?.(ctx) ?? []) : [];
    const views = [toast(page), ...(row.failureViews?.(ctx) ?? []), ...leftOut, ...(f.kind === '401' ? [login] : [])];
    // An unanswered request is told within the time limit and a second.
    const within = f.kind === 'never answers' ? { timeout: TIME_LIMIT_MS * (row.asks ?? 1) + 1000 } : {};
    // (A screen under the one on top, the sign-in under the registration
    // say, is hidden: only what shows counts.)
    await expect(
      views
        .reduce((a, b) => a.or(b))
        .locator('visible=true')
        .first(),
    ).toBeVisible(within);
    // ... and its spinner is gone by then.
    if (f.kind === 'never answers' && row.waiting) await expect(row.waiting(ctx)).toHaveCount(0, within);
    const signedOut =
      f.kind === '401' &&
      (await login
        .waitFor({ state: 'visible', timeout: 2000 })
        .then(() => true)
        .catch(() => false));
    // An answer kept without what did not fit is no failure: the screen goes on.
    const keptNow = (await Promise.all(leftOut.map((l) => l.first().isVisible()))).some(Boolean);
    if (!signedOut && !keptNow) await row.afterFailure?.(ctx);
  }
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  await expect(page.getByTestId('app-error')).toHaveCount(0);
  // Usable afterwards: the same way through, answered normally this time
  // (with the next seat, for rows that use one up).
  await clearFaults(ctx);
  ctx.round += 1;
  await row.arrive(ctx);
  await row.trigger(ctx);
  await expect(row.shown(ctx)).toBeVisible({ timeout: 15_000 });
}

const tally = { tried: 0, survived: 0 };

// ------------------------------------------- left during the request

// A write whose answer comes after the buyer left its screen: the answer is
// held back, the screen left, and then what the app stores, what the server
// holds and what the screen shows must agree. A case goes the way of its
// row of the table (its data, its way to the request, the request) unless
// it names its own.
interface LeftCase {
  name: string;
  // The row whose data, way and request are taken.
  row?: string;
  path?: (ctx: Ctx) => string;
  method?: 'POST' | 'PUT' | 'DELETE';
  signedIn?: boolean;
  prepare?: (ctx: Ctx) => Promise<Record<string, unknown>>;
  arrive?: (ctx: Ctx) => Promise<void>;
  trigger?: (ctx: Ctx) => Promise<void>;
  // Leaving the screen while the answer is on its way: its Back button
  // unless told, and the screen is gone.
  leave?: (ctx: Ctx) => Promise<void>;
  agree: (ctx: Ctx) => Promise<void>;
}

const HELD_MS = 2500;
const back = (ctx: Ctx) => ctx.page.getByRole('button', { name: 'Back' }).locator('visible=true').last().click();
const storedState = async (ctx: Ctx) => ({
  token: await readStored(ctx.page, 'token'),
  state: await readStoredState(ctx.page),
});
const tokenOf = (ctx: Ctx) => (ctx.data.me as { token: string }).token;
const told = (ctx: Ctx, text: string | RegExp) =>
  expect(toast(ctx.page).filter({ hasText: text }).first()).toBeVisible();
// The stored state once the late answer reached it.
async function storedWhen(ctx: Ctx, fits: (state: Record<string, unknown>) => boolean) {
  await expect.poll(async () => fits((await storedState(ctx)).state)).toBe(true);
}
const addressTitles = (state: Record<string, unknown>) =>
  ((state.addresses as AddressRow[] | undefined) ?? []).map((a) => a.title);
const serverTitles = async (ctx: Ctx) =>
  (await api<AddressRow[]>(ctx, 'profile/addresses?', { token: tokenOf(ctx) })).map((a) => a.title);

// An address saved after its form was left: told, kept, on the server and in the book.
async function addressSaved(ctx: Ctx, title: string) {
  await told(ctx, 'Address saved');
  await storedWhen(ctx, (state) => addressTitles(state).includes(title));
  expect(await serverTitles(ctx)).toContain(title);
  await expect(ctx.page.getByRole('button', { name: new RegExp(`^${title}, `) })).toBeVisible();
}

// Signed in with the account the server made (or took), as the server knows it.
async function signedInAs(ctx: Ctx, email: string) {
  await expect.poll(async () => (await storedState(ctx)).token?.length ?? 0).toBeGreaterThan(20);
  const { token, state } = await storedState(ctx);
  expect((state.profile as { email?: string } | null)?.email).toBe(email);
  await api(ctx, 'profile/addresses?', { token: token! });
  await ctx.page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await expect(ctx.page.getByRole('button', { name: 'User data' })).toBeVisible();
}

async function serverCart(ctx: Ctx, id: number) {
  return api<HeldCart>(ctx, 'cart?', { method: 'POST', data: { ajax: 1, cart_id: id } });
}

const LEFT: LeftCase[] = [
  {
    name: 'order creation, guest goes back',
    row: 'order creation',
    prepare: async (ctx) => ({ carts: [await holdSeats(ctx.request, ctx.sandbox, 1, (m) => m.includes(1))] }),
    leave: async (ctx) => {
      await ctx.page.getByTestId('delivery-screen').getByRole('button', { name: 'Back' }).click();
      await expect(ctx.page.getByTestId('delivery-screen')).toHaveCount(0);
    },
    agree: async (ctx) => {
      const { page } = ctx;
      const created = page.getByText(/^Order #\d+ created$/);
      await expect(created).toBeVisible();
      const id = Number((await created.textContent())!.match(/\d+/)![0]);
      // Signed in with the account the order made, the cart emptied.
      await expect.poll(async () => (await storedState(ctx)).token?.length ?? 0).toBeGreaterThan(20);
      const { token } = await storedState(ctx);
      await expect(page.getByTestId('badge-Cart')).toHaveCount(0);
      const orders = await api<{ id: number }[] | { orders: { id: number }[] }>(ctx, 'profile/orders?page=1', {
        token: token!,
      });
      const list = Array.isArray(orders) ? orders : orders.orders;
      expect(list.map((o) => o.id)).toContain(id);
      // The toast's button opens the order; My tickets lists it.
      await page.getByRole('button', { name: 'Open', exact: true }).click();
      await expect(page.getByTestId('order-details')).toBeVisible();
      await page.getByTestId('tab-Orders').click();
      await page
        .getByRole('button', { name: 'Back' })
        .locator('visible=true')
        .last()
        .click()
        .catch(() => {});
      await expect(page.getByTestId(`order-card-${id}`)).toBeVisible();
    },
  },
  {
    name: 'sign-in, buyer goes to the events',
    row: 'sign-in',
    leave: (ctx) => ctx.page.getByTestId('tab-Events').click(),
    agree: async (ctx) => {
      await told(ctx, 'Signed in');
      await signedInAs(ctx, ACCOUNT.email);
    },
  },
  {
    name: 'registration, buyer goes back',
    row: 'registration',
    agree: async (ctx) => {
      await told(ctx, 'Welcome to Vantiro!');
      await signedInAs(ctx, 'fault-register-0@vantiro.test');
    },
  },
  {
    name: 'password reset, buyer goes back',
    row: 'password reset',
    agree: async (ctx) => {
      await told(ctx, /we have sent a link to reset the password/);
      const outbox = await (await ctx.request.get(`${ctx.sandbox.url}/__sandbox/outbox`)).json();
      expect(JSON.stringify(outbox)).toContain(ACCOUNT.email);
      await expect(ctx.page.getByTestId('login-screen')).toBeVisible();
    },
  },
  {
    name: 'seat map: cart add, buyer goes back',
    row: 'seat map: cart add',
    leave: async (ctx) => {
      await back(ctx);
      await expect(ctx.page.getByText('Select sector')).toBeVisible();
    },
    agree: async (ctx) => {
      await expect(ctx.page.getByTestId('badge-Cart').first()).toHaveText('1');
      const cart = (await storedState(ctx)).state.cart as HeldCart;
      expect(cart.items).toHaveLength(1);
      expect((await serverCart(ctx, cart.id)).items.map((i) => i.id)).toEqual(cart.items.map((i) => i.id));
      // The seat map hides the tabs: the cart's own address, after a reload.
      await ctx.page.goto(`${ctx.sandbox.url}/cart`);
      await expect(ctx.page.getByTestId(`cart-item-${cart.items[0].id}`)).toBeVisible();
    },
  },
  {
    name: 'seat map: cart remove, buyer goes back',
    row: 'seat map: cart add',
    path: () => 'cart/remove?',
    // The seat goes in first, answered at once.
    arrive: async (ctx) => {
      await rowNamed('seat map: cart add').arrive(ctx);
      await seatButton(ctx.page, seatOfRound(ctx)).click();
      await expect(seatButton(ctx.page, seatOfRound(ctx), true)).toBeVisible();
      await storedWhen(ctx, (state) => ((state.cart as HeldCart | null)?.items.length ?? 0) === 1);
      ctx.data.cart = (await storedState(ctx)).state.cart;
      // A second tap on the same seat this soon would be the end of a double tap.
      await ctx.page.waitForTimeout(500);
    },
    trigger: (ctx) => seatButton(ctx.page, seatOfRound(ctx), true).click(),
    leave: async (ctx) => {
      await back(ctx);
      await expect(ctx.page.getByText('Select sector')).toBeVisible();
    },
    agree: async (ctx) => {
      await storedWhen(ctx, (state) => ((state.cart as HeldCart | null)?.items.length ?? 0) === 0);
      await expect(ctx.page.getByTestId('badge-Cart')).toHaveCount(0);
      expect((await serverCart(ctx, (ctx.data.cart as HeldCart).id)).items).toEqual([]);
      await sectorButton(ctx).click();
      await expect(seatButton(ctx.page, seatOfRound(ctx))).toBeVisible();
    },
  },
  {
    name: 'general admission: cart add, buyer goes back',
    path: () => 'cart/add-multi?',
    prepare: gaSector,
    arrive: async (ctx) => {
      const { page } = ctx;
      await openSessionDetail(ctx, { name: 'general admission' } as Row);
      await sectorButton(ctx).click();
      const type = ctx.data.type as { name: string };
      await page.getByRole('button', { name: `One ${type.name} ticket more` }).click();
      await expect(page.getByLabel(`${type.name}: 1`)).toBeVisible();
    },
    trigger: (ctx) => ctx.page.getByRole('button', { name: 'BUY TICKETS' }).click(),
    leave: async (ctx) => {
      await back(ctx);
      await expect(ctx.page.getByText('Select sector')).toBeVisible();
    },
    agree: async (ctx) => {
      await expect(ctx.page.getByTestId('badge-Cart').first()).toHaveText('1');
      const cart = (await storedState(ctx)).state.cart as HeldCart;
      expect((await serverCart(ctx, cart.id)).items.map((i) => i.id)).toEqual(cart.items.map((i) => i.id));
      // The ticket screen hides the tabs: the cart's own address, after a reload.
      await ctx.page.goto(`${ctx.sandbox.url}/cart`);
      await expect(ctx.page.getByTestId(`cart-item-${cart.items[0].id}`)).toBeVisible();
    },
  },
  {
    name: 'promocode, buyer goes back',
    row: 'promocode',
    prepare: async (ctx) => ({ carts: [await holdSeats(ctx.request, ctx.sandbox, 1)] }),
    agree: async (ctx) => {
      await expect(ctx.page.getByText(`Added promocode: ${PROMOCODE}`)).toBeVisible();
      await storedWhen(ctx, (state) => (state.cart as HeldCart).promocode === PROMOCODE);
      expect((await serverCart(ctx, (ctx.data.cart as HeldCart).id)).promocode).toBe(PROMOCODE);
    },
  },
  {
    name: 'order cancellation, buyer goes back',
    signedIn: true,
    prepare: async (ctx) => ({ me: await signIn(ctx) }),
    path: () => `profile/orders/${CANCELLABLE}?`,
    method: 'DELETE',
    arrive: async (ctx) => {
      const { page } = ctx;
      await openHome(ctx, { name: 'cancel', signedIn: true } as Row);
      await page.getByTestId('tab-Orders').click();
      await page.getByTestId(`order-card-${CANCELLABLE}`).click();
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(page.getByText('Cancel this order')).toBeVisible();
    },
    trigger: (ctx) => ctx.page.getByRole('button', { name: 'Yes', exact: true }).click(),
    agree: async (ctx) => {
      await told(ctx, 'The order has been canceled');
      const order = await api<{ order_status: number }>(ctx, `profile/orders/${CANCELLABLE}?`, {
        token: tokenOf(ctx),
      });
      expect(order.order_status).toBe(5);
      await expect(ctx.page.getByTestId(`order-card-${CANCELLABLE}`)).toContainText('Canceled');
    },
  },
  {
    name: 'payment choice, buyer goes back',
    row: 'payment methods',
    agree: async (ctx) => {
      // The order below reloads with the method chosen; no payment page opens.
      const order = await api<{ payment_method: number | null }>(ctx, `profile/orders/${PAYABLE}?`, {
        token: tokenOf(ctx),
      });
      expect(order.payment_method).toBe(2);
      await expect(ctx.page.getByTestId('order-details')).toBeVisible();
      await ctx.page.waitForTimeout(1000);
      await expect(ctx.page.getByTestId('payment-page')).toHaveCount(0);
    },
  },
  {
    name: 'profile update, buyer goes back',
    row: 'profile update',
    agree: async (ctx) => {
      await told(ctx, 'Your data successfully changed');
      await storedWhen(ctx, (state) => (state.profile as { first_name?: string }).first_name === 'Anna0');
      const again = await signIn(ctx);
      expect(again.user.first_name).toBe('Anna0');
      await ctx.page.getByRole('button', { name: 'User data' }).click();
      await expect(ctx.page.getByTestId('profile-screen').getByLabel('First name')).toHaveValue('Anna0');
    },
  },
  {
    name: 'password change, buyer goes back',
    row: 'password change',
    agree: async (ctx) => {
      await told(ctx, 'Your password successfully changed');
      // Still signed in, and the password the form set is the one the server takes.
      await signIn(ctx);
      await expect(ctx.page.getByRole('button', { name: 'User data' })).toBeVisible();
    },
  },
  {
    name: 'address add, buyer goes back',
    row: 'address add',
    agree: (ctx) => addressSaved(ctx, 'Fault 0'),
  },
  {
    name: 'address edit, buyer goes back',
    row: 'address edit',
    agree: (ctx) => addressSaved(ctx, 'Home 0'),
  },
  {
    name: 'address delete, buyer goes back',
    row: 'address delete',
    prepare: async (ctx) => {
      const me = await signIn(ctx);
      const book = await api<AddressRow[]>(ctx, 'profile/addresses?', { token: me.token });
      return { me, spare: book };
    },
    agree: async (ctx) => {
      const gone = spareOfRound(ctx).title;
      await told(ctx, 'Address deleted');
      await storedWhen(ctx, (state) => !addressTitles(state).includes(gone));
      expect(await serverTitles(ctx)).not.toContain(gone);
      await ctx.page.getByRole('button', { name: 'My addresses' }).click();
      await expect(ctx.page.getByTestId('addresses-list')).toBeVisible();
      await expect(ctx.page.getByTestId(`address-row-${spareOfRound(ctx).id}`)).toHaveCount(0);
    },
  },
  {
    name: 'card delete, buyer goes back',
    signedIn: true,
    prepare: async (ctx) => {
      const me = await signIn(ctx);
      const [card] = await api<{ id: number; number: string }[]>(ctx, 'profile/cards?', { token: me.token });
      return { me, card };
    },
    path: (ctx) => `profile/cards/${(ctx.data.card as { id: number }).id}/delete?`,
    method: 'DELETE',
    arrive: async (ctx) => {
      const { page } = ctx;
      await start(ctx, { name: 'cards', signedIn: true } as Row, '/settings/cards');
      const card = ctx.data.card as { number: string };
      await page.getByRole('button', { name: `Delete card ${card.number}` }).click();
      await expect(page.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
    },
    trigger: (ctx) => ctx.page.getByRole('button', { name: 'Delete', exact: true }).click(),
    agree: async (ctx) => {
      const { id } = ctx.data.card as { id: number };
      await told(ctx, 'Card deleted');
      await storedWhen(ctx, (state) => !(state.bankCards as { id: number }[]).some((c) => c.id === id));
      const cards = await api<{ id: number }[]>(ctx, 'profile/cards?', { token: tokenOf(ctx) });
      expect(cards.map((c) => c.id)).not.toContain(id);
      await ctx.page.goto(`${ctx.sandbox.url}/settings/cards`);
      await expect(ctx.page.getByTestId('cards-list')).toBeVisible();
      await expect(ctx.page.getByTestId(`bank-card-${id}`)).toHaveCount(0);
    },
  },
];

// The first home event with one session and a general-admission sector
// with tickets left, and the first buyer type of that sector.
async function gaSector(ctx: Ctx) {
  const { events } = await api<{ events: Summary[] }>(ctx, 'events/by-cat?page=1&category_ids=0');
  for (const event of events.filter((e) => !e.is_ads && e.on_sale && !e.external_link)) {
    const detail = await api<{ sessions: { id: number }[] }>(ctx, `events/${event.id}?`);
    if (detail.sessions.length !== 1) continue;
    const session = detail.sessions[0];
    const { sectors } = await api<{
      sectors: { id: number; name: string; is_ga: number; is_modal: boolean; available: number }[];
    }>(ctx, `events/${event.id}/session/${session.id}?`);
    const sector = sectors.find((s) => s.is_ga === 1 && !s.is_modal && s.available > 0);
    if (!sector) continue;
    const { buyer_types } = await api<{ buyer_types: { id: number; name: string }[] }>(
      ctx,
      `events/${event.id}/session/${session.id}/sectors/${sector.id}?`,
    );
    return { event, session, sector, type: buyer_types[0] };
  }
  throw new Error('no general-admission sector on the first page');
}

test.describe('left during the request', () => {
  for (const c of LEFT) {
    test(c.name, async ({ page, request, sandbox, openApp }) => {
      const row = c.row ? rowNamed(c.row) : undefined;
      const ctx: Ctx = { page, request, sandbox, data: {}, round: 0 };
      ctx.data = (await (c.prepare ?? row?.prepare)?.(ctx)) ?? {};
      if (c.signedIn ?? row?.signedIn) ctx.data.me ??= await signIn(ctx);
      await openApp({ state: PAST_INTRO });
      await expect(homeShown(ctx)).toBeVisible();
      tally.tried += 1;
      await (c.arrive ?? row!.arrive)(ctx);
      const path = (c.path ?? row!.path)(ctx);
      const method = c.method ?? row?.method ?? 'POST';
      await fault(ctx, { path, method, delayMs: HELD_MS });
      const answered = page.waitForResponse((r) => r.url().includes(path) && r.request().method() === method, {
        timeout: HELD_MS + 10_000,
      });
      await (c.trigger ?? row!.trigger)(ctx);
      if (c.leave) await c.leave(ctx);
      else await back(ctx);
      await answered;
      await c.agree(ctx);
      await expect(page.getByTestId('screen-error')).toHaveCount(0);
      await expect(page.getByTestId('app-error')).toHaveCount(0);
      await shot(page, `faults-left-${c.name.replace(/\W+/g, '-')}`);
      tally.survived += 1;
      console.log(`faults left during the request, ${c.name}: tried 1 / survived 1`);
    });
  }
});

test.describe('fault table', () => {
  for (const row of ROWS) {
    test(`${row.name}: each of ${(row.faults ?? FAULTS).length} faults`, async ({
      page,
      request,
      sandbox,
      openApp,
    }) => {
      test.setTimeout(FAULTS.length * 30_000);
      const ctx: Ctx = { page, request, sandbox, data: {}, round: 0 };
      await page.addInitScript((ms) => {
        (window as { VANTIRO_REQUEST_TIME_LIMIT_MS?: number }).VANTIRO_REQUEST_TIME_LIMIT_MS = ms;
      }, TIME_LIMIT_MS);
      ctx.data = (await row.prepare?.(ctx)) ?? {};
      if (row.signedIn) ctx.data.me ??= await signIn(ctx);
      await openApp({ state: PAST_INTRO });
      await expect(homeShown(ctx)).toBeVisible();
      const real = await row.real(ctx);

      const failed: string[] = [];
      const faults = FAULTS.filter((f) => !row.faults || row.faults.includes(f.kind));
      for (const [i, f] of faults.entries()) {
        ctx.round = i * 2;
        tally.tried += 1;
        try {
          await runCase(ctx, row, f, real);
          tally.survived += 1;
        } catch (e) {
          const line = `${f.kind}: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`;
          console.log('DEBUG', line);
          failed.push(line);
          await shot(page, `faults-${row.name.replace(/\W+/g, '-')}-${f.kind.replace(/\W+/g, '-')}`);
          await clearFaults(ctx);
        }
      }
      const survived = faults.length - failed.length;
      console.log(`faults ${row.name}: tried ${faults.length} / survived ${survived}`);
      expect(failed, failed.join('\n')).toEqual([]);
    });
  }
  // One bad item in every list (see BAD_ITEMS).
  for (const bad of BAD_ITEMS) {
    test(`${bad.row}: one bad item: ${bad.name}`, async ({ page, request, sandbox, openApp }) => {
      test.setTimeout(90_000);
      const row = rowNamed(bad.row);
      const ctx: Ctx = { page, request, sandbox, data: {}, round: 0 };
      ctx.data = (await row.prepare?.(ctx)) ?? {};
      if (row.signedIn) ctx.data.me ??= await signIn(ctx);
      await openApp({ state: PAST_INTRO });
      await expect(homeShown(ctx)).toBeVisible();
      const real = await row.real(ctx);
      tally.tried += 1;
      try {
        await runBadItem(ctx, bad, real);
      } catch (e) {
        await shot(page, `faults-bad-item-${bad.row.replace(/\W+/g, '-')}-failed`);
        throw e;
      }
      tally.survived += 1;
      console.log(`faults ${bad.row}: one bad item survived`);
    });
  }
});

test.afterAll(() => {
  if (tally.tried) console.log(`faults tried ${tally.tried} / survived ${tally.survived} (this worker)`);
});

// ------------------------------------------------------ offline and back

test.describe('offline and back', () => {
  test('a refresh without a network ends its spinner, and the home loads when the network is back', async ({
    page,
    context,
    openApp,
  }) => {
    await openApp({ state: PAST_INTRO });
    const ctx = { page } as Ctx;
    await expect(homeShown(ctx)).toBeVisible();
    await context.setOffline(true);
    await page.getByTestId('events-refresh').click();
    await expect(toast(page).filter({ hasText: 'No connection to the server' }).first()).toBeVisible();
    await expect(page.getByTestId('events-spinner')).toHaveCount(0);
    await expect(page.getByText('Failed to fetch')).toHaveCount(0);
    await shot(page, 'faults-offline-home');
    await context.setOffline(false);
    await expect(homeShown(ctx)).toBeVisible();
  });

  test('the orders and the cart load again by themselves when the network is back', async ({
    page,
    context,
    request,
    sandbox,
    openApp,
  }) => {
    const ctx: Ctx = { page, request, sandbox, data: {}, round: 0 };
    const me = await signIn(ctx);
    const cart = await holdSeats(request, sandbox, 1, () => true, me.token);
    await openApp({ state: { ...PAST_INTRO, profile: me.user, cart }, token: me.token });
    await expect(homeShown(ctx)).toBeVisible();
    // The orders' and the cart's code load on first use: once, while online.
    await page.getByTestId('tab-Orders').click();
    await expect(page.getByTestId(`order-card-${ORDER}`)).toBeVisible();
    await page.getByTestId('tab-Cart').click();
    await expect(page.getByTestId(`cart-item-${cart.items[0].id}`)).toBeVisible();
    await page.getByTestId('tab-Events').click();
    await context.setOffline(true);
    await page.getByTestId('tab-Orders').click();
    // Told, or the saved tickets stand in under the offline bar.
    await expect(
      toast(page).filter({ hasText: 'No connection to the server' }).or(page.getByTestId('offline-bar')).first(),
    ).toBeVisible();
    await page.getByTestId('tab-Cart').click();
    await expect(page.getByTestId(`cart-item-${cart.items[0].id}`)).toBeVisible();
    // A failed sync keeps the cart and counts on to the deadline it had.
    await expect(toast(page).filter({ hasText: 'No connection to the server' }).first()).toBeVisible();
    await expect(page.getByTestId('reservation-bar')).toHaveAccessibleName(/^\d\d:\d\d$/);
    await shot(page, 'faults-offline-cart');
    await context.setOffline(false);
    await expect(page.getByTestId('reservation-bar')).toHaveAccessibleName(/^\d\d:\d\d$/);
    await page.getByTestId('tab-Orders').click();
    await expect(page.getByTestId(`order-card-${ORDER}`)).toBeVisible();
    await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  });
});
