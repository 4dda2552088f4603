import * as rtl from '@testing-library/react-native';

jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings.js', () => ({
  installUIRuntimeBindings: () => {},
}));

const LOCALE = 'ru';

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

describe('in Russian', () => {
  it('shows Russian titles and the same e-mail and phone with the locale "ru"', async () => {
    await testKit.renderScreen('Contacts', account.ContactsScreen, undefined, { routes: ['Settings'] });
    expect(rtl.screen.getByRole('header')).toHaveTextContent('Контакты');
    expect(rtl.screen.getByText('Показать на карте')).toBeOnTheScreen();
    expect(rtl.screen.getByText('hello@vantiro.example')).toBeOnTheScreen();
    expect(rtl.screen.getByText('+971 4 000 0000')).toBeOnTheScreen();
  });
  it('titles the notifications in English whatever the language', async () => {
    await testKit.renderScreen('Notifications', account.NotificationsScreen, undefined, { routes: ['Settings'] });
    expect(rtl.screen.getByRole('header')).toHaveTextContent('Notifications');
    expect(rtl.screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
  });
});
