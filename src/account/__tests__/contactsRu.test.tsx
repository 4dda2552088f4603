/*
 * Renders two account screens in Russian and checks which texts change with the language and which
 * don't. The language import stands first because modules run in import order, so it takes effect
 * before the screens are loaded.
 */
import '@/test/inRussian';

import * as rtl from '@testing-library/react-native';

import { ContactsScreen, NotificationsScreen } from '@/account';
import { renderScreen } from '@/test';

describe('in Russian', () => {
  it('shows Russian titles and the same e-mail and phone with the locale "ru"', async () => {
    await renderScreen('Contacts', ContactsScreen, undefined, { routes: ['Settings'] });
    expect(rtl.screen.getByRole('header')).toHaveTextContent('Контакты');
    expect(rtl.screen.getByText('Показать на карте')).toBeOnTheScreen();
    expect(rtl.screen.getByText('hello@vantiro.example')).toBeOnTheScreen();
    expect(rtl.screen.getByText('+971 4 000 0000')).toBeOnTheScreen();
  });
  it('titles the notifications in English whatever the language', async () => {
    await renderScreen('Notifications', NotificationsScreen, undefined, { routes: ['Settings'] });
    expect(rtl.screen.getByRole('header')).toHaveTextContent('Notifications');
    // The Russian back button proves that the language is in force, so the English title above is
    // no accident.
    expect(rtl.screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
  });
});
