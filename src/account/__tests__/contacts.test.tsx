import * as rtl from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings.js', () => ({
  installUIRuntimeBindings: () => {},
}));

const LOCALE = 'en';

let account: typeof import('@/account');
let testKit: typeof import('@/test');

// The tables take the stored locale once, when they load.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/state').setLocale(LOCALE);
  account = require('@/account');
  testKit = require('@/test');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterEach(() => jest.restoreAllMocks());

describe('Contacts', () => {
  it('opens the mail app, the dialler and the maps app at the office; a failing opener shows nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => !url.startsWith('mailto:'));
    const opened = jest.spyOn(Linking, 'openURL').mockImplementation(async () => {});
    await testKit.renderScreen('Contacts', account.ContactsScreen, undefined, { routes: ['Settings'] });

    expect(rtl.screen.getByRole('header')).toHaveTextContent('Contacts');
    await rtl.fireEvent.press(rtl.screen.getByRole('link', { name: 'hello@vantiro.example' }));
    await rtl.fireEvent.press(rtl.screen.getByRole('link', { name: '+971 4 000 0000' }));
    await rtl.fireEvent.press(rtl.screen.getByRole('link', { name: /^Sheikh Mohammed/ }));
    await rtl.fireEvent.press(rtl.screen.getByRole('link', { name: /^Show on map/ }));
    await rtl.waitFor(() => expect(opened).toHaveBeenCalledTimes(3));
    // No mail app here: nothing opens for the e-mail row.
    const where = Platform.OS === 'ios' ? 'maps:0,0?q=Vantiro@25.1972,55.2744' : 'geo:0,0?q=25.1972,55.2744(Vantiro)';
    expect(opened.mock.calls.map(([url]) => url)).toEqual(['tel:+97140000000', where, where]);
  });
});

describe('Terms', () => {
  it('shows the four sections and the note', async () => {
    await testKit.renderScreen('Terms', account.TermsScreen, undefined, { routes: ['Settings'] });
    const titles = rtl.screen.getAllByRole('header').map((h) => h.props.children);
    expect(titles).toEqual([
      'Terms and conditions',
      'General Terms and Conditions',
      'Trademarks',
      'Copyright',
      'Permitted Use',
    ]);
    expect(rtl.screen.getByText('Note:')).toBeOnTheScreen();
  });
});
