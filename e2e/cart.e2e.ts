/*
 * Checks the cart with seats held beforehand: the countdown, removal, promocodes, expiry and the
 * Russian layout. Each test first holds seats over the API and then opens the app with that cart
 * in its state, so the data returned by holdSeats is also the source of the expected rows and
 * sums. From there on the tests work through the screen alone, and steps build on one another, as
 * when the first test removes its two seats in turn. The expiry test runs with a much shorter
 * reservation than the others.
 */
import type { Page } from '@playwright/test';

import { expect, PAST_INTRO, shot, test } from './fixtures';
import { holdSeats } from './holds';

/**
 * Matches by prefix because the count may follow the word, as in "Cart: 1". It finds the English
 * tab only; the Russian test looks up its own.
 */
const cartTab = (page: Page) => page.getByRole('tab', { name: /^Cart/ });
const footerTotal = (page: Page) => page.getByTestId('cart-total');

/**
 * Reads the countdown from the bar's label: "14:35" gives 14 * 60 + 35 = 875. A label without a
 * colon gives NaN, and then the comparison in the test fails.
 */
async function secondsLeft(page: Page): Promise<number> {
  const text = (await page.getByTestId('reservation-bar').getAttribute('aria-label')) ?? '';
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
}

test.describe('cart', () => {
  test('a guest with two held seats sees them counted down, removes both after asking, and goes back to events', async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    const cart = await holdSeats(request, sandbox, 2);
    await openApp({ state: { ...PAST_INTRO, cart } });
    await cartTab(page).click();

    const cards = page.locator('[data-testid^="cart-item-"]');
    await expect(cards).toHaveCount(2);
    // In the server's order, each with its event, ticket type, seat and price.
    for (const [index, item] of cart.items.entries()) {
      // Cards are taken by position, so a cart drawn in another order than cart.items fails on the
      // first id that differs.
      const card = cards.nth(index);
      await expect(card).toHaveAttribute('data-testid', `cart-item-${item.id}`);
      await expect(card).toContainText(item.event_name);
      await expect(card).toContainText('Ticket type: ');
      await expect(card).toContainText(`Row: ${item.row_label} / Seat: ${item.seat_label}`);
      await expect(card).toContainText(`${item.price} ₽`);
    }
    const sum = cart.items.reduce((s, i) => s + i.total, 0);
    await expect(footerTotal(page)).toHaveText(`${sum} ₽`);
    await expect(page.getByText('Have a promocode?')).toBeVisible();

    const before = await secondsLeft(page);
    // Slightly over two seconds, so a countdown in whole seconds must have moved by the time it is
    // read again.
    await page.waitForTimeout(2100);
    expect(await secondsLeft(page)).toBeLessThan(before);
    await shot(page, 'cart-1-two-items');

    // Removing asks first; Cancel keeps the item.
    const first = cart.items[0];
    // The $ ties the pattern to the whole seat label: without it, seat 1 would also match "Seat:
    // 12", and a click on two matches is an error.
    await page.getByRole('button', { name: new RegExp(`^Delete: .*Seat: ${first.seat_label}$`) }).click();
    await expect(page.getByText('Delete this seat?')).toBeVisible();
    await shot(page, 'cart-2-remove-question');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(cards).toHaveCount(2);

    await page.getByRole('button', { name: new RegExp(`^Delete: .*Seat: ${first.seat_label}$`) }).click();
    // Needs exact, since the names of the cards' own buttons also begin with "Delete".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(cards).toHaveCount(1);
    // With the first seat gone, the footer must equal the second item's total alone.
    await expect(footerTotal(page)).toHaveText(`${cart.items[1].total} ₽`);
    await expect(page.getByLabel('Cart: 1').first()).toBeVisible();

    // One item is left, so the prefix is enough to find a single button.
    await page.getByRole('button', { name: /^Delete: / }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Your cart is empty')).toBeVisible();
    await shot(page, 'cart-3-empty');

    await page.getByRole('button', { name: 'Go to events' }).click();
    await expect(page.locator('[data-testid^="event-card-"]').first()).toBeVisible();
    await expect(cartTab(page)).toHaveAttribute('aria-selected', 'false');
    await shot(page, 'cart-3b-back-to-events');
  });

  test('a wrong promocode keeps the text; VANTIRO10 closes the screen and the cart shows it applied', async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    const cart = await holdSeats(request, sandbox, 2);
    await openApp({ state: { ...PAST_INTRO, cart } });
    await cartTab(page).click();
    await page.getByText('Add it').click();
    await expect(page.getByTestId('promocode-screen')).toBeVisible();
    await expect(page.getByTestId('vantiro-logo')).toBeVisible();

    // Label lookup matches parts of a text by default; exact keeps other labels containing the
    // word out.
    const field = page.getByLabel('Promocode', { exact: true });
    await field.fill('NOSUCHCODE');
    await page.getByTestId('promocode-submit').click();
    await expect(page.getByText('This promocode does not exist or has expired')).toBeVisible();
    await expect(page.getByTestId('promocode-screen')).toBeVisible();
    // The refused code must stay in the field and remain editable, so that a typing slip can be
    // corrected; the fill below then replaces it whole.
    await expect(field).toHaveValue('NOSUCHCODE');
    await expect(field).toBeEditable();
    await shot(page, 'cart-4-promocode-refused');

    await field.fill('VANTIRO10');
    await page.getByTestId('promocode-submit').click();
    await expect(page.getByTestId('promocode-screen')).toBeHidden();
    await expect(page.getByText('Added promocode: VANTIRO10')).toBeVisible();
    await expect(page.getByText('Add it')).toBeHidden();
    // The crossed-out amount is the sum of the item prices, written with two decimals: 1500 and
    // 2000 give "3500.00 ₽".
    const before = cart.items.reduce((s, i) => s + i.price, 0);
    await expect(page.getByTestId('cart-total-before')).toHaveText(`${before.toFixed(2)} ₽`);
    await expect(page.getByTestId('cart-total-before')).toHaveCSS('text-decoration-line', 'line-through');
    // Waits for the passing message to go, so that it does not cover part of the screenshot.
    await expect(page.getByText('Promocode applied')).toHaveCount(0, { timeout: 8000 });
    await shot(page, 'cart-5-promocode-applied');
  });
});

test.describe('reservation expiry', () => {
  // Applies to this describe block only. Eight seconds must be enough to hold the seat, open the
  // app and reach the delivery form, or the steps before the expiry fail.
  test.use({ sandboxEnv: { SANDBOX_RESERVATION_SECONDS: '8' } });

  test('the cart empties by itself, its badge goes, and the delivery form open then closes', async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    const cart = await holdSeats(request, sandbox, 1);
    await openApp({ state: { ...PAST_INTRO, cart } });
    await cartTab(page).click();
    await expect(page.locator('[data-testid^="cart-item-"]')).toHaveCount(1);
    await expect(page.getByLabel('Cart: 1').first()).toBeAttached();
    await page.getByTestId('cart-continue').click();
    await expect(page.getByTestId('delivery-screen')).toBeVisible();
    await shot(page, 'cart-6-delivery-counting');

    // Nothing is clicked here: the form has to close through the expiry alone. The 15-second limit
    // outlasts the 8-second reservation.
    await expect(page.getByTestId('delivery-screen')).toBeHidden({ timeout: 15000 });
    await expect(page.getByText('Your cart is empty')).toBeVisible();
    await expect(page.getByLabel('Cart: 1')).toHaveCount(0);
    await shot(page, 'cart-7-expired');
  });
});

test('in Russian the cart, its footer and the delivery form keep their layout', async ({
  page,
  openApp,
  sandbox,
  request,
}) => {
  // The predicate accepts a list containing 2, the same number as in the delivery-method-2 clicked
  // further down.
  const cart = await holdSeats(request, sandbox, 1, (m) => m.includes(2));
  await openApp({ locale: 'ru', state: { ...PAST_INTRO, cart } });
  await page.getByRole('tab', { name: /^Корзина/ }).click();
  await expect(page.getByText('Есть промокод?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ПРОДОЛЖИТЬ' })).toBeVisible();
  await shot(page, 'cart-8-ru');
  await page.getByTestId('cart-continue').click();
  await page.getByTestId('delivery-method-2').click();
  // This first press is made with the checkbox not yet clicked. The sheet is looked for only after
  // the box is clicked and the button pressed a second time.
  await page.getByTestId('delivery-create-order').click();
  await page.getByRole('checkbox').first().click();
  await page.getByTestId('delivery-create-order').click();
  await expect(page.getByTestId('health-sheet-button')).toHaveText('ЗАКРЫТЬ');
  // The sheet has risen.
  await page.waitForTimeout(400);
  await shot(page, 'cart-9-ru-sheet');
  // The sheet has to be gone before the last screenshot, which is of the form beneath it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('health-sheet')).toBeHidden();
  await shot(page, 'cart-10-ru-delivery');
});
