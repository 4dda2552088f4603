/*
 * Drives the Profile and ChangePassword screens against a real store and a fake server. A test
 * fills the store, renders the screen, queues a reply, presses SAVE, then waits for the toast or
 * the new route before it looks at the request body and the store. The reply has to be queued
 * before the press, because the press is what sends the request. The same table of failures runs
 * on both screens, so they are held to one rule: only a refused token signs the user out.
 */
import * as rtl from '@testing-library/react-native';

import { ChangePasswordScreen, ProfileScreen } from '@/account';
import { addProfileData, createAppStore, getCart } from '@/state';
import { fixtures, json, notJson, renderScreen, serverUnderTest } from '@/test';

/**
 * The tests read requests[0] as their own first request, so they count on the list being empty
 * when each one starts.
 */
const server = serverUnderTest();

const { fireEvent } = rtl;
/**
 * Bodies are recorded as JSON text; parsing them keeps the nulls, so a field sent as null can be
 * told from one left out.
 */
const sentBody = (i = 0) => JSON.parse(server.requests[i].body);

/**
 * The overrides are spread last, so a test can replace even the default birthday, as { birthday:
 * null } does. The cart is there to show whether a failure clears it together with the profile.
 */
function signedInStore(profile = {}) {
  const store = createAppStore();
  store.dispatch(addProfileData(fixtures.profile({ birthday: '1990-05-01', ...profile })));
  store.dispatch(getCart(fixtures.cart(1)));
  return store;
}

// What a failure of each kind leaves: the text shown, and whether the user
// is still signed in with the cart.
const FAILURES = [
  ['a refusal', json({ error: ['The first name field is required.'] }, 422), 'The first name field is required.', true],
  ['a refused token', json({ error: 'Unauthenticated.' }, 401), null, false],
  ['an unreadable answer', notJson, /Unexpected answer from the server/, true],
] as const;

describe('Profile', () => {
  it('shows the stored profile with a read-only e-mail and saves the five values, the e-mail never', async () => {
    const store = signedInStore();
    await renderScreen('Profile', ProfileScreen, undefined, { routes: ['Settings', 'Login'], store });
    expect(rtl.screen.getByLabelText('E-mail')).toHaveDisplayValue('anna@example.com');
    // The field is visible but locked, which matches the body below: it carries no e-mail.
    expect(rtl.screen.getByLabelText('E-mail')).toHaveProp('editable', false);
    expect(rtl.screen.getByText('01-05-1990')).toBeOnTheScreen();
    expect(rtl.screen.getByRole('combobox', { name: 'Gender' })).toHaveAccessibilityValue({ text: 'Female' });

    await fireEvent.changeText(rtl.screen.getByLabelText('First name'), 'Annette');
    // The server's answer is the whole profile, not just the changed fields; the last check
    // expects the store to hold exactly this object's values.
    const saved = { ...fixtures.profile({ first_name: 'Annette', birthday: '1990-05-01' }) };
    server.reply(json(saved));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'SAVE' }));
    // Waiting for the toast comes first, because the request and the store update finish some time
    // after the press.
    expect(await rtl.screen.findByText('Your data successfully changed')).toBeOnTheScreen();
    expect(server.requests[0].url).toBe('/api/v2/app/profile/update?&locale=en');
    // toEqual compares the whole body, so an added e-mail key would fail here. The four values
    // nobody touched are sent too.
    expect(sentBody()).toEqual({
      first_name: 'Annette',
      last_name: 'Petrova',
      birthday: '1990-05-01',
      mobile: '+79990000000',
      gender: 'female',
    });
    expect(store.getState().profile).toEqual(saved);
  });

  it('changes the gender through the drop-down', async () => {
    // Starting from 'na' means that 'male' in the body can only come from the choice made in the
    // menu.
    await renderScreen('Profile', ProfileScreen, undefined, {
      routes: ['Settings', 'Login'],
      store: signedInStore({ gender: 'na' }),
    });
    await fireEvent.press(rtl.screen.getByRole('combobox', { name: 'Gender' }));
    await fireEvent.press(await rtl.screen.findByRole('menuitem', { name: 'Male' }));
    expect(rtl.screen.getByRole('combobox', { name: 'Gender' })).toHaveAccessibilityValue({ text: 'Male' });
    server.reply(json(fixtures.profile({ gender: 'male' })));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'SAVE' }));
    await rtl.screen.findByText('Your data successfully changed');
    // The menu shows "Male", while the body carries the lower-case code.
    expect(sentBody().gender).toBe('male');
  });

  it('shows a picked birthday as DD-MM-YYYY and sends it as YYYY-MM-DD; no day after today', async () => {
    await renderScreen('Profile', ProfileScreen, undefined, {
      routes: ['Settings', 'Login'],
      store: signedInStore({ birthday: null }),
    });
    await fireEvent.press(rtl.screen.getByTestId('birthday-field'));
    const picker = rtl.screen.getByTestId('birthday-picker');
    expect(rtl.screen.getByText('Select date')).toBeOnTheScreen();
    // Number() turns a Date into milliseconds. The limit was set at render, a little before this
    // line runs, so "at most now" holds without faking the clock.
    expect(Number(picker.props.maximumDate)).toBeLessThanOrEqual(Date.now());
    // The event carries local midnight of 9 January in milliseconds. The chosen day is expected in
    // the field after Confirm is pressed.
    await fireEvent(picker, 'onChange', { nativeEvent: { timestamp: new Date(1985, 0, 9).getTime() } });
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Confirm' }));
    expect(rtl.screen.getByText('09-01-1985')).toBeOnTheScreen();
    server.reply(json(fixtures.profile({ birthday: '1985-01-09' })));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'SAVE' }));
    await rtl.screen.findByText('Your data successfully changed');
    expect(sentBody().birthday).toBe('1985-01-09');
  });

  // A null text in a row means that no message is looked for and the screen must give way to Login
  // instead.
  it.each(FAILURES)('after %s', async (_case, reply, text, stillSignedIn) => {
    const store = signedInStore();
    const shown = await renderScreen('Profile', ProfileScreen, undefined, {
      routes: ['Settings', 'Login'],
      store,
    });
    // The stored last name is not empty, so an empty field after the failure proves that the
    // user's edit was kept and not reset from the store.
    await fireEvent.changeText(rtl.screen.getByLabelText('Last name'), '');
    server.reply(reply);
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'SAVE' }));
    if (text) {
      expect(await rtl.screen.findByText(text)).toBeOnTheScreen();
      expect(rtl.screen.getByLabelText('Last name')).toHaveDisplayValue('');
    } else {
      await rtl.waitFor(() => expect(shown.current()).toBe('Login'));
    }
    // Comparing the two booleans checks both directions: the profile and the cart must survive a
    // refusal or an unreadable answer, and both must be gone after a 401.
    expect(store.getState().profile !== null).toBe(stillSignedIn);
    expect(store.getState().cart !== null).toBe(stillSignedIn);
  });

  // A missing profile differs from a refused token: the user is sent to Login as well, but the
  // guest cart stays and no request is made.
  it('without a stored profile shows only its header and opens sign-in, the cart kept', async () => {
    const store = createAppStore();
    store.dispatch(getCart(fixtures.cart(1)));
    const shown = await renderScreen('Profile', ProfileScreen, undefined, {
      routes: ['Settings', 'Login'],
      store,
    });
    await rtl.waitFor(() => expect(shown.current()).toBe('Login'));
    expect(store.getState().cart).not.toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('ChangePassword', () => {
  it('sends null for fields never typed and shows the refusal, fields kept', async () => {
    const shown = await renderScreen('ChangePassword', ChangePasswordScreen, undefined, {
      routes: ['Settings', 'Login'],
      store: signedInStore(),
    });
    // Only one of the three fields is typed in, so the body must show the other two as null and
    // not as empty text.
    await fireEvent.changeText(rtl.screen.getByLabelText('New password'), 'new-pass-1');
    server.reply(json({ error: ['The current password is wrong.'] }, 422));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'SAVE' }));
    expect(await rtl.screen.findByText('The current password is wrong.')).toBeOnTheScreen();
    expect(sentBody()).toEqual({ current_password: null, password: 'new-pass-1', password_confirmation: null });
    expect(rtl.screen.getByLabelText('New password')).toHaveDisplayValue('new-pass-1');
    // A refusal leaves the user on the screen with the typed password, ready to correct it.
    expect(shown.current()).toBe('ChangePassword');
  });

  // slice(1) leaves out the plain refusal, which the test above covers with its own message; the
  // refused token and the unreadable answer remain.
  it.each(FAILURES.slice(1))('after %s', async (_case, reply, text, stillSignedIn) => {
    const store = signedInStore();
    const shown = await renderScreen('ChangePassword', ChangePasswordScreen, undefined, {
      routes: ['Settings', 'Login'],
      store,
    });
    server.reply(reply);
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'SAVE' }));
    if (text) expect(await rtl.screen.findByText(text)).toBeOnTheScreen();
    else await rtl.waitFor(() => expect(shown.current()).toBe('Login'));
    expect(store.getState().profile !== null).toBe(stillSignedIn);
  });

  it('after a change goes back to the menu with the success toast', async () => {
    const shown = await renderScreen('ChangePassword', ChangePasswordScreen, undefined, {
      routes: ['Settings', 'Login'],
      store: signedInStore(),
    });
    server.reply(json({ message: 'Password changed' }));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'SAVE' }));
    // The toast has to outlive the screen that raised it, since by the end the current route is
    // already Settings.
    expect(await rtl.screen.findByText('Your password successfully changed')).toBeOnTheScreen();
    expect(rtl.screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    expect(shown.current()).toBe('Settings');
  });
});
