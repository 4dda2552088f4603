/*
 * These tests run the web build with its service worker against the sandbox ticket server and
 * check what a buyer can still open once the network is cut. The usual path is to sign in through
 * the API, seed the app with that token and profile, wait for the worker to take control, visit
 * orders online, then go offline and open them again. The visits must come before the cut, because
 * they give the app its chance to save what is opened later. The helpers share no state of their
 * own; what carries over between steps lives in the browser context's storage and in the sandbox
 * server.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, PAST_INTRO, type Sandbox, shot, test } from './fixtures';

// Bought tickets at the door, without a network: the saved tickets stand in
// for the server on My tickets, the order, its QR codes and a voucher opened
// before; the service worker opens the app itself; nothing of them is left
// in site storage after log-out, and another account sees none of them.

const ANNA = { email: 'anna@vantiro.test', password: 'sandbox-anna-1' };
const IVAN = { email: 'ivan@vantiro.test', password: 'sandbox-ivan-2' };
const COMPLETED_QR = 100013; // three QR tickets
const COMPLETED_VOUCHER = 100002; // two voucher tickets

/**
 * E2E_DIST is taken relative to the folder above this one; an absolute value replaces that base,
 * as path.resolve works from the right.
 */
const DIST = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');

/**
 * Names just the fields these tests read. The server's answer is cast to it, not checked at run
 * time.
 */
interface Ticket {
  id: number;
  barcode: string;
  event: string;
}

/**
 * Signs in with a direct API call, so the page itself is not signed in by it; the returned token
 * and user have to be handed to openWithShell. The account is spread last and supplies the e-mail
 * and password fields.
 */
async function signIn(request: APIRequestContext, sandbox: Sandbox, account = ANNA) {
  const res = await request.post(`${sandbox.apiUrl}login?&locale=en`, { data: { ajax: 1, cart_id: null, ...account } });
  expect(res.status()).toBe(200);
  const body = (await res.json()) as { user: Record<string, unknown> & { api_token: string } };
  return { token: body.user.api_token, user: body.user };
}

/**
 * Fetches the order straight from the server, giving the tests real ticket ids for their locators
 * and real barcodes to search storage for.
 */
async function ticketsOf(request: APIRequestContext, sandbox: Sandbox, token: string, id: number): Promise<Ticket[]> {
  const res = await request.get(`${sandbox.apiUrl}profile/orders/${id}?&locale=en`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { order_tickets: Ticket[] }).order_tickets;
}

// The page is controlled by the service worker once it has installed.
async function shellInstalled(page: Page) {
  // Until a worker controls the page the expression gives null, which keeps the poll going for up
  // to 30 seconds. Going offline before this point could leave a reload with nothing to answer it.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker?.controller?.state ?? null), { timeout: 30_000 })
    .toBe('activated');
}

// Signed in, and the page controlled by the service worker.
async function openWithShell(
  openApp: (o: { locale?: 'en' | 'ru'; state?: Record<string, unknown>; token?: string }) => Promise<void>,
  page: Page,
  me: { token: string; user: Record<string, unknown> },
  locale: 'en' | 'ru' = 'en',
) {
  await openApp({ locale, token: me.token, state: { ...PAST_INTRO, profile: me.user } });
  await shellInstalled(page);
}

// Everything site storage holds, as text: localStorage, sessionStorage,
// every IndexedDB record (a key object as its kind and whether it can be
// read out) and every Cache Storage entry with its body.
function siteStorageText(page: Page): Promise<string> {
  // The whole body runs inside the page, where the storage APIs live, and only the joined string
  // comes back to the test.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i)!;
        parts.push(key, store.getItem(key) ?? '');
      }
    }
    // JSON.stringify would turn a CryptoKey into an empty object, so a record that is itself a key
    // is described by algorithm and extractability. The key assertion in the log-out test matches
    // this exact wording.
    const describe = (value: unknown) =>
      value instanceof CryptoKey
        ? `CryptoKey ${value.algorithm.name} extractable=${value.extractable}`
        : JSON.stringify(value);
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its current version, so this
        // inspection triggers no upgrade.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        parts.push(`${info.name}/${name}`, ...values.map(describe));
      }
      // A connection left open could block the app from later deleting or upgrading the database.
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        parts.push(`${name} ${req.url}`, res ? await res.text() : '');
      }
    }
    return parts.join('\n');
  });
}

/**
 * The page is a parameter because the cold start test works on a second page.
 */
const ordersTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/**
 * Expects the orders list to be on screen. The card may not be in the document yet, so the list is
 * scrolled up to ten times until it appears; the mouse is moved first because the wheel acts on
 * what lies under the pointer. If the card never turns up, the scroll into view below times out
 * and fails the test.
 */
async function openCard(page: Page, id: number) {
  const card = page.getByTestId(`order-card-${id}`);
  for (let tries = 0; tries < 10 && !(await card.count()); tries++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('order-details')).toBeVisible();
}

// The order's tickets carousel, scrolled to its last ticket.
async function lastTicket(page: Page) {
  // Takes the first element whose content is wider than its box by more than a pixel, which leaves
  // out rounding differences. The browser clamps scrollLeft: with content 780 wide in a box of
  // 390, setting 780 ends at 390, the far right.
  await page.getByTestId('order-tickets').evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll('div'))] as HTMLElement[];
    const scroller = all.find((d) => d.scrollWidth > d.clientWidth + 1) ?? el;
    scroller.scrollLeft = scroller.scrollWidth;
  });
}

/**
 * Cuts the network for the whole context, so pages opened later are offline too, and returns only
 * once the page itself reports being offline.
 */
async function offline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

// Stops early with the command to run, instead of letting each test wait for a worker that cannot
// install.
test.beforeAll(() => {
  if (!existsSync(path.join(DIST, 'sw.js'))) {
    throw new Error(`the web build in ${DIST} has no service worker: run "npm run build:web"`);
  }
});

test('bought tickets open offline from the saved copy, also after a reload, and go at log-out', async ({
  page,
  context,
  openApp,
  request,
  sandbox,
}) => {
  test.setTimeout(120_000);
  const anna = await signIn(request, sandbox);
  const qrTickets = await ticketsOf(request, sandbox, anna.token, COMPLETED_QR);
  const voucherTickets = await ticketsOf(request, sandbox, anna.token, COMPLETED_VOUCHER);
  // Short values could turn up in unrelated storage text by chance, so those under six characters
  // are dropped. The count check that follows keeps at least three, since an empty list would let
  // the later searches pass without testing anything.
  const secrets = [...qrTickets, ...voucherTickets].flatMap((t) => [t.barcode, t.event]).filter((s) => s.length >= 6);
  expect(secrets.length).toBeGreaterThan(2);

  await openWithShell(openApp, page, anna);

  // Online: the list, a completed order and its codes, and a voucher opened once.
  await ordersTab(page, 'My tickets').click();
  await openCard(page, COMPLETED_QR);
  await page.getByRole('button', { name: 'QR codes' }).click();
  await expect(page.getByTestId('qrs-counter')).toHaveText('Ticket 1/3');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await openCard(page, COMPLETED_VOUCHER);
  // Only the first of the two vouchers is opened online. The second is left untouched so that the
  // offline part can show the message for one never opened.
  await page.getByRole('button', { name: 'Download voucher, Ticket 1/2' }).click();
  await page.getByTestId(`voucher-${voucherTickets[0].id}`).click();
  await expect(page.locator('iframe[title="document"]')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  // Stored sealed: the token and state seeded in the clear were migrated,
  // and no ticket text is readable in site storage while signed in either.
  await expect
    .poll(() =>
      page.evaluate(() => ['root100', 'token', 'tickets100'].map((k) => localStorage.getItem(k)?.slice(0, 3))),
    )
    .toEqual(['w1:', 'w1:', 'w1:']);
  const signedIn = await siteStorageText(page);
  for (const secret of secrets) expect(signedIn).not.toContain(secret);
  // Shows that the snapshot did reach the stored key, and that scripts cannot export it.
  expect(signedIn).toContain('CryptoKey AES-GCM extractable=false');

  await offline(context, page);
  await page.getByRole('tab', { name: 'Events', exact: true }).click();
  await ordersTab(page, 'My tickets').click();
  // The locator is evaluated afresh at each use, so it serves the list, the order, the codes and
  // the page after a reload. With the filter, a count of zero means that no bar is on show, even
  // if a hidden one remains in the document.
  const bar = page.getByTestId('offline-bar').filter({ visible: true });
  await expect(bar).toContainText(/^Offline: saved tickets from \d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
  await expect(page.getByTestId(`order-card-${COMPLETED_QR}`)).toBeVisible();
  await expect(page.getByTestId('orders-list')).toBeVisible();
  await shot(page, 'tickets-1-offline-list-en');

  await openCard(page, COMPLETED_QR);
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('order-details')).toContainText('Completed');
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pay' })).toHaveCount(0);
  await shot(page, 'tickets-2-offline-order-en');
  await page.getByRole('button', { name: 'QR codes' }).click();
  await expect(page.getByTestId('qrs-counter')).toHaveText('Ticket 1/3');
  // The id came from the server before the cut, which ties the drawn code to the right ticket.
  await expect(page.getByTestId(`qr-${qrTickets[0].id}`).locator('svg')).toBeVisible();
  await expect(bar).toBeVisible();
  await shot(page, 'tickets-3-offline-qrs-en');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  // The voucher opened before opens from its copy; the other one says why not.
  await openCard(page, COMPLETED_VOUCHER);
  await page.getByRole('button', { name: 'Download voucher, Ticket 1/2' }).click();
  await page.getByTestId(`voucher-${voucherTickets[0].id}`).click();
  await expect(page.locator('iframe[title="document"]')).toBeVisible();
  await expect(bar).toBeVisible();
  // A visible iframe may still be drawing its document, so the screenshot waits a little.
  await page.waitForTimeout(1000);
  await shot(page, 'tickets-4-offline-voucher-en');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // The second ticket's button sits further along the carousel.
  await lastTicket(page);
  await page.getByRole('button', { name: 'Download voucher, Ticket 2/2' }).click();
  await page.getByTestId(`voucher-${voucherTickets[1].id}`).click();
  await expect(page.getByTestId('voucher-needs-connection')).toContainText('needs a connection');
  await shot(page, 'tickets-5-offline-voucher-never-opened-en');

  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  // A reload without a network: the worker opens the app, and the codes are there.
  await page.reload();
  // The reload dropped whatever the app held in memory, so the list and codes seen from here on
  // come from what was stored.
  await ordersTab(page, 'My tickets').click();
  await expect(bar).toBeVisible();
  await openCard(page, COMPLETED_QR);
  await page.getByRole('button', { name: 'QR codes' }).click();
  await expect(page.getByTestId('qrs-counter')).toHaveText('Ticket 1/3');
  await shot(page, 'tickets-6-offline-reload-qrs-en');

  // Back online, pulled down: the server's answer replaces the copy.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Events', exact: true }).click();
  await ordersTab(page, 'My tickets').click();
  await expect(page.getByTestId(`order-card-${COMPLETED_QR}`)).toBeVisible();
  await expect(bar).toHaveCount(0);

  // Log-out leaves no trace of the tickets in site storage.
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  // The first click brings up a second button with the same name, and the later one in the
  // document confirms.
  await page.getByRole('button', { name: 'Log out' }).last().click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // The login button can appear before the clearing has finished, so the saved tickets and the
  // voucher cache are polled until gone. The full storage text is read only after that.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tickets100'))).toBeNull();
  await expect.poll(() => page.evaluate(() => caches.has('vantiro-vouchers'))).toBe(false);
  const after = await siteStorageText(page);
  for (const secret of secrets) expect(after).not.toContain(secret);

  // Another account signs in and, offline, sees nothing of the first.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const login = page.getByTestId('login-screen');
  // Signing in through the form keeps the same browser storage, so anything left by the first
  // account would still be there to show up.
  await login.getByLabel('E-mail').fill(IVAN.email);
  await login.getByLabel('Password').fill(IVAN.password);
  await login.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByRole('button', { name: 'User data' })).toBeVisible();
  await offline(context, page);
  await ordersTab(page, 'My tickets').click();
  // Either an error or an empty list is accepted, as both show no saved tickets. Waiting for one
  // of them also keeps the bar check below from passing before the tab has settled.
  await expect(page.getByTestId('orders-error').or(page.getByTestId('orders-empty'))).toBeVisible();
  await expect(bar).toHaveCount(0);
  await shot(page, 'tickets-7-other-account-offline-en');
});

test('in Russian: the offline bar over the saved list, the order and its QR codes', async ({
  page,
  context,
  openApp,
  request,
  sandbox,
}) => {
  await openWithShell(openApp, page, await signIn(request, sandbox), 'ru');
  await ordersTab(page, 'Мои билеты').click();
  await openCard(page, COMPLETED_QR);
  // The network goes while the order is open, so the list is reached again offline by going back
  // and switching tabs.
  await offline(context, page);
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('tab', { name: 'Мероприятия', exact: true }).click();
  await ordersTab(page, 'Мои билеты').click();
  const bar = page.getByTestId('offline-bar').filter({ visible: true });
  await expect(bar).toContainText(/^Нет сети: сохранённые билеты от \d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
  await shot(page, 'tickets-8-offline-list-ru');
  await openCard(page, COMPLETED_QR);
  await expect(bar).toBeVisible();
  await shot(page, 'tickets-9-offline-order-ru');
  await page.getByRole('button', { name: 'QR-коды' }).click();
  await expect(page.getByTestId('qrs-counter')).toHaveText('Билет 1/3');
  await expect(bar).toBeVisible();
  await shot(page, 'tickets-10-offline-qrs-ru');
});

// The time is printed, not held to a limit: the goal is under 3 s here.
test('from a cold start without a network, the QR code of a bought ticket opens; the time is printed', async ({
  page,
  context,
  openApp,
  request,
  sandbox,
}) => {
  await openWithShell(openApp, page, await signIn(request, sandbox));
  await ordersTab(page, 'My tickets').click();
  await openCard(page, COMPLETED_QR);
  // Waits until the order has loaded before the page is closed, since the cold start depends on
  // what this visit saved.
  await expect(page.getByRole('button', { name: 'QR codes' })).toBeVisible();
  await page.close();

  // Closing the page left the context's storage and service worker in place. The cut comes before
  // the new page exists, so its first navigation is already offline.
  await context.setOffline(true);
  const cold = await context.newPage();
  // The measured span runs from the navigation to a drawn code and includes the test's own clicks
  // and scrolling.
  const started = Date.now();
  await cold.goto(sandbox.url);
  await ordersTab(cold, 'My tickets').click();
  await openCard(cold, COMPLETED_QR);
  await cold.getByRole('button', { name: 'QR codes' }).click();
  await expect(cold.getByTestId('qrs-counter')).toHaveText('Ticket 1/3');
  // The prefix ends in a dash, so it matches a code such as qr-7 but not qrs-counter.
  await expect(cold.locator('[data-testid^="qr-"] svg').first()).toBeVisible();
  const ms = Date.now() - started;
  console.log(`cold offline start to the QR code: ${ms} ms (goal under 3000 ms)`);
});

test('a voucher the server refuses is not kept for later', async ({ page, context, openApp, request, sandbox }) => {
  const anna = await signIn(request, sandbox);
  const [ticket] = await ticketsOf(request, sandbox, anna.token, COMPLETED_VOUCHER);
  await openWithShell(openApp, page, anna);
  // Must start from the order's details, where the download button is; the Close and Back steps
  // after the first opening return there.
  const openVoucher = async () => {
    await page.getByRole('button', { name: 'Download voucher, Ticket 1/2' }).click();
    await page.getByTestId(`voucher-${ticket.id}`).click();
  };
  await ordersTab(page, 'My tickets').click();
  await openCard(page, COMPLETED_VOUCHER);
  await openVoucher();
  await expect(page.locator('iframe[title="document"]')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  // Refused once: told, and the copy kept before goes.
  const rule = { path: `profile/orders/${COMPLETED_VOUCHER}/${ticket.id}/show-voucher`, method: 'GET', times: 1 };
  // With times set to 1 the rule answers one matching request with 403. It has to be in place
  // before the voucher is reopened, and the refusal showing up proves that an online opening asks
  // the server even when a copy was kept.
  const res = await request.post(`${sandbox.url}/__sandbox/faults`, {
    data: { ...rule, status: 403, body: { error: 'Not yours' } },
  });
  expect(res.ok()).toBe(true);
  await openVoucher();
  await expect(page.getByTestId('toast')).toContainText('Not yours');
  await expect(page.getByTestId('qrs-counter')).toBeVisible();

  await offline(context, page);
  // The refusal left the voucher's own page open, so it is tapped directly. Needing a connection
  // now shows that the earlier copy is gone.
  await page.getByTestId(`voucher-${ticket.id}`).click();
  await expect(page.getByTestId('voucher-needs-connection')).toBeVisible();
});
