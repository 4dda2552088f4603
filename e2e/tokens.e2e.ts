import { expect, PAST_INTRO, shot, test } from './fixtures';

const ANNA = { email: 'anna@vantiro.test', password: 'sandbox-anna-1' };
const DAY = 86400;

// A token lives a fixed 30 days from sign-in on the ticket server's clock:
// past that the server answers 401, and the app signs the buyer out.
test('a sign-in older than 30 days ends: the next personal request signs the buyer out', async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  const res = await request.post(`${sandbox.apiUrl}login?&locale=en`, { data: { ajax: 1, cart_id: null, ...ANNA } });
  expect(res.status()).toBe(200);
  const { user } = (await res.json()) as { user: Record<string, unknown> & { api_token: string } };
  await openApp({ token: user.api_token, state: { ...PAST_INTRO, profile: user } });

  const ordersTab = page.getByRole('tab', { name: 'My tickets', exact: true });
  await ordersTab.click();
  await expect(page.getByTestId('order-card-100013')).toBeVisible();
  // A reload alone keeps the buyer signed in.
  await page.reload();
  await ordersTab.click();
  await expect(page.getByTestId('order-card-100013')).toBeVisible();

  const moved = await request.post(`${sandbox.url}/__sandbox/clock`, { data: { advanceSeconds: 30 * DAY + 60 } });
  expect(moved.status()).toBe(200);
  // Pulling the list again asks the server with the old token.
  await page.reload();
  await ordersTab.click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await shot(page, 'tokens-1-signed-out');
  // Signed out for good: the next start opens the tab on the sign-in screen too.
  await page.reload();
  await ordersTab.click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // Signing in again works at once.
  await page.getByTestId('login-screen').getByLabel('E-mail', { exact: true }).fill(ANNA.email);
  await page.getByTestId('login-screen').getByLabel('Password', { exact: true }).fill(ANNA.password);
  await page
    .getByTestId('login-screen')
    .getByRole('button', { name: /sign in/i })
    .click();
  await expect(page.getByTestId('order-card-100013')).toBeVisible();
  await shot(page, 'tokens-2-signed-in-again');
});
