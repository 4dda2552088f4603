/*
 * Runs the same two tests over five account forms, to show that they treat a slow, refused write
 * alike. The fake server holds its reply until the test releases it, which leaves time to edit,
 * tap again or go elsewhere while the request is open.
 */
import * as rtl from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ChangePasswordScreen, ForgotPasswordScreen, LoginScreen, ProfileScreen, RegisterScreen } from '@/account';
import type { RouteName } from '@/navigation';
import { addProfileData, createAppStore } from '@/state';
import { fixtures, json, renderScreen, serverUnderTest } from '@/test';

const server = serverUnderTest();

const { fireEvent } = rtl;

// Each account form: its button, a field to change while its write is on its
// way, and whether it needs a signed-in buyer.
const FORMS: readonly [string, RouteName, ComponentType<never>, string, string, boolean][] = [
  ['sign-in', 'Login', LoginScreen, 'SIGN IN', 'E-mail', false],
  ['registration', 'Register', RegisterScreen, 'SIGN UP', 'E-mail', false],
  ['password reset', 'ForgotPassword', ForgotPasswordScreen, 'RESTORE', 'E-mail', false],
  ['password change', 'ChangePassword', ChangePasswordScreen, 'SAVE', 'New password', true],
  ['profile', 'Profile', ProfileScreen, 'SAVE', 'First name', true],
];

/**
 * Starts each test from a fresh store, with a profile only for the forms that need one; the login
 * screen would leave at once if it found one. 'Contacts' is registered as the place to go to
 * during a write.
 */
async function open(route: RouteName, Screen: ComponentType<never>, signedIn: boolean) {
  const store = createAppStore();
  if (signedIn) store.dispatch(addProfileData(fixtures.profile()));
  return renderScreen(route, Screen, undefined as never, { routes: ['Settings', 'Contacts', 'Login'], store });
}

// Makes one group per row, so five forms give ten tests.
describe.each(FORMS)('the %s form', (_name, route, Screen, button, field, signedIn) => {
  it('spins from the tap to the answer, and a tap meanwhile sends nothing though a field changed', async () => {
    await open(route, Screen, signedIn);
    server.reply({ ...json({ error: ['Not this time.'] }, 422), hold: 'form' });
    await fireEvent.press(rtl.screen.getByRole('button', { name: button }));
    // Waits for the request to reach the server, so the busy check falls between the tap and the
    // answer.
    await server.arrived(1);
    expect(rtl.screen.getByRole('button', { name: button })).toBeBusy();
    // Changing a field re-renders the form with new values, and the second tap must still be
    // ignored: one request in total.
    await fireEvent.changeText(rtl.screen.getByLabelText(field), 'something else');
    await fireEvent.press(rtl.screen.getByRole('button', { name: button }));
    await rtl.act(async () => server.release('form'));
    expect(await rtl.screen.findByText('Not this time.')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(1);
    expect(rtl.screen.getByRole('button', { name: button })).not.toBeBusy();
  });

  it('left for another screen meanwhile tells the answer there, and works again when the buyer is back', async () => {
    const shown = await open(route, Screen, signedIn);
    server.reply({ ...json({ error: ['Not this time.'] }, 422), hold: 'form' });
    await fireEvent.press(rtl.screen.getByRole('button', { name: button }));
    await server.arrived(1);
    // Leaves while the reply is held, so the refusal arrives with another screen in front and its
    // message must show there.
    await rtl.act(async () => shown.nav.current?.navigate('Contacts'));
    await rtl.act(async () => server.release('form'));
    expect(await rtl.screen.findByText('Not this time.')).toBeOnTheScreen();
    await rtl.act(async () => shown.nav.current?.goBack());
    expect(shown.current()).toBe(route);
    expect(rtl.screen.getByRole('button', { name: button })).not.toBeBusy();
    // A second refusal with a different text proves that the new tap was really sent and answered,
    // and that the message is not left over from the first.
    server.reply(json({ error: ['Still no.'] }, 422));
    await fireEvent.press(rtl.screen.getByRole('button', { name: button }));
    expect(await rtl.screen.findByText('Still no.')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(2);
  });
});
