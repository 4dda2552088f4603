/*
 * Covers the settings menu, the language screen and the app restart they lead to. The menu tests
 * switch between a signed-in and a signed-out store and follow the log-out dialog through both of
 * its buttons. The language tests show that a choice is only a draft until SAVE, which stores it
 * and then restarts the app. Restarting is mocked throughout, and the locale and the __DEV__ flag
 * live outside the store, so they are put back after the tests that may change them.
 */
import * as rtl from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { SelectLanguageScreen, SettingsScreen } from '@/account';
import { reloadApp } from '@/platform';
import { createAppStore, getAppSetting, setLocale } from '@/state';
import { renderScreen, signedInStore, watchDialogs } from '@/test';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => {}) }));

// The language test stores 'ru', and a fresh store would not undo that. Without the reset, later
// tests that look for English labels would depend on the order of the run.
afterEach(() => {
  jest.restoreAllMocks();
  setLocale('en');
});

const { fireEvent } = rtl;

describe('Settings', () => {
  it.each([
    ['signed out', false, ['Login'], ['User data', 'Change password', 'My addresses', 'Log out']],
    ['signed in', true, ['User data', 'Change password', 'My addresses', 'Log out'], ['Login']],
  ])('%s shows its own profile entries and header', async (_name, signedIn, shown, hidden) => {
    await renderScreen('Settings', SettingsScreen, undefined, {
      routes: ['Settings'],
      store: signedIn ? signedInStore(2) : createAppStore(),
    });
    for (const name of shown) expect(rtl.screen.getByRole('button', { name })).toBeOnTheScreen();
    // queryByRole returns null for a missing button, where getByRole would throw before the check.
    for (const name of hidden) expect(rtl.screen.queryByRole('button', { name })).toBeNull();
    // These entries do not depend on the user, so they are checked in both rows.
    for (const name of ['English', 'Contacts', 'Terms and conditions']) {
      expect(rtl.screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(rtl.screen.getByText('Version')).toBeOnTheScreen();
  });

  it('opens sign-in with its back button from the signed-out menu', async () => {
    const shown = await renderScreen('Settings', SettingsScreen, undefined, {
      routes: ['Settings', 'Login'],
    });
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Login' }));
    expect(shown.current()).toBe('Login');
    // The target route prints its name and parameters, so this text proves that showBackBtn was
    // passed along.
    expect(rtl.screen.getByText('Login {"showBackBtn":true}')).toBeOnTheScreen();
  });

  it('asks before logging out: Cancel keeps everything, Log out clears the user and the cart', async () => {
    const dialogs = watchDialogs();
    const store = signedInStore(2);
    await renderScreen('Settings', SettingsScreen, undefined, { routes: ['Settings'], store });
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Log out' }));
    const { title, message, buttons, options } = dialogs.dialog();
    // With cancelable false, Android does not close the dialog on a tap outside it, so the user
    // has to choose a button.
    expect([title, message, options]).toEqual([
      'Log out',
      'Are you sure you want to log out?',
      expect.objectContaining({ cancelable: false }),
    ]);
    // Only text and style are compared; what the handlers do is shown by pressing them below.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Log out', 'destructive'],
    ]);
    // Both buttons are pressed on the one dialog that was opened: Cancel first, to see that
    // nothing changes, then Log out on the same store.
    await dialogs.press('Cancel');
    expect(store.getState().profile).not.toBeNull();
    expect(store.getState().cart?.items).toHaveLength(2);

    await dialogs.press('Log out');
    expect(store.getState().profile).toBeNull();
    expect(store.getState().cart).toBeNull();
    // The menu follows the store: the entries change on the spot, with no navigation in between.
    expect(rtl.screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(rtl.screen.queryByRole('button', { name: 'Log out' })).toBeNull();
  });
});

describe('SelectLanguage', () => {
  it('marks the stored language; the back arrow saves nothing', async () => {
    const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
    const shown = await renderScreen('SelectLanguage', SelectLanguageScreen, undefined, {
      routes: ['Settings'],
    });
    expect(rtl.screen.getByRole('radio', { name: 'English' })).toBeChecked();
    // Choosing a language moves the mark at once, yet the stored locale is still 'en' after Back.
    await fireEvent.press(rtl.screen.getByRole('radio', { name: 'Русский' }));
    expect(rtl.screen.getByRole('radio', { name: 'Русский' })).toBeChecked();
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Back' }));
    expect(shown.current()).toBe('Settings');
    expect(getAppSetting().locale).toBe('en');
    expect(reload).not.toHaveBeenCalled();
  });

  it('stores the chosen language and restarts the app at once', async () => {
    // The locale is checked inside the mock because a check after the press would also pass if the
    // restart came first.
    const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {
      // The restart comes after the locale is stored.
      expect(getAppSetting().locale).toBe('ru');
    });
    await renderScreen('SelectLanguage', SelectLanguageScreen, undefined, { routes: ['Settings'] });
    await fireEvent.press(rtl.screen.getByRole('radio', { name: 'Русский' }));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'SAVE' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('reloadApp', () => {
  // The flag is a global shared by all tests in the file, so its value is kept here and put back
  // after each row.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it.each([
    ['a development build', 'DevSettings', true],
    ['a release build', 'Updates', false],
  ])('in %s restarts through %s', async (_name, used, isDev) => {
    // The module was imported long before this line, so reloadApp must read the flag when it is
    // called and not once at import.
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    const devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
    const updates = Updates.reloadAsync as jest.Mock;
    // This mock is made once for the file, so calls from an earlier row would otherwise be
    // counted.
    updates.mockClear();
    await reloadApp();
    // Each row checks both ways of restarting: the expected one runs once and the other not at
    // all.
    expect(devReload).toHaveBeenCalledTimes(used === 'DevSettings' ? 1 : 0);
    expect(updates).toHaveBeenCalledTimes(used === 'Updates' ? 1 : 0);
  });
});
