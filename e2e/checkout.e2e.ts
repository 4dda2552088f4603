/*
 * Drives the app in a browser against the sandbox server, through ordering a held cart and through
 * managing saved addresses. Tests that need a cart hold a seat through the API first, because
 * openApp starts the app with that cart already in its stored state; a signed-in test gets its
 * token and profile the same way. The small helpers then walk the shared screens by label and test
 * id. Steps inside a test build on one another, so most of them depend on the state the one before
 * left.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, PAST_INTRO, readStoredState, type Sandbox, shot, test } from './fixtures';
import { holdSeats } from './holds';

/**
 * The sandbox must already hold this account with two saved addresses: signIn expects a 200, one
 * test needs the e-mail to be taken, and two tests count the addresses.
 */
const ANNA = { email: 'anna@vantiro.test', password: 'sandbox-anna-1' };

/**
 * Anchored at the start only, so the tab is still found when its name goes on after "Cart", with a
 * count for example.
 */
const cartTab = (page: Page) => page.getByRole('tab', { name: /^Cart/ });
/**
 * Playwright matches labels by substring and ignores case unless told otherwise, and fill fails
 * when two fields match.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Signs in through the API, not the screens. The token and user it returns go into openApp, and
 * the token also into holdSeats when the cart must belong to the account.
 */
async function signIn(request: APIRequestContext, sandbox: Sandbox) {
  const res = await request.post(`${sandbox.apiUrl}login?&locale=en`, { data: { ajax: 1, cart_id: null, ...ANNA } });
  expect(res.status()).toBe(200);
  const body = (await res.json()) as { user: Record<string, unknown> & { api_token: string } };
  return { token: body.user.api_token, user: body.user };
}

/**
 * Needs a cart with at least one item. It returns once the delivery screen shows, so callers can
 * use its fields at once.
 */
async function openDelivery(page: Page) {
  await cartTab(page).click();
  await expect(page.locator('[data-testid^="cart-item-"]').first()).toBeVisible();
  await page.getByTestId('cart-continue').click();
  await expect(page.getByTestId('delivery-screen')).toBeVisible();
}

/**
 * Only the e-mail differs between callers, since it decides whether the order goes through or
 * leads to the sign-in screen.
 */
async function fillBuyer(page: Page, email: string) {
  await field(page, 'First name').fill('Olga');
  await field(page, 'Last name').fill('Smirnova');
  await field(page, 'Phone').fill('+79991112233');
  await field(page, 'E-mail').fill(email);
}

// A finger drawn down from the top of an element, as touch events.
async function swipeDown(page: Page, selector: string) {
  // The box is null for an element that is not visible, so callers must wait for the element
  // first.
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  // Each event is its own evaluate call. The function runs in the browser and cannot see this
  // scope, so its values are handed over as an argument.
  const touch = (type: string, y: number) =>
    page.evaluate(
      ({ type, x, y, selector }) => {
        const el = document.querySelector(selector)!;
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
        // On touchend the finger is no longer down, so touches is empty and only changedTouches
        // still carries it.
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
          }),
        );
      },
      { type, x, y, selector },
    );
  const top = box.y + 10;
  await touch('touchstart', top);
  // Ten moves of 40 pixels. With the box at y 500 the finger starts at 510, moves through 550, 590
  // and so on to 910, and lifts at 910.
  for (let dy = 40; dy <= 400; dy += 40) await touch('touchmove', top + dy);
  await touch('touchend', top + 400);
}

test.describe('checkout', () => {
  test('a cart that allows only e-tickets opens with the e-ticket chosen', async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    // Takes only a cart whose list is exactly [1], the e-ticket. The undefined keeps the place
    // where a signed-in test passes its token.
    const cart = await holdSeats(request, sandbox, 1, (m) => m.length === 1 && m[0] === 1, undefined, true);
    await openApp({ state: { ...PAST_INTRO, cart } });
    await openDelivery(page);
    await expect(page.getByRole('radio', { name: 'E-ticket' })).toBeChecked();
    await expect(page.getByRole('radio')).toHaveCount(1);
    await shot(page, 'checkout-1-eticket-only');
  });

  test('a guest orders for courier delivery with a typed address and lands signed in on the order', async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    // Both 1 and 2 must be on offer: with a real choice, courier starts unchosen and has to be
    // clicked.
    const cart = await holdSeats(request, sandbox, 1, (m) => m.includes(1) && m.includes(2));
    await openApp({ state: { ...PAST_INTRO, cart } });
    await openDelivery(page);
    await expect(page.getByRole('radio', { name: 'Courier' })).not.toBeChecked();
    await fillBuyer(page, 'olga.new@vantiro.test');

    await page.getByRole('radio', { name: 'Courier' }).click();
    await expect(page.getByRole('radio', { name: 'Courier' })).toBeChecked();
    await shot(page, 'checkout-2-courier');
    await page.getByTestId('delivery-address').click();
    await expect(page.getByTestId('add-new-address-screen')).toBeVisible();
    // A guest's address has no title, unlike one in the address book.
    await expect(field(page, 'Title')).toHaveCount(0);
    await field(page, 'City').fill('Moscow');
    await field(page, 'Street').fill('Lenina');
    await field(page, 'Building').fill('5');
    await field(page, 'Flat/Office').fill('10');
    // The postal index was never typed: ADD does nothing.
    await page.getByTestId('address-add').click();
    // The screen is visible already, so without this pause the next check would pass before a
    // wrongly accepted form had time to close.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('add-new-address-screen')).toBeVisible();
    await field(page, 'Postal index').fill('101000');
    await shot(page, 'checkout-3-guest-address');
    await page.getByTestId('address-add').click();
    await expect(page.getByTestId('add-new-address-screen')).toBeHidden();
    // A typed address is labelled by street and building alone; the city and flat are left out.
    await expect(page.getByTestId('delivery-address')).toHaveAttribute('aria-label', 'Lenina 5');
    // What was typed before is still there.
    await expect(field(page, 'First name')).toHaveValue('Olga');

    await page.getByTestId('delivery-create-order').click();
    await expect(
      page.getByText('Please indicate that you have read and agree to the Terms and Conditions'),
    ).toBeVisible();
    await page.getByRole('checkbox', { name: 'I agree with Terms & Conditions' }).click();
    await page.getByTestId('delivery-create-order').click();
    const sheet = page.getByTestId('health-sheet');
    await expect(sheet).toBeVisible();
    // One button with two roles: it reads CLOSE until all four ticks are set, then CREATE ORDER.
    const button = page.getByTestId('health-sheet-button');
    await expect(button).toHaveText('CLOSE');
    await shot(page, 'checkout-4-sheet');

    // A swipe down on its top closes it; so does the back key (Escape here).
    await swipeDown(page, '[data-testid="health-sheet-handle"]');
    await expect(sheet).toBeHidden();
    await page.getByTestId('delivery-create-order').click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await page.getByTestId('delivery-create-order').click();
    await expect(sheet).toBeVisible();
    // The browser's Back closes it too, and stays on the delivery screen.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('delivery-screen')).toBeVisible();
    await page.getByTestId('delivery-create-order').click();
    await expect(sheet).toBeVisible();

    // Closed by a tap outside, it keeps its ticks.
    await page.getByTestId('health-illness').click();
    // A click aims at the centre by default, where the sheet may lie, so a point near the corner
    // is given.
    await page.getByTestId('health-sheet-outside').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toBeHidden();
    await page.getByTestId('delivery-create-order').click();
    await expect(page.getByTestId('health-illness')).toHaveAttribute('aria-checked', 'true');
    // The first tick was kept, so these two make three of four and the button must still read
    // CLOSE.
    for (const tick of ['suspicion', 'contact']) await page.getByTestId(`health-${tick}`).click();
    await expect(button).toHaveText('CLOSE');
    await page.getByTestId('health-personalData').click();
    await expect(button).toHaveText('CREATE ORDER');
    await shot(page, 'checkout-5-sheet-ready');

    // The wait starts before the click, or the request could go out unseen.
    const sent = page.waitForRequest((r) => r.url().includes('profile/orders/create?'));
    await button.click();
    const body = (await sent).postDataJSON();
    // Compares only the members listed; others may be present. The delivery method 2 is the same 2
    // the cart was chosen by, and the country and time slot are sent though the test never sets
    // them.
    expect(body).toMatchObject({
      cart_id: cart.id,
      first_name: 'Olga',
      email: 'olga.new@vantiro.test',
      delivery_method: 2,
      delivery_time_slot: 4,
      country: 'RUS',
      city: 'Moscow',
      street: 'Lenina',
      building: '5',
      flat: '10',
      post_index: '101000',
      source: 'android',
    });
    await expect(page.getByTestId('order-details')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'My tickets', exact: true })).toHaveAttribute('aria-selected', 'true');
    // The guest never signed in, so a stored profile with this e-mail shows that the order did it.
    const stored = (await readStoredState(page)) as { profile?: { email?: string } };
    expect(stored.profile?.email).toBe('olga.new@vantiro.test');
    await shot(page, 'checkout-6-order');
  });

  test("a guest with an existing account's e-mail is sent to sign in, keeping the form and the cart", async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    const cart = await holdSeats(request, sandbox, 1);
    await openApp({ state: { ...PAST_INTRO, cart } });
    await openDelivery(page);
    await fillBuyer(page, ANNA.email);
    await page.getByRole('radio', { name: 'E-ticket' }).click();
    await page.getByRole('checkbox', { name: 'I agree with Terms & Conditions' }).click();
    await page.getByTestId('delivery-create-order').click();
    // All four are needed, or the button would only close the sheet.
    for (const tick of ['illness', 'suspicion', 'contact', 'personalData'])
      await page.getByTestId(`health-${tick}`).click();
    await page.getByTestId('health-sheet-button').click();

    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByText('An account with this e-mail already exists', { exact: false })).toBeVisible();
    await expect(page.getByTestId('health-sheet')).toBeHidden();
    await shot(page, 'checkout-7-login');
    await page.getByTestId('login-screen').getByRole('button', { name: /back/i }).first().click();
    await expect(page.getByTestId('delivery-screen')).toBeVisible();
    await expect(field(page, 'E-mail')).toHaveValue(ANNA.email);
    await expect(field(page, 'First name')).toHaveValue('Olga');
    // Asks only that the label is in the page, visible or not.
    await expect(page.getByLabel('Cart: 1').first()).toBeAttached();
  });

  test('a signed-in buyer picks a saved address, which is marked when the list opens again', async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    // Signing in comes first, because both the hold and the app need the token.
    const me = await signIn(request, sandbox);
    const cart = await holdSeats(request, sandbox, 1, (m) => m.includes(2), me.token);
    await openApp({ token: me.token, state: { ...PAST_INTRO, profile: me.user, cart } });
    await openDelivery(page);
    await expect(field(page, 'E-mail')).toHaveValue(ANNA.email);
    await page.getByRole('radio', { name: 'Courier' }).click();
    await page.getByTestId('delivery-address').click();
    await expect(page.getByTestId('select-address-screen')).toBeVisible();
    const rows = page.locator('[data-testid^="address-choice-"]');
    await expect(rows).toHaveCount(2);
    const second = rows.nth(1);
    // The title is the part before the first comma: "Home, Tver" gives "Home". It is read while
    // the list is still open, and a saved address is then shown by that title.
    const title = (await second.getAttribute('aria-label'))!.split(',')[0];
    await second.click();
    await expect(page.getByTestId('delivery-address')).toHaveAttribute('aria-label', title);
    await page.getByTestId('delivery-address').click();
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'checkout-8-select-address');
  });
});

test.describe('address book', () => {
  test('a signed-in user lists, adds, edits and deletes addresses', async ({ page, openApp, sandbox, request }) => {
    const me = await signIn(request, sandbox);
    await openApp({ token: me.token, state: { ...PAST_INTRO, profile: me.user } });
    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    await page.getByText('My addresses').click();
    // A locator is looked up afresh at each use, so this one serves for the counts of two, three
    // and two again.
    const rows = page.locator('[data-testid^="address-row-"]');
    await expect(rows).toHaveCount(2);
    await shot(page, 'addresses-1-list');

    await page.getByRole('button', { name: 'Add address' }).first().click();
    await expect(page.getByTestId('add-address-screen')).toBeVisible();
    await field(page, 'Title').fill('Dacha');
    await field(page, 'City').fill('Tver');
    await field(page, 'Street').fill('Sadovaya');
    await field(page, 'Building').fill('12');
    await shot(page, 'addresses-2-add');
    // Saved without a postal index or flat, which the guest's courier form did not allow for the
    // index.
    await page.getByTestId('address-add').click();
    await expect(page.getByText('Address saved successfully')).toBeVisible();
    await expect(page.getByTestId('add-address-screen')).toBeHidden();
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2)).toContainText('Tver, Sadovaya 12');

    await rows.nth(2).getByRole('button').first().click();
    await expect(page.getByTestId('address-detail-screen')).toBeVisible();
    await expect(page.getByText('Add address')).toBeVisible();
    // Waits until the saved address is in the form before changing it.
    await expect(field(page, 'City')).toHaveValue('Tver');
    await field(page, 'Flat/Office').fill('3');
    await page.getByTestId('address-add').click();
    // Saving an edit keeps the screen open, unlike adding, so the test goes back by itself.
    await expect(page.getByTestId('address-detail-screen')).toBeVisible();
    await shot(page, 'addresses-3-edited');
    await page.getByTestId('address-detail-screen').getByRole('button', { name: /back/i }).first().click();
    await expect(rows.nth(2)).toContainText('Tver, Sadovaya 12, 3');

    // The name holds the whole address with its new flat, which picks out this one row.
    await page.getByRole('button', { name: 'Delete address Tver, Sadovaya 12, 3' }).click();
    await expect(page.getByText('Do you realy want to delete "Tver, Sadovaya 12, 3"?')).toBeVisible();
    await shot(page, 'addresses-4-delete-question');
    // Without exact, the rows' own "Delete address" buttons would match too.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(rows).toHaveCount(2);
  });
});
