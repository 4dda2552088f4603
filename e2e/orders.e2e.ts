/*
 * Follows a signed-in user through the orders list, order details, tickets, holder data, payment
 * and cancelling. The usual path is to sign in through the API, hand the token and profile to the
 * app as stored state, and open a seeded order by its number. Tests change orders and even the
 * password; this works because each test has a sandbox and database of its own. Where a check
 * needs an answer the sandbox would not give by itself, the test plants one through its faults
 * address before the app asks.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { confirmDay, pickDay } from './datePicker';
import { expect, PAST_INTRO, readStored, readStoredState, type Sandbox, shot, test } from './fixtures';

/**
 * The account that owns the seeded orders. One journey changes its password, which does not reach
 * the other tests, as their sandboxes start afresh.
 */
const ANNA = { email: 'anna@vantiro.test', password: 'sandbox-anna-1' };

// Seeded orders of the account, by what a journey needs of them.
const COMPLETED_QR = 100013; // three QR tickets
/**
 * Used both for the document that opens and for the one the server refuses.
 */
const COMPLETED_VOUCHER = 100002; // two voucher tickets
const BOOKED_WITH_DATA = 100006; // two tickets asking for holder data
/**
 * With no holder data asked for, PAY leads straight to the payment methods, which makes this the
 * order for the short payment journeys.
 */
const BOOKED_COURIER = 100012; // no holder data, open courier delivery
const PENDING = 100005;

/**
 * token goes to the app's storage or into an Authorization header; user is stored as the app's
 * profile.
 */
interface SignedIn {
  token: string;
  user: Record<string, unknown>;
}

/**
 * cart_id is null, so no cart is handed over at sign-in. The token is the user's api_token. Each
 * call is a sign-in of its own, which the refused-token journey uses to get a second session.
 */
async function signIn(request: APIRequestContext, sandbox: Sandbox, account = ANNA): Promise<SignedIn> {
  const res = await request.post(`${sandbox.apiUrl}login?&locale=en`, { data: { ajax: 1, cart_id: null, ...account } });
  expect(res.status()).toBe(200);
  const body = (await res.json()) as { user: Record<string, unknown> & { api_token: string } };
  return { token: body.user.api_token, user: body.user };
}

type OpenApp = (o: { state?: Record<string, unknown>; token?: string; locale?: 'en' | 'ru' }) => Promise<void>;

/**
 * `extra` is spread last, so it can add to the stored state or replace the profile. Token and
 * profile are seeded together, as the app would have them after a real sign-in.
 */
async function openSignedIn(openApp: OpenApp, me: SignedIn, extra: Record<string, unknown> = {}, locale?: 'en' | 'ru') {
  await openApp({ locale, token: me.token, state: { ...PAST_INTRO, profile: me.user, ...extra } });
}

/**
 * The name has to match the locale in use; callers in Russian pass their own tab label.
 */
const ordersTab = (page: Page, name = 'My tickets') => page.getByRole('tab', { name, exact: true });
const card = (page: Page, id: number) => page.getByTestId(`order-card-${id}`);

/**
 * Opens an order from the list, as a user would, and returns once its details are on screen. It
 * needs a signed-in app in which the tab bar can be reached.
 */
async function openOrder(page: Page, id: number, tab?: string) {
  await ordersTab(page, tab).click();
  const c = card(page, id);
  // The newest order is on the first page, so its card shows that the list has loaded. Without
  // this wait the loop below would scroll a list that is still empty.
  await expect(card(page, 100013)).toBeVisible();
  // Orders of the second page come in when the list is scrolled to its end.
  for (let tries = 0; tries < 10 && !(await c.count()); tries++) {
    // The wheel acts at the pointer, so it is first put over the list. The loop scrolls at most
    // ten times and stops as soon as the card exists; if it never comes, the next step fails.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await c.scrollIntoViewIfNeeded();
  await c.click();
  await expect(page.getByRole('heading', { name: `#${id}` })).toBeVisible();
  await expect(page.getByTestId('order-details')).toBeVisible();
}

// Signs in through the API, opens the app signed in, and opens one order.
async function openOrderSignedIn(
  { page, openApp, request, sandbox }: { page: Page; openApp: OpenApp; request: APIRequestContext; sandbox: Sandbox },
  id: number,
): Promise<SignedIn> {
  // The session is handed back so that a test can compare the token the app sends with the one it
  // was given.
  const me = await signIn(request, sandbox);
  await openSignedIn(openApp, me);
  await openOrder(page, id);
  return me;
}

// Pulls a list down from its top with a touch, as a finger would.
async function pullDown(page: Page, target: Locator) {
  // The touch starts in the middle of the target and 40 below its top edge. For a list whose top
  // is at 100, it starts at 140 and is drawn to 170, 200, 230 and 260.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const touch = (type: string, dy: number) =>
    page.evaluate(
      ({ type, x, y, sel }) => {
        // The events go to the orders list found by its test id; `target` only gives the starting
        // point.
        const el = document.querySelector(sel)!;
        // The same identifier in every event makes them one finger's movement. At touchend the
        // finger is no longer among `touches`, only among `changedTouches`.
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
          }),
        );
      },
      { type, x, y: y + dy, sel: '[data-testid="orders-list"]' },
    );
  // The moves are awaited one after the other, so the list sees a drag that grows rather than a
  // single jump.
  await touch('touchstart', 0);
  for (const dy of [30, 60, 90, 120]) await touch('touchmove', dy);
  await touch('touchend', 120);
}

test('signed out, the orders tab opens the sign-in screen and keeps the cart', async ({ page, openApp }) => {
  // A cart in the stored state, so that the end of the test can tell whether the detour to sign-in
  // kept it.
  const cart = { id: 77, items: [], promocode: null, delivery_methods: [], timeout: 600, alert: null };
  await openApp({ state: { ...PAST_INTRO, cart } });
  await ordersTab(page).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The tab bar stays on the sign-in screen of this tab.
  await expect(ordersTab(page)).toBeVisible();
  const stored = await readStoredState(page);
  // Read from storage rather than from the screen, because the sign-in screen does not show the
  // cart's id.
  expect(stored.cart).toMatchObject({ id: 77 });
  await shot(page, 'orders-1-signed-out');
});

test('the list shows the orders newest first, pages on at its end and reloads when pulled', async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  const me = await signIn(request, sandbox);
  await openSignedIn(openApp, me);
  const pages: string[] = [];
  // Registered before the tab is opened, so the request for page 1 is recorded as well.
  page.on('request', (r) => {
    const m = /profile\/orders\?page=(\d+)/.exec(r.url());
    if (m) pages.push(m[1]);
  });
  await ordersTab(page).click();
  const list = page.getByTestId('orders-list');
  await expect(card(page, 100013)).toBeVisible();
  // Reads the numbers out of the test ids in document order, so that the check covers the order of
  // the cards and not just their presence.
  const ids = await list
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice('order-card-'.length))));
  // The first page holds ten orders with falling numbers; 100003 and below belong to the second.
  expect(ids).toEqual([100013, 100012, 100011, 100010, 100009, 100008, 100007, 100006, 100005, 100004]);
  await expect(card(page, 100013)).toContainText('3 tickets');
  await expect(card(page, 100013)).toContainText('Completed');
  await expect(card(page, 100013)).toContainText('4950 ₽');
  await shot(page, 'orders-2-list');

  // The wait is set up before the scroll that causes the request, otherwise a quick answer could
  // be missed.
  const second = page.waitForResponse((r) => r.url().includes('profile/orders?page=2'));
  await card(page, 100004).scrollIntoViewIfNeeded();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 4000);
  await second;
  await expect(card(page, 100001)).toBeAttached();
  await card(page, 100001).scrollIntoViewIfNeeded();
  await shot(page, 'orders-3-page-two');

  await page.mouse.move(195, 500);
  // The list must be back at its top before the pull; the large negative distance goes past the
  // start whatever the length, and the list stops there.
  await page.mouse.wheel(0, -20000);
  await expect(card(page, 100013)).toBeInViewport();
  await page.waitForTimeout(300);
  // Set up after page 1 was first loaded, so only the reload caused by the pull can fulfil it.
  const first = page.waitForResponse((r) => r.url().includes('profile/orders?page=1'));
  await pullDown(page, list);
  await first;
  await expect(card(page, 100013)).toBeVisible();
  // Page 1 replaced the list: the second page's orders are gone.
  await expect(card(page, 100001)).toHaveCount(0);
  // Each further end of the list asks for the next page (3, empty, may follow 2).
  expect(pages.slice(0, 2)).toEqual(['1', '2']);
  // The last request recorded must be the reload, whatever pages were asked for before it.
  expect(pages.at(-1)).toBe('1');
});

test('a completed order shows its QR codes, full screen from the header or from a ticket', async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  await openOrderSignedIn({ page, openApp, request, sandbox }, COMPLETED_QR);
  const detail = page.getByTestId('order-details');
  await expect(detail).toContainText('Completed');
  // A completed order can be neither canceled nor paid again, so both buttons must be absent, not
  // merely disabled.
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pay' })).toHaveCount(0);
  await expect(page.getByTestId('ticket-card-1').locator('svg')).toBeVisible();
  await expect(page.getByText('Ticket 1/3').first()).toBeVisible();
  await shot(page, 'orders-4-completed');

  await page.getByRole('button', { name: 'QR codes' }).click();
  await expect(page.getByTestId('qrs-counter')).toHaveText('Ticket 1/3');
  await expect(page.getByTestId('qrs-dot-active')).toBeVisible();
  await shot(page, 'orders-5-qrs-from-header');
  await page.getByRole('button', { name: 'Back' }).click();

  // The third ticket's own code opens the full view at that ticket.
  await page.getByTestId('order-tickets').evaluate((el) => {
    // The element that scrolls sideways may be the tickets container or a div inside it. The first
    // one whose content is wider than its box is taken; the extra 1 allows for rounding.
    const all = [el, ...Array.from(el.querySelectorAll('div'))] as HTMLElement[];
    const scroller = all.find((d) => d.scrollWidth > d.clientWidth + 1) ?? el;
    // A value beyond the end is held to the largest possible scroll, which brings the last ticket
    // into view.
    scroller.scrollLeft = scroller.scrollWidth;
  });
  await page.getByRole('button', { name: 'QR code, Ticket 3/3' }).click();
  await expect(page.getByTestId('qrs-counter')).toHaveText('Ticket 3/3');
  const lit = await page
    .locator('[data-testid^="qrs-dot"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // The lit dot carries its own test id in place of a number, so the third place shows that the
  // third ticket is active.
  expect(lit).toEqual(['qrs-dot-0', 'qrs-dot-1', 'qrs-dot-active']);
  await shot(page, 'orders-6-qrs-third');
});

test('the tickets and their QR codes take the width of a resized window', async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  await openOrderSignedIn({ page, openApp, request, sandbox }, COMPLETED_QR);
  // Measured anew at each call, so it can be polled while the layout follows the window.
  const ticketWidth = async () => (await page.getByTestId('ticket-card-1').boundingBox())!.width;
  // A ticket leaves 16 on each side of the window.
  expect(await ticketWidth()).toBeCloseTo(390 - 32, 0);
  await page.setViewportSize({ width: 480, height: 900 });
  // 480 less 32 is 448. A precision of 0 digits accepts a difference below one half.
  await expect.poll(ticketWidth).toBeCloseTo(480 - 32, 0);
  await shot(page, 'orders-24-resized-detail');

  // The full-screen code is two thirds of a slide 48 narrower than the window.
  await page.getByRole('button', { name: 'QR codes' }).click();
  await expect(page.getByTestId('qrs-counter')).toHaveText('Ticket 1/3');
  const codeSide = async () =>
    Number(await page.locator('[data-testid^="qr-"]').first().locator('svg').first().getAttribute('width'));
  // For a window of 480 the code is (480 - 48) * 2 / 3 = 288 wide, and back at 390 it is 342 * 2 /
  // 3 = 228.
  await expect.poll(codeSide).toBeCloseTo(((480 - 48) * 2) / 3, 0);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(codeSide).toBeCloseTo(((390 - 48) * 2) / 3, 0);
  await shot(page, 'orders-25-resized-qrs');
});

test('a voucher ticket opens its document', async ({ page, openApp, request, sandbox }) => {
  const me = await openOrderSignedIn({ page, openApp, request, sandbox }, COMPLETED_VOUCHER);
  await expect(page.getByText('Download voucher').first()).toBeVisible();
  await page.getByRole('button', { name: 'Download voucher, Ticket 1/2' }).click();
  await expect(page.getByTestId('qrs-counter')).toHaveText('Ticket 1/2');
  await shot(page, 'orders-7-voucher-ticket');

  // The wait begins before the click, since the document is requested as soon as the voucher is
  // pressed.
  const pdf = page.waitForResponse((r) => r.url().includes('/show-voucher'));
  await page
    .getByTestId(/^voucher-/)
    .first()
    .click();
  const res = await pdf;
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('application/pdf');
  // The document is fetched with the user's token in the header; the address alone is not enough
  // to show that it was asked for as this user.
  expect(res.request().headers()['authorization']).toBe(`Bearer ${me.token}`);
  await expect(page.getByRole('heading', { name: 'Voucher' })).toBeVisible();
  await expect(page.locator('iframe[title="document"]')).toBeVisible();
  // The frame's presence does not mean the document has been drawn; the pause is for the
  // screenshot.
  await page.waitForTimeout(1500);
  await shot(page, 'orders-8-voucher-document');
});

test('holder data, then paying online through the payment page completes the order', async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  await openOrderSignedIn({ page, openApp, request, sandbox }, BOOKED_WITH_DATA);
  await expect(page.getByTestId('order-details')).toContainText('Booked');
  await shot(page, 'orders-9-booked');

  await page.getByTestId('ticket-additionals-1').click();
  const form = page.getByTestId('additionals');
  await expect(form).toBeVisible();
  // The server's remark on the seeded e-mail comes as a toast.
  await expect(page.getByText('E-mail: the value is not valid')).toBeVisible();
  await shot(page, 'orders-10-additionals');

  // Add with fields still empty must keep the form open and say why, before anything is filled in.
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('All fields are required')).toBeVisible();
  await expect(form).toBeVisible();
  await shot(page, 'orders-11-all-required');

  // The forms are named after their ticket ids, which the test does not know beforehand, so they
  // are read from the page.
  const tickets = await page
    .locator('[data-testid^="additionals-form-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('additionals-form-'.length)));
  expect(tickets).toHaveLength(2);
  for (const t of tickets) {
    // Both forms have the same labels, so the fields are looked up inside one form at a time.
    const f = page.getByTestId(`additionals-form-${t}`);
    await f.getByLabel('Ticket holder').fill('Anna Petrova');
    // The day is given to the picker as year, month, day, while the app shows and sends it as
    // 12.04.1990.
    await pickDay(page, f.getByRole('button', { name: /^Date of birth/ }), '1990-04-12');
    await confirmDay(page);
    await f.getByLabel('Passport series').fill('45 08');
    await f.getByLabel('Passport number').fill('123456');
    await f.getByLabel('Phone').fill('+7 900 123-45-67');
    await f.getByLabel('E-mail').fill('anna@example.com');
    await f.getByLabel('Age').fill('34');
  }
  await expect(page.getByTestId(`field-${tickets[0]}-birth_date`)).toContainText('12.04.1990');
  await shot(page, 'orders-12-additionals-filled');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('order-details')).toBeVisible();

  await page.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('payment-methods')).toBeVisible();
  await shot(page, 'orders-13-methods');
  // The holder data leaves the app together with the chosen payment method in one PUT, so the wait
  // is set up before the method is pressed.
  const put = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().includes(`profile/orders/${BOOKED_WITH_DATA}?`),
  );
  await page.getByTestId('payment-method-2').click();
  const body = (await put).postDataJSON() as { payment_method: number; additional: Record<string, unknown> };
  expect(body.payment_method).toBe(2);
  // The data is nested by session id and then by ticket id. Something like {5: {11: a, 12: b}}
  // becomes [a, b], so the check needs neither id.
  const sent = Object.values(body.additional).flatMap((s) => Object.values(s as Record<string, object>));
  expect(sent).toHaveLength(2);
  expect(sent[0]).toMatchObject({ holder_name: 'Anna Petrova', birth_date: '12.04.1990', email: 'anna@example.com' });

  // The payment page runs in a frame inside the app, so its fields are reached through the frame
  // and not through the page.
  const frame = page.frameLocator('iframe[title="payment"]');
  await expect(frame.getByLabel('Card number')).toBeVisible();
  await shot(page, 'orders-14-payment-page');
  await frame.getByLabel('Card number').fill('4242 4242 4242 4242');
  await frame.getByLabel('Valid thru').fill('12/39');
  await frame.getByLabel('CVC').fill('123');
  await frame.getByLabel('Card holder').fill('ANNA PETROVA');
  // The pattern matches only the start of the name, so text after "Pay" does not matter.
  await frame.getByRole('button', { name: /^Pay/ }).click();

  // Nothing is pressed in the app after the payment: it has to notice the result, close the frame
  // and show the new status by itself.
  await expect(page.getByTestId('order-details')).toContainText('Completed');
  await expect(page.getByRole('button', { name: 'QR codes' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay' })).toHaveCount(0);
  await shot(page, 'orders-15-paid');
});

test('declining on the payment page leaves the order unpaid; a cancel asks first', async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  await openOrderSignedIn({ page, openApp, request, sandbox }, BOOKED_COURIER);
  await page.getByRole('button', { name: 'Pay' }).click();
  const put = page.waitForRequest((r) => r.method() === 'PUT');
  await page.getByTestId('payment-method-2').click();
  // An order that asks for no holder data sends null for it. toEqual also makes sure that no other
  // member is sent.
  expect((await put).postDataJSON()).toEqual({ payment_method: 2, additional: null });
  const frame = page.frameLocator('iframe[title="payment"]');
  await frame.getByRole('button', { name: 'Decline' }).click();
  // Declining must bring the user back to the same order, still booked and still payable.
  await expect(page.getByTestId('order-details')).toContainText('Booked');
  await expect(page.getByRole('button', { name: 'Pay' })).toBeVisible();
  await shot(page, 'orders-16-declined');

  await page.getByRole('button', { name: 'Back' }).click();
  await openOrder(page, PENDING);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Cancel this order')).toBeVisible();
  await shot(page, 'orders-17-cancel-asks');
  // The first answer is No, to show that the question alone changes nothing; only the second round
  // cancels the order.
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('order-details')).toContainText('Pending');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('order-details')).toContainText('Canceled');
  await expect(page.getByText('The order has been canceled', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await shot(page, 'orders-18-canceled');
});

test('a token the server no longer accepts sends the user to sign in with the slices cleared', async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  const me = await signIn(request, sandbox);
  await openSignedIn(openApp, me);
  // The list is loaded once with the valid token, so the slices hold orders that must be gone
  // later.
  await ordersTab(page).click();
  await expect(card(page, 100013)).toBeVisible();

  // Elsewhere: another sign-in changes the password, which ends every other session.
  const other = await signIn(request, sandbox);
  // Uses the second session's token, so that the app's own token is the one that stops being
  // valid.
  const changed = await request.post(`${sandbox.apiUrl}profile/change-password?&locale=en`, {
    headers: { Authorization: `Bearer ${other.token}` },
    data: { current_password: ANNA.password, password: 'changed-pass-9', password_confirmation: 'changed-pass-9' },
  });
  expect(changed.status()).toBe(200);

  // Leaving the tab and coming back makes the app ask for the orders again with its old token,
  // which the server now refuses.
  await page.getByRole('tab', { name: 'Events', exact: true }).click();
  await ordersTab(page).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The store is written back a moment after it changes.
  await expect
    .poll(async () => {
      // State and token are kept under separate keys, so both are read on each try until all three
      // values are cleared.
      const state = await readStoredState(page);
      return { profile: state.profile, orders: state.orders, token: await readStored(page, 'token') };
    })
    .toEqual({ profile: null, orders: [], token: null });
  await shot(page, 'orders-19-token-refused');
});

test('a voucher the server refuses is told for a while and the codes come back', async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  await openOrderSignedIn({ page, openApp, request, sandbox }, COMPLETED_VOUCHER);
  await page.getByRole('button', { name: 'Download voucher, Ticket 1/2' }).click();
  // Planted only after the codes are open, so that opening the order is not affected. The later
  // 200 comes without the fault being taken back, so this journey counts on it answering a single
  // request.
  await request.post(`${sandbox.url}/__sandbox/faults`, {
    data: {
      path: `profile/orders/${COMPLETED_VOUCHER}/*`,
      method: 'GET',
      status: 403,
      body: { error: 'Voucher is locked' },
    },
  });
  await page
    .getByTestId(/^voucher-/)
    .first()
    .click();
  await expect(page.getByText('Voucher is locked')).toBeVisible();
  // After the refusal the user must be back at the same ticket, not on an empty document screen.
  await expect(page.getByTestId('qrs-counter')).toHaveText('Ticket 1/2');
  await shot(page, 'orders-20-voucher-refused');

  // Each opening fetches the document again.
  const again = page.waitForResponse((r) => r.url().includes('/show-voucher'));
  await page
    .getByTestId(/^voucher-/)
    .first()
    .click();
  // A second press must succeed, so the app may not keep the failed answer.
  expect((await again).status()).toBe(200);
  await expect(page.locator('iframe[title="document"]')).toBeVisible();
});

test('a payment page on another origin, whose address the app cannot read, offers a way back', async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  const me = await signIn(request, sandbox);
  // The real order is read first so that the planted answer is complete and differs only in its
  // alert, which carries the foreign address.
  const order = await (
    await request.get(`${sandbox.apiUrl}profile/orders/${BOOKED_COURIER}?&locale=en`, {
      headers: { Authorization: `Bearer ${me.token}` },
    })
  ).json();
  // The same server under another name is another origin to the browser.
  const foreign = `${sandbox.url.replace('127.0.0.1', 'localhost')}/en/events/1`;
  // Answers the app's PUT in place of the server. The order itself is not touched, which is why it
  // still reads Booked at the end.
  await request.post(`${sandbox.url}/__sandbox/faults`, {
    data: {
      path: `profile/orders/${BOOKED_COURIER}?`,
      method: 'PUT',
      status: 200,
      body: { ...order, alert: { message: null, url: foreign } },
    },
  });
  await openSignedIn(openApp, me);
  await openOrder(page, BOOKED_COURIER);
  await page.getByRole('button', { name: 'Pay' }).click();
  await page.getByTestId('payment-method-2').click();
  const back = page.getByRole('button', { name: 'I have finished paying' });
  // The app cannot see where a frame of another origin has gone, so the user has to say when the
  // payment is over.
  await expect(back).toBeVisible();
  await shot(page, 'orders-21-foreign-payment-page');

  // The button has to load the order from the server again, and the method in the filter keeps the
  // earlier PUT from matching.
  const reload = page.waitForRequest(
    (r) => r.method() === 'GET' && r.url().includes(`profile/orders/${BOOKED_COURIER}?`),
  );
  await back.click();
  await reload;
  await expect(page.getByTestId('order-details')).toContainText('Booked');
});

// A fresh booked order of a sports event, whose methods include the card
// gateway with a result page of its own; its holder data is already given.
async function orderWithGateway(request: APIRequestContext, sandbox: Sandbox, me: SignedIn): Promise<number> {
  // The cart, the order and the holder data are all sent with this token, so the new order appears
  // in this user's list.
  const auth = { Authorization: `Bearer ${me.token}` };
  const api = sandbox.apiUrl;
  // Paths passed in must already hold a question mark, as the locale is appended with an
  // ampersand.
  const get = async (path: string) => (await request.get(`${api}${path}&locale=en`, { headers: auth })).json();
  // Sport (category 7) is the one that offers the gateway.
  const event = (await get('events/by-cat?page=1&category_ids=7')).events[0];
  const session = (await get(`events/${event.id}?`)).sessions[0];
  const details = await get(`events/${event.id}/session/${session.id}?`);
  // General admission is taken because it needs a count only, with no choice of seats.
  const sector = details.sectors.find(
    (x: { is_ga: number; is_modal: boolean; available: number }) => x.is_ga === 1 && !x.is_modal && x.available > 0,
  );
  const plan = await get(`events/${event.id}/session/${session.id}/sectors/${sector.id}?`);
  const buyer = plan.buyer_types[0];
  const cart = await (
    await request.post(`${api}cart/add-multi?&locale=en`, {
      headers: auth,
      data: {
        ajax: 1,
        cart_id: null,
        source: 'sector',
        tickets: [
          {
            session_id: session.id,
            sector_id: sector.id,
            price_category_id: buyer.price_category_id,
            buyer_type_id: buyer.id,
            count: 1,
          },
        ],
      },
    })
  ).json();
  // The order is made from the cart just filled, and the answer gives its id.
  const created = await (
    await request.post(`${api}profile/orders/create?&locale=en`, {
      headers: auth,
      data: {
        cart_id: cart.id,
        first_name: 'Anna',
        last_name: 'Petrova',
        mobile: '+79161234567',
        email: ANNA.email,
        delivery_method: 1,
        source: 'ios',
      },
    })
  ).json();
  const id = created.order_id as number;
  // The ids of ticket and session, needed as keys for the holder data, are read from the finished
  // order.
  const order = await get(`profile/orders/${id}?`);
  const ticket = order.order_tickets[0];
  const values = {
    holder_name: 'Anna Petrova',
    birth_date: '12.04.1990',
    passport_series: '45 08',
    passport_number: '123456',
    phone: '+7 900 123-45-67',
    email: 'anna@example.com',
    age: '34',
  };
  // Giving the holder data here lets the journey go from PAY straight to the payment methods. The
  // method sent is not final: the test still chooses one in the app.
  const put = await request.put(`${api}profile/orders/${id}?&locale=en`, {
    headers: auth,
    data: { payment_method: 1, additional: { [ticket.session_id]: { [ticket.id]: values } } },
  });
  expect(put.status()).toBe(200);
  return id;
}

test("the gateway's own result page does not end the payment; the server's response after it does", async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  const me = await signIn(request, sandbox);
  // The order must exist before the app opens, so that it is in the first list the app loads.
  const id = await orderWithGateway(request, sandbox, me);
  await openSignedIn(openApp, me);
  await openOrder(page, id);
  await page.getByRole('button', { name: 'Pay' }).click();
  await page.getByRole('button', { name: 'Card via secure gateway' }).click();
  const frame = page.frameLocator('iframe[title="payment"]');
  await frame.getByLabel('Card number').fill('4242 4242 4242 4242');
  await frame.getByLabel('Valid thru').fill('12/39');
  await frame.getByLabel('CVC').fill('123');
  await frame.getByRole('button', { name: /^Pay/ }).click();
  // Its address holds "payment_response", but also the method's "/gateway/".
  await expect(frame.getByText('The bank has confirmed the payment')).toBeVisible();
  // The app must still be on its payment screen while the gateway shows its own result; closing at
  // this point would end the payment too early.
  await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
  await shot(page, 'orders-22-gateway-result');
  // The order completes without a further press, once the frame has moved on to the server's
  // response.
  await expect(page.getByTestId('order-details')).toContainText('Completed');
});

test('in Russian the orders and their tickets speak Russian', async ({ page, openApp, request, sandbox }) => {
  const me = await signIn(request, sandbox);
  await openApp({ locale: 'ru', token: me.token, state: { ...PAST_INTRO, profile: me.user } });
  await page.getByRole('tab', { name: 'Мои билеты', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Заказы' })).toBeVisible();
  await expect(card(page, COMPLETED_QR)).toContainText('3 билетов');
  // This order is on the first page, so its card is pressed directly. openOrder is not used, as
  // its default tab name is the English one.
  await card(page, BOOKED_COURIER).click();
  await expect(page.getByTestId('order-details')).toContainText('Детали заказа');
  await expect(page.getByRole('button', { name: 'Оплатить' })).toBeVisible();
  await shot(page, 'orders-23-ru-detail');
});

test.describe('Back after paying', () => {
  test('goes from the paid order and its codes to the orders list, never to a payment page', async ({
    page,
    openApp,
    request,
    sandbox,
  }) => {
    const pages: number[] = [];
    // Collects the status of every payment page loaded during the whole journey, including those
    // loaded after going back.
    page.on('response', (r) => {
      if (r.url().includes('/sandbox/payment/')) pages.push(r.status());
    });
    await openSignedIn(openApp, await signIn(request, sandbox));
    await openOrder(page, BOOKED_COURIER);
    await page.getByRole('button', { name: 'Pay' }).click();
    await page.getByTestId('payment-method-2').click();
    const frame = page.frameLocator('iframe[title="payment"]');
    // A refused card first: one more page in the frame.
    await frame.getByLabel('Card number').fill('1234');
    await frame.getByRole('button', { name: /^Pay/ }).click();
    // The refusal is waited for before the form is filled again, so the new values go into the new
    // page and not the one being replaced.
    await expect(frame.getByText('The card number is not valid.')).toBeVisible();
    await frame.getByLabel('Card number').fill('4242 4242 4242 4242');
    await frame.getByLabel('Valid thru').fill('12/39');
    await frame.getByLabel('CVC').fill('123');
    await frame.getByLabel('Card holder').fill('ANNA PETROVA');
    await frame.getByRole('button', { name: /^Pay/ }).click();
    await expect(page.getByTestId('order-details')).toContainText('Completed');

    await page.getByRole('button', { name: 'QR codes' }).click();
    await expect(page.getByTestId('qrs-carousel')).toBeVisible();
    // Pages loaded in a frame can add steps to the browser's history. One step back from the codes
    // must still reach the order, and the next one the list.
    await page.goBack();
    await expect(page.getByTestId('order-details')).toContainText('Completed');
    await page.goBack();
    await expect(page.getByTestId(`order-card-${BOOKED_COURIER}`)).toBeVisible();
    // The list's card could be present beneath another screen, so the order's heading and the
    // payment methods are checked to be gone.
    await expect(page.getByRole('heading', { name: `#${BOOKED_COURIER}` })).toHaveCount(0);
    await expect(page.getByTestId('payment-methods')).toHaveCount(0);
    // Leaves time for a late request for a payment page to be recorded before the statuses are
    // checked.
    await page.waitForTimeout(500);
    await shot(page, 'back-1-after-paying');
    // No payment page was asked for again after it closed.
    expect(pages.filter((s) => s === 409)).toEqual([]);
  });
});

test.describe('before PAY', () => {
  // The hint on the order counts the tickets that lack details, while the card text belongs to one
  // ticket.
  const t = {
    en: {
      tab: 'My tickets',
      pay: 'Pay',
      hint: "Add the holder's details for 2 tickets before paying",
      card: "Add the holder's details before paying",
      declined: 'The payment was declined. The order is still booked.',
    },
    ru: {
      tab: 'Мои билеты',
      pay: 'Оплатить',
      hint: 'Перед оплатой добавьте данные владельцев для 2 билетов',
      card: 'Перед оплатой добавьте данные владельца билета',
      declined: 'Оплата отклонена. Заказ по-прежнему забронирован.',
    },
  };
  for (const locale of ['en', 'ru'] as const) {
    test(`${locale}: the order says which tickets lack their holders' details, and PAY opens the first`, async ({
      page,
      openApp,
      request,
      sandbox,
    }) => {
      // The listener is in place before the app opens, so no PUT of the journey can go unnoticed.
      const puts: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'PUT') puts.push(r.url());
      });
      await openSignedIn(openApp, await signIn(request, sandbox), {}, locale);
      await openOrder(page, BOOKED_WITH_DATA, t[locale].tab);
      await expect(page.getByTestId('pay-hint')).toHaveText(t[locale].hint);
      await expect(page.getByTestId('ticket-needs-details-1')).toHaveText(t[locale].card);
      await shot(page, `back-2-${locale}-pay-hint`);
      await page.getByRole('button', { name: t[locale].pay, exact: true }).click();
      await expect(page.getByTestId('additionals')).toBeVisible();
      // PAY led to the form instead of the payment methods, and nothing may have been sent to the
      // server yet.
      expect(puts).toEqual([]);
    });

    test(`${locale}: declining on the payment page says so, and the order stays booked`, async ({
      page,
      openApp,
      request,
      sandbox,
    }) => {
      await openSignedIn(openApp, await signIn(request, sandbox), {}, locale);
      await openOrder(page, BOOKED_COURIER, t[locale].tab);
      await page.getByRole('button', { name: t[locale].pay, exact: true }).click();
      await page.getByTestId('payment-method-2').click();
      await page.frameLocator('iframe[title="payment"]').getByRole('button', { name: 'Decline' }).click();
      // The toast has to say both that the payment was declined and that the order is kept.
      await expect(page.getByTestId('toast')).toContainText(t[locale].declined);
      // The pay button must still be there, so that the user can try again.
      await expect(page.getByRole('button', { name: t[locale].pay, exact: true })).toBeVisible();
      await shot(page, `back-3-${locale}-declined`);
    });
  }
});
