/*
 * Drives the app from a signed-in account to the payment page, then checks where Back leads after
 * paying, what an order lacking holder details shows, and what a declined payment leaves behind.
 * Tests log in over the API with signedIn, which also opens the app, and only then can openOrder
 * find an order's card on the page. Payment steps happen inside an iframe, while their outcome is
 * read from the page around it. Tests that watch the network attach their listener before signing
 * in, so that no traffic of the app is missed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { PAST_INTRO, expect, shot, test, type Sandbox } from './fixtures';

/**
 * Spread as it stands into the login body, so its keys are also the names of the request's fields.
 */
const ANNA = { email: 'anna@vantiro.test', password: 'sandbox-anna-1' };
// Seeded orders of the account.
const BOOKED_COURIER = 100012; // no holder data
const BOOKED_WITH_DATA = 100006; // two tickets asking for holder data

async function signedIn(
  request: APIRequestContext,
  sandbox: Sandbox,
  openApp: (o: { state?: Record<string, unknown>; token?: string; locale?: 'en' | 'ru' }) => Promise<void>,
  locale: 'en' | 'ru' = 'en',
) {
  // The login itself is sent with locale=en even when the app is then opened in Russian; only
  // openApp gets the test's locale.
  const res = await request.post(`${sandbox.apiUrl}login?&locale=en`, { data: { ajax: 1, cart_id: null, ...ANNA } });
  expect(res.status()).toBe(200);
  const { user } = (await res.json()) as { user: Record<string, unknown> & { api_token: string } };
  // The app starts with both the token and the profile of the same login, so no test has to go
  // through a login form.
  await openApp({ locale, token: user.api_token, state: { ...PAST_INTRO, profile: user } });
}

async function openOrder(page: Page, id: number, tab = 'My tickets') {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  const card = page.getByTestId(`order-card-${id}`);
  // The card may not be in the list until more of it has loaded. count() answers at once without
  // waiting, so the loop scrolls and looks again, up to ten times; if the card is still missing,
  // the scrollIntoViewIfNeeded below fails.
  for (let tries = 0; tries < 10 && !(await card.count()); tries++) {
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByRole('heading', { name: `#${id}` })).toBeVisible();
}

test.describe('Back after paying', () => {
  test('goes from the paid order and its codes to the orders list, never to a payment page', async ({
    page,
    openApp,
    request,
    sandbox,
  }) => {
    // Collects the status of each payment page response, including those loaded inside the iframe;
    // the end of the test looks for 409 among them.
    const pages: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/sandbox/payment/')) pages.push(r.status());
    });
    await signedIn(request, sandbox, openApp);
    await openOrder(page, BOOKED_COURIER);
    await page.getByRole('button', { name: 'Pay' }).click();
    await page.getByTestId('payment-method-2').click();
    // A frame locator is looked up anew at each use, so it still works after the refused card has
    // loaded another page into the iframe.
    const frame = page.frameLocator('iframe[title="payment"]');
    // A refused card first: one more page in the frame.
    await frame.getByLabel('Card number').fill('1234');
    await frame.getByRole('button', { name: /^Pay/ }).click();
    await expect(frame.getByText('The card number is not valid.')).toBeVisible();
    await frame.getByLabel('Card number').fill('4242 4242 4242 4242');
    await frame.getByLabel('Valid thru').fill('12/39');
    await frame.getByLabel('CVC').fill('123');
    await frame.getByLabel('Card holder').fill('ANNA PETROVA');
    await frame.getByRole('button', { name: /^Pay/ }).click();
    await expect(page.getByTestId('order-details')).toContainText('Completed');

    await page.getByRole('button', { name: 'QR codes' }).click();
    await expect(page.getByTestId('qrs-carousel')).toBeVisible();
    // The first Back closes the codes and the second leaves the order. Navigation inside an iframe
    // can add entries to the tab's history, so a leftover payment step would surface here in place
    // of the list.
    await page.goBack();
    await expect(page.getByTestId('order-details')).toContainText('Completed');
    await page.goBack();
    await expect(page.getByTestId(`order-card-${BOOKED_COURIER}`)).toBeVisible();
    await expect(page.getByRole('heading', { name: `#${BOOKED_COURIER}` })).toHaveCount(0);
    await expect(page.getByTestId('payment-methods')).toHaveCount(0);
    // A request that must not come cannot be waited for, so this leaves half a second for a late
    // one to reach the list of statuses.
    await page.waitForTimeout(500);
    await shot(page, 'back-1-after-paying');
    // No payment page was asked for again after it closed.
    expect(pages.filter((s) => s === 409)).toEqual([]);
  });
});

test.describe('before PAY', () => {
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
      // Stays empty if pressing PAY only opens the details form; a PUT sent at any moment since
      // sign-in would be listed here.
      const puts: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'PUT') puts.push(r.url());
      });
      await signedIn(request, sandbox, openApp, locale);
      await openOrder(page, BOOKED_WITH_DATA, t[locale].tab);
      await expect(page.getByTestId('pay-hint')).toHaveText(t[locale].hint);
      await expect(page.getByTestId('ticket-needs-details-1')).toHaveText(t[locale].card);
      await shot(page, `back-2-${locale}-pay-hint`);
      await page.getByRole('button', { name: t[locale].pay, exact: true }).click();
      await expect(page.getByTestId('additionals')).toBeVisible();
      expect(puts).toEqual([]);
    });

    test(`${locale}: declining on the payment page says so, and the order stays booked`, async ({
      page,
      openApp,
      request,
      sandbox,
    }) => {
      await signedIn(request, sandbox, openApp, locale);
      await openOrder(page, BOOKED_COURIER, t[locale].tab);
      await page.getByRole('button', { name: t[locale].pay, exact: true }).click();
      await page.getByTestId('payment-method-2').click();
      // The button is looked up by its English name in the Russian run too.
      await page.frameLocator('iframe[title="payment"]').getByRole('button', { name: 'Decline' }).click();
      await expect(page.getByTestId('toast')).toContainText(t[locale].declined);
      // PAY still being offered is the sign on screen that the order can be paid again.
      await expect(page.getByRole('button', { name: t[locale].pay, exact: true })).toBeVisible();
      await shot(page, `back-3-${locale}-declined`);
    });
  }
});
