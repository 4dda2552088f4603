import type { Locator } from '@playwright/test';

import { expect, PAST_INTRO, shot, test } from './fixtures';
import { holdSeats } from './holds';

// A message never covers the control it speaks of, and a tap on it puts it
// away; the health statements are one checkbox each.

const TERMS_MESSAGE = 'Please indicate that you have read and agree to the Terms and Conditions';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

const overlaps = (a: { y: number; height: number }, b: { y: number; height: number }) =>
  a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('toasts and checkboxes on Delivery', () => {
  // A guest holding one seat, on Delivery.
  test.beforeEach(async ({ page, openApp, sandbox, request }) => {
    await openApp({ state: { ...PAST_INTRO, cart: await holdSeats(request, sandbox, 1) } });
    await page.getByRole('tab', { name: /^Cart/ }).click();
    await expect(page.locator('[data-testid^="cart-item-"]').first()).toBeVisible();
    await page.getByTestId('cart-continue').click();
    await expect(page.getByTestId('delivery-screen')).toBeVisible();
  });

  test('the terms message stands clear of the terms row and the button, and a tap closes it', async ({ page }) => {
    await page.getByTestId('delivery-create-order').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toContainText(TERMS_MESSAGE);
    await shot(page, 'toasts-1-terms-message');

    const terms = page.getByRole('checkbox', { name: 'I agree with Terms & Conditions' });
    const termsRow = await box(terms.locator('xpath=..'));
    const button = await box(page.getByTestId('delivery-create-order'));
    const header = await box(page.getByRole('heading', { name: 'Delivery' }).locator('xpath=../..'));
    const shown = await box(toast);
    expect(overlaps(shown, termsRow)).toBe(false);
    expect(overlaps(shown, button)).toBe(false);
    // Under the header, whose back button stays free.
    expect(shown.y).toBeGreaterThanOrEqual(header.y + header.height);

    // The box it asks for can be ticked while the message is still up.
    await terms.click({ timeout: 2000 });
    await expect(terms).toBeChecked();
    await expect(toast).toBeVisible();

    // A tap on its text (not on OK) puts it away.
    await toast.getByText(TERMS_MESSAGE).click();
    await expect(toast).toHaveCount(0);
    await shot(page, 'toasts-2-closed-terms-ticked');
  });

  test('each health statement is one checkbox named by its text, and a tap on its box ticks it once', async ({
    page,
  }) => {
    await page.getByRole('checkbox', { name: 'I agree with Terms & Conditions' }).click();
    await page.getByTestId('delivery-create-order').click();
    const sheet = page.getByTestId('health-sheet');
    await expect(sheet).toBeVisible();

    await expect(sheet.getByRole('checkbox')).toHaveCount(5);
    const snapshot = await sheet.ariaSnapshot();
    expect(snapshot.match(/- checkbox/g)).toHaveLength(5);
    const contact = sheet.getByRole('checkbox', {
      name: 'No contact was made with other people diagnosed with new corona virus infection ( 2019-nCoV).',
    });
    await expect(contact).not.toBeChecked();
    // The drawn box inside the row, then the row's text: one toggle each.
    await contact.getByTestId('check-mark').click();
    await expect(contact).toBeChecked();
    await contact.getByText(/^No contact/).click();
    await expect(contact).not.toBeChecked();
    await contact.getByTestId('check-mark').click();
    await expect(contact).toBeChecked();
    await shot(page, 'toasts-3-health-sheet');
  });
});
