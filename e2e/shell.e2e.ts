/*
 * Drives the app in a real browser page from its start through the intro to the tab bar, and
 * checks what a user sees at each stop. Tests that call `openApp` with no state begin at the
 * intro, while those that pass `PAST_INTRO` land on the tabs directly. Screenshots are taken along
 * the way with `shot`, after the expected element is visible or hidden.
 */
import { expect, heldCart, PAST_INTRO, shot, test } from './fixtures';

const TAB_LABELS = ['Events', 'My tickets', 'Cart', 'Settings'];

test.describe('start and tabs', () => {
  test('first start: splash, intro, "Done" reaches the events tab; a reload skips the intro', async ({
    page,
    openApp,
  }) => {
    // The page draws the splash before the code arrives and the app takes it
    // over; by the time the page has loaded its pulse may be over, so what was
    // on screen at the first frame is noted in the page itself.
    await page.addInitScript(() => {
      // An init script runs before the document is parsed, so the splash can't be looked up until
      // DOMContentLoaded.
      document.addEventListener('DOMContentLoaded', () =>
        requestAnimationFrame(() => {
          const splash = document.getElementById('boot-splash');
          // A width above 0 means the splash was laid out, not merely present in the markup.
          (window as { splashAtFirstFrame?: boolean }).splashAtFirstFrame =
            !!splash && splash.getBoundingClientRect().width > 0;
        }),
      );
    });
    await openApp();
    // Read this before the reload below, which replaces `window` and the flag with it.
    expect(await page.evaluate(() => (window as { splashAtFirstFrame?: boolean }).splashAtFirstFrame)).toBe(true);
    await expect(page.getByText('ALL EVENTS')).toBeVisible();
    await shot(page, 'shell-2-intro');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('YOUR TICKETS')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('1 ACCOUNT - 1000 EMOTIONS')).toBeVisible();
    await shot(page, 'shell-3-signup-slide');
    await page.getByRole('button', { name: 'Done' }).click();
    for (const label of TAB_LABELS) await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
    await shot(page, 'shell-4-tabs');

    await page.reload();
    // Wait for a tab first: a count of zero would also pass on a page that has drawn nothing yet.
    await expect(page.getByRole('tab', { name: 'My tickets', exact: true })).toBeVisible();
    await expect(page.getByText('ALL EVENTS \n IN ONE APP')).toHaveCount(0);
  });

  test('"CREATE ACCOUNT" leaves the intro for sign-up in the events tab; back shows the events home', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
    await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
    await shot(page, 'shell-5-after-create-account');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('events-home')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Events', exact: true })).toBeVisible();
  });

  test('Russian labels when the stored locale is "ru"', async ({ page, openApp }) => {
    await openApp({ locale: 'ru', state: PAST_INTRO });
    for (const label of ['Мероприятия', 'Мои билеты', 'Корзина', 'Настройки']) {
      await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
    }
    await shot(page, 'shell-6-russian');
  });

  test('a stored cart with three items shows 3 on the cart tab right after start', async ({ page, openApp }) => {
    // The spread keeps the intro skipped while adding the cart; `heldCart(3)` must then give the
    // label "Cart: 3".
    await openApp({ state: { ...PAST_INTRO, cart: heldCart(3) } });
    await expect(page.getByLabel('Cart: 3').first()).toBeVisible();
    await shot(page, 'shell-7-cart-badge');
  });
});

test('the events tab shows the bar on its home only', async ({ page, openApp }) => {
  await openApp({ state: PAST_INTRO });
  // One tab stands for the whole bar. A locator looks the element up afresh at each use, so it
  // serves before, during and after the detail screen.
  const bar = page.getByRole('tab', { name: 'My tickets', exact: true });
  await expect(bar).toBeVisible();
  await page.locator('[data-testid^="event-card-"]').first().click();
  await expect(page.getByTestId('event-detail')).toBeVisible();
  // `toBeHidden` passes whether the bar is invisible or gone from the page.
  await expect(bar).toBeHidden();
  await shot(page, 'shell-8-detail-without-bar');
  await page.getByTestId('back-light').click();
  await expect(bar).toBeVisible();
});
