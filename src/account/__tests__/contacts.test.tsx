/*
 * Checks the contacts and terms screens as rendered. For contacts, the system's link opener is
 * replaced by a spy, so the test sees the exact addresses handed over and can make one of them
 * fail. For terms, the headers and the note are read from the screen.
 */
import * as rtl from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { ContactsScreen, TermsScreen } from '@/account';
import { renderScreen } from '@/test';

afterEach(() => jest.restoreAllMocks());

describe('Contacts', () => {
  it('hands every row straight to the opener, and says so when nothing can open it', async () => {
    // Spied on just to prove at the end that it was not called: the screen tries to open and
    // handles the failure, without asking first.
    const asked = jest.spyOn(Linking, 'canOpenURL');
    // No mail app here: the system refuses the e-mail address.
    const opened = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      if (url.startsWith('mailto:')) throw new Error('No Activity found to handle Intent');
    });
    await renderScreen('Contacts', ContactsScreen, undefined, { routes: ['Settings'] });

    expect(rtl.screen.getByRole('header')).toHaveTextContent('Contacts');
    await rtl.fireEvent.press(rtl.screen.getByRole('link', { name: '+971 4 000 0000' }));
    await rtl.fireEvent.press(rtl.screen.getByRole('link', { name: /^Sheikh Mohammed/ }));
    await rtl.fireEvent.press(rtl.screen.getByRole('link', { name: /^Show on map/ }));
    await rtl.waitFor(() => expect(opened).toHaveBeenCalledTimes(3));
    // The three links so far opened, so no message may show yet; this ties the later message to
    // the e-mail row alone.
    expect(rtl.screen.queryByText('Nothing on this device can open it')).toBeNull();

    await rtl.fireEvent.press(rtl.screen.getByRole('link', { name: 'hello@vantiro.example' }));
    expect(await rtl.screen.findByText('Nothing on this device can open it')).toBeOnTheScreen();
    // iOS and Android take different map schemes. The street address and the map link lead to the
    // same place, hence its two entries in the list below.
    const where = Platform.OS === 'ios' ? 'maps:0,0?q=Vantiro@25.1972,55.2744' : 'geo:0,0?q=25.1972,55.2744(Vantiro)';
    expect(opened.mock.calls.map(([url]) => url)).toEqual([
      'tel:+97140000000',
      where,
      where,
      'mailto:hello@vantiro.example',
    ]);
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('Terms', () => {
  it('shows the four sections and the note', async () => {
    await renderScreen('Terms', TermsScreen, undefined, { routes: ['Settings'] });
    // Five headers are expected in screen order: the page's title, then the four section titles.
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
