/*
 * Walks the account side of the app in a browser: signing in and out, registration, password reset
 * and change, profile, language and contacts. Most tests open the app with the PAST_INTRO state,
 * go to the settings tab and work from its menu, whose entries show whether someone is signed in.
 * Two tests first put a seat in a guest cart through the API and hand that cart to the app as
 * saved state, to follow it through sign-in and log-out. Texts are matched in the language the app
 * was opened in, so the shared helpers fit only the languages their labels allow.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { confirmDay, pickDay } from './datePicker';
import { expect, PAST_INTRO, type Sandbox, shot, test } from './fixtures';

/**
 * The account the sandbox already knows. The profile test changes this password, and from then on
 * that sandbox accepts only the new one.
 */
const ANNA = { email: 'anna@vantiro.test', password: 'sandbox-anna-1' };

/**
 * The label is the tab's visible name, so a test running in another language has to pass its own.
 */
async function openSettings(page: Page, label = 'Settings') {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

/**
 * Needs the settings menu open, signed out and in English. It returns only once the User data
 * entry shows, so callers can go on as a signed-in user without waiting again.
 */
async function signInFromMenu(page: Page, account = ANNA) {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const login = page.getByTestId('login-screen');
  await login.getByLabel('E-mail').fill(account.email);
  await login.getByLabel('Password').fill(account.password);
  await login.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByRole('button', { name: 'User data' })).toBeVisible();
}

// A seat held in a guest cart through the server itself, as the seat map
// would hold it.
async function holdGuestSeat(request: APIRequestContext, sandbox: Sandbox) {
  // The locale is joined on with an ampersand, so a path must already hold a question mark, even
  // with nothing after it: "events/7?" becomes "events/7?&locale=en".
  const get = async (path: string) => {
    const response = await request.get(`${sandbox.apiUrl}${path}&locale=en`);
    expect(response.status()).toBe(200);
    return response.json();
  };
  const found = await get(`events?q=${encodeURIComponent('The Cherry Orchard')}&page=1`);
  // A search may return other events as well, so the exact name decides.
  const event = found.find((e: { name: string }) => e.name === 'The Cherry Orchard');
  const detail = await get(`events/${event.id}?`);
  for (const session of detail.sessions) {
    const { sectors } = await get(`events/${event.id}/session/${session.id}?`);
    // Only a sector with is_ga equal to 2, places left and no modal flag will do. A session
    // without one is skipped and the next is tried.
    const sector = sectors.find((s: { is_ga: number; available: number; is_modal?: boolean }) => {
      return s.is_ga === 2 && s.available > 0 && !s.is_modal;
    });
    if (!sector) continue;
    const plan = await get(`events/${event.id}/session/${session.id}/sectors/${sector.id}?`);
    type Seat = { ticket?: { id: number; ticket_status: number; price_category_values: { buyer_type_id: number }[] } };
    // The plan's rows are an object, so their values are flattened into one list of cells. A cell
    // may have no ticket, which the optional chaining passes over; the first ticket with status 1
    // is taken.
    const ticket = (Object.values(plan.rows).flat() as Seat[]).find((s) => s.ticket?.ticket_status === 1)!.ticket!;
    // With a null cart_id the request names no existing cart. The cart that comes back is returned
    // whole, because tests put it into the app's state and compare its id and items later. The
    // ticket is asked for with the buyer type of its first price.
    const response = await request.post(`${sandbox.apiUrl}cart/add?&locale=en`, {
      data: {
        ajax: 1,
        cart_id: null,
        cart_item_id: null,
        source: 'map',
        tickets: [{ ticket_id: ticket.id, buyer_type_id: ticket.price_category_values[0].buyer_type_id }],
      },
    });
    expect(response.status()).toBe(200);
    return response.json();
  }
  // Reached when no session has a fitting sector, so a test stops here with a clear reason and
  // does not carry on without a cart.
  throw new Error('no free seat');
}

test('signed out the menu offers sign-in; a wrong password shows the server error; the seeded account signs in', async ({
  page,
  openApp,
}) => {
  await openApp({ state: PAST_INTRO });
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'User data' })).toHaveCount(0);
  await shot(page, 'account-1-menu-signed-out');
  // The terms row opens the shop's rules page in the browser.
  const [rules] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Terms and conditions' }).click(),
  ]);
  expect(rules.url()).toContain('/en/page/rules');
  await rules.close();

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await page.getByLabel('E-mail').fill(ANNA.email);
  // The address is a real account's and only the password is wrong, so the refusal is about the
  // password.
  await page.getByLabel('Password').fill('wrong-password');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  await shot(page, 'account-2-login-refused');
  // Still there well after the usual three seconds, and the fields kept.
  await page.waitForTimeout(4000);
  await expect(toast).toBeVisible();
  await expect(page.getByLabel('E-mail')).toHaveValue(ANNA.email);

  // Only the password is typed again. The e-mail is the one left from the refused attempt, so this
  // sign-in also depends on the field having been kept.
  await page.getByLabel('Password').fill(ANNA.password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  for (const entry of ['User data', 'Change password', 'My addresses']) {
    await expect(page.getByRole('button', { name: entry })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  await shot(page, 'account-3-menu-signed-in');
});

test('a guest with a held seat signs in and keeps the seat in the cart', async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  // The seat is held before the app opens, since the cart has to be part of the state the app
  // starts with.
  const cart = await holdGuestSeat(request, sandbox);
  await openApp({ state: { ...PAST_INTRO, cart } });
  await expect(page.getByLabel('Cart: 1').first()).toBeVisible();
  await openSettings(page);
  // The wait starts before the form is sent and is awaited afterwards. Started later, it could
  // miss an answer that had already arrived.
  const answered = page.waitForResponse((r) => r.url().includes('/login?'));
  await signInFromMenu(page);
  const response = await answered;
  // The sign-in request itself must carry the guest cart's id; that is how the server learns which
  // cart to take over.
  expect(response.request().postDataJSON()).toMatchObject({ ajax: 1, cart_id: cart.id, email: ANNA.email });
  // The server took the guest cart over: the same cart, the same seat.
  const taken = (await response.json()).cart;
  expect(taken.id).toBe(cart.id);
  // Comparing the whole list of ticket ids shows the seat was neither lost, doubled nor swapped
  // for another.
  expect(taken.items.map((i: { ticket_id: number }) => i.ticket_id)).toEqual([cart.items[0].ticket_id]);
  await expect(page.getByLabel('Cart: 1').first()).toBeVisible();
  // Matched by its beginning, because the tab's name can go on with the number of items.
  await page.getByRole('tab', { name: /^Cart/ }).click();
  await expect(page.getByLabel('Cart: 1').first()).toBeVisible();
  await shot(page, 'account-4-cart-after-sign-in');
});

test('registration from sign-in: a refused form lists the errors, a complete one ends signed in on Events', async ({
  page,
  openApp,
}) => {
  await openApp({ state: PAST_INTRO });
  await openSettings(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('login-screen').getByRole('link', { name: 'Sign up' }).click();
  const form = page.getByTestId('register-screen');
  await expect(form.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  // The other fields stay empty, so the form has several things wrong at once.
  await form.getByLabel('E-mail').fill('not-an-address');
  await form.getByRole('button', { name: 'SIGN UP' }).click();
  const toast = page.getByTestId('toast');
  // A comma in the toast stands for a list, that is, more than one error in the same message.
  await expect(toast).toContainText(',');
  await expect(toast.getByRole('button', { name: 'Ok' })).toBeVisible();
  await shot(page, 'account-5-register-refused');
  await toast.getByRole('button', { name: 'Ok' }).click();
  // Closing the toast must leave the typed text alone, so the user can correct it.
  await expect(form.getByLabel('E-mail')).toHaveValue('not-an-address');

  await form.getByLabel('First name').fill('Olga');
  await form.getByLabel('Last name').fill('Smirnova');
  await form.getByLabel('E-mail').fill('olga@vantiro.test');
  await form.getByLabel('Phone').fill('+79991234567');
  // Without exact, a label matches on any part of it and ignores case, so "Password" would also
  // find "Confirm password" and the fill would fail on two fields.
  await form.getByLabel('Password', { exact: true }).fill('olga-secret-1');
  await form.getByLabel('Confirm password').fill('olga-secret-1');
  await shot(page, 'account-6-register-filled');
  await form.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Events', exact: true })).toHaveAttribute('aria-selected', 'true');
  // Looked for a second time on purpose: the toast has to outlive the move from the form to
  // Events.
  await expect(page.getByTestId('toast')).toBeVisible();
  await shot(page, 'account-7-registered');
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'User data' })).toBeVisible();
});

test('registration from the intro: CREATE ACCOUNT opens sign-up, and a complete form ends signed in on Events', async ({
  page,
  openApp,
}) => {
  // Opened without a saved state, so the app begins at the intro, where the Skip and CREATE
  // ACCOUNT buttons are.
  await openApp();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  const form = page.getByTestId('register-screen');
  await expect(form.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  await form.getByLabel('First name').fill('Nadia');
  await form.getByLabel('Last name').fill('Orlova');
  // Differs from the address in the other registration test, so neither can be refused because the
  // other has already taken it.
  await form.getByLabel('E-mail').fill('nadia.intro@example.test');
  await form.getByLabel('Phone').fill('+79997654321');
  await form.getByLabel('Password', { exact: true }).fill('nadia-secret-1');
  await form.getByLabel('Confirm password').fill('nadia-secret-1');
  await form.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  // From the intro, too, a finished registration lands on the events home and not back where it
  // began.
  await expect(page.getByTestId('events-home')).toBeVisible();
  await shot(page, 'account-7b-registered-from-intro');
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'User data' })).toBeVisible();
});

test('forgot password: the success toast, the link in the outbox; a failed request still empties the field', async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  await openApp({ state: PAST_INTRO });
  await openSettings(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(page.getByText('Enter your e-mail to restore your password')).toBeVisible();
  // A locator is looked up anew at each use, so this one serves both the successful request and
  // the failed one.
  const field = page.getByTestId('forgot-password-screen').getByLabel('E-mail');
  await field.fill(ANNA.email);
  await page.getByRole('button', { name: 'RESTORE' }).click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(field).toHaveValue('');
  await shot(page, 'account-8-reset-sent');
  const outbox = await (await request.get(`${sandbox.url}/__sandbox/outbox`)).json();
  // Accepts the outbox either as a bare list or as an object holding the list under mails or
  // outbox.
  const mails = Array.isArray(outbox) ? outbox : (outbox.mails ?? outbox.outbox);
  // Searching the mails as text keeps the check free of their exact fields: it needs only the
  // address and the reset link to be somewhere in them.
  expect(JSON.stringify(mails)).toContain(ANNA.email);
  expect(JSON.stringify(mails)).toContain('/sandbox/reset-password/');

  // Set only after the first request has gone through, so the fault can meet no other reset than
  // the second.
  await request.post(`${sandbox.url}/__sandbox/faults`, { data: { path: 'reset-password?', drop: true } });
  // The first request emptied the field. It must hold text again, or finding it empty afterwards
  // would prove nothing.
  await field.fill(ANNA.email);
  await page.getByRole('button', { name: 'RESTORE' }).click();
  await expect(page.getByTestId('toast').last()).toBeVisible();
  await expect(field).toHaveValue('');
  await shot(page, 'account-9-reset-failed');
});

test('language: English chosen from Russian and saved restarts in English; the back arrow changes nothing', async ({
  page,
  openApp,
}) => {
  await openApp({ locale: 'ru', state: PAST_INTRO });
  // The events home's dates, as "24 DEC" or its Russian twin.
  const englishDate = page.getByText(/^\d{2} (JAN|FEB|MAR|APR|MAY|JUN|JUL|AUG|SEP|OCT|NOV|DEC)/);
  await expect(page.getByText(/^\d{2} [А-ЯЁ]{3}/).first()).toBeVisible();
  // The same locator is used again after the restart, where it must find something. Finding
  // nothing now shows that the later match comes from the change of language.
  await expect(englishDate).toHaveCount(0);
  await openSettings(page, 'Настройки');
  await expect(page.getByRole('button', { name: 'Русский' })).toBeVisible();
  // The menu entry is named after the language in use, so its name tells which one is in force.
  await page.getByRole('button', { name: 'Русский' }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await shot(page, 'account-10-language-chosen');
  // Leaves the screen with English chosen but not saved; the entry and the tabs must still be
  // Russian.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('button', { name: 'Русский' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Мероприятия', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Русский' }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  // Saving reloads the page. The wait for the load event is set up together with the tap, so a
  // quick reload cannot slip past, and the checks below do not read the old page.
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'СОХРАНИТЬ' }).click()]);
  for (const label of ['Events', 'My tickets', 'Cart', 'Settings']) {
    await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  }
  await expect(englishDate.first()).toBeVisible();
  await shot(page, 'account-11-restarted-in-english');
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
});

test('profile: name and birthday saved and shown again; password change refused, then done, then used', async ({
  page,
  openApp,
}) => {
  await openApp({ state: PAST_INTRO });
  await openSettings(page);
  await signInFromMenu(page);
  await page.getByRole('button', { name: 'User data' }).click();
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByLabel('E-mail')).toHaveValue(ANNA.email);
  // The e-mail is shown but cannot be changed here.
  await expect(profile.getByLabel('E-mail')).not.toBeEditable();
  await profile.getByLabel('First name').fill('Annette');
  await profile.getByLabel('Gender').selectOption('female');
  // The picker is given the day as year-month-day, while the screen shows it the other way round:
  // 1991-04-17 becomes 17-04-1991. The choice is made in two steps, picking and then confirming.
  await pickDay(page, profile.getByTestId('birthday-field'), '1991-04-17', 'birthday-picker');
  await confirmDay(page, 'birthday-picker');
  await expect(profile.getByText('17-04-1991')).toBeVisible();
  await shot(page, 'account-12-profile-edited');
  await profile.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Your data successfully changed')).toBeVisible();
  await shot(page, 'account-13-profile-saved');
  await profile.getByRole('button', { name: 'Back' }).click();
  // The screen is left and opened again, so the values read next are not merely what was typed
  // into the form still on view.
  await page.getByRole('button', { name: 'User data' }).click();
  await expect(profile.getByLabel('First name')).toHaveValue('Annette');
  await expect(profile.getByText('17-04-1991')).toBeVisible();
  await profile.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Change password' }).click();
  const password = page.getByTestId('change-password-screen');
  // The two new passwords agree, so the wrong current password is the only difference from the
  // attempt that succeeds below.
  await password.getByLabel('Current password').fill('not-my-password');
  await password.getByLabel('New password').fill('anna-new-pass-2');
  await password.getByLabel('Password confirmation').fill('anna-new-pass-2');
  await password.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await shot(page, 'account-14-password-refused');
  // Only the current password is corrected. The new one and its confirmation must have survived
  // the refusal for this save to succeed.
  await password.getByLabel('Current password').fill(ANNA.password);
  await password.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Your password successfully changed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'User data' })).toBeVisible();
  await shot(page, 'account-15-password-changed');

  await page.getByRole('button', { name: 'Log out' }).click();
  // The first tap opens the dialog, whose confirming button has the same name as the menu entry.
  // The dialog's comes later in the page, so last() picks it.
  await page.getByRole('button', { name: 'Log out' }).last().click();
  // The proof that the change took effect: the helper waits for the signed-in menu, which appears
  // only if the server accepts the new password.
  await signInFromMenu(page, { email: ANNA.email, password: 'anna-new-pass-2' });
});

test('log out: Cancel keeps everything; Log out empties the cart badge and shows the signed-out menu', async ({
  page,
  openApp,
  request,
  sandbox,
}) => {
  // The cart starts as a guest's and is carried into the account by signing in, so there is a
  // badge for the log-out to clear.
  const cart = await holdGuestSeat(request, sandbox);
  await openApp({ state: { ...PAST_INTRO, cart } });
  await openSettings(page);
  await signInFromMenu(page);
  await expect(page.getByLabel('Cart: 1').first()).toBeVisible();

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  // Past the fade-in, so the picture shows the dialog as it stays.
  await page.waitForTimeout(500);
  await shot(page, 'account-16-log-out-dialog');
  // A tap outside does not close it.
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'User data' })).toBeVisible();
  // Cancel must leave both the session and the held seat as they were.
  await expect(page.getByLabel('Cart: 1').first()).toBeVisible();

  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Log out' }).last().click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);
  // No element may carry the label now, whereas the earlier checks take the first of possibly
  // several.
  await expect(page.getByLabel('Cart: 1')).toHaveCount(0);
  await shot(page, 'account-17-logged-out');
});

// Makes one test per language. The e-mail and phone are the same in both, so only the translated
// texts are in the table.
for (const locale of ['en', 'ru'] as const) {
  test(`contacts in ${locale}: the e-mail, phone and address rows`, async ({ page, openApp }) => {
    const t =
      locale === 'en'
        ? { settings: 'Settings', contacts: 'Contacts', map: 'Show on map', address: 'Sheikh Mohammed' }
        : { settings: 'Настройки', contacts: 'Контакты', map: 'Показать на карте', address: 'бульвар Шейха' };
    await openApp({ locale, state: PAST_INTRO });
    await openSettings(page, t.settings);
    await page.getByRole('button', { name: t.contacts }).click();
    await expect(page.getByRole('heading', { name: t.contacts })).toBeVisible();
    await expect(page.getByRole('link', { name: 'hello@vantiro.example' })).toBeVisible();
    await expect(page.getByRole('link', { name: '+971 4 000 0000' })).toBeVisible();
    await expect(page.getByText(t.map, { exact: true })).toBeVisible();
    await expect(page.getByTestId('office-map')).toBeVisible();
    // Only a part of the address is given, and the expression finds it anywhere in the line.
    await expect(page.getByText(new RegExp(t.address))).toBeVisible();
    await shot(page, `account-18-contacts-${locale}`);
  });
}

test('in Russian the menu, sign-in and the signed-in menu speak Russian', async ({ page, openApp }) => {
  await openApp({ locale: 'ru', state: PAST_INTRO });
  await openSettings(page, 'Настройки');
  await expect(page.getByRole('button', { name: 'Вход', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Русский' })).toBeVisible();
  await shot(page, 'account-19-menu-ru');
  // Signing in is spelled out here because signInFromMenu looks for the English labels.
  await page.getByRole('button', { name: 'Вход', exact: true }).click();
  const login = page.getByTestId('login-screen');
  await expect(login.getByRole('link', { name: 'Забыли пароль?' })).toBeVisible();
  await login.getByLabel('E-mail').fill(ANNA.email);
  await login.getByLabel('Пароль').fill(ANNA.password);
  await shot(page, 'account-20-login-ru');
  await login.getByRole('button', { name: 'ВОЙТИ' }).click();
  // The Russian names of the signed-in entries show two things at once: the account was accepted,
  // and the menu kept its language after the change.
  await expect(page.getByRole('button', { name: 'Личные данные' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Выйти' })).toBeVisible();
  await shot(page, 'account-21-menu-signed-in-ru');
});
