/*
 * Searches for a sold-out event, opens it and checks that its buy button is disabled, grey and
 * without effect, then goes back to the search. It needs no account, just a state past the intro.
 */
import { expect, PAST_INTRO, shot, test } from './fixtures';

test('a sold-out event shows its buy bar greyed and leading nowhere; the picture buttons are named', async ({
  page,
  openApp,
}) => {
  await openApp({ locale: 'en', state: PAST_INTRO });
  await page.getByTestId('events-search-box').click();
  await page.getByTestId('search-field').fill('Swan Lake');
  await page.getByRole('button', { name: 'Swan Lake' }).locator('visible=true').first().click();

  const detail = page.getByTestId('event-detail');
  await expect(detail.getByText('Swan Lake', { exact: true }).first()).toBeVisible();
  const buy = page.getByTestId('buy-button');
  await expect(buy).toHaveText('SOLD OUT');
  await expect(buy).toBeDisabled();
  // The theme's grey, not the brand yellow.
  expect(await buy.evaluate((n) => getComputedStyle(n).backgroundColor)).toBe('rgb(200, 200, 200)');
  // Playwright would otherwise wait for the button to become enabled. Forcing the click sends it
  // anyway, so the checks below show that no calendar opens.
  await buy.click({ force: true });
  await expect(page.getByTestId('session-calendar')).toHaveCount(0);
  await expect(detail).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
  await shot(page, 'widgets-1-sold-out');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('search-field')).toBeVisible();
});
