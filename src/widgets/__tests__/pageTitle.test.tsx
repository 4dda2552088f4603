/*
 * Tests how a screen's heading becomes the page title: trimmed and followed by the app name, or
 * the app name alone on the home screen and where there is no heading. HeaderBar records its title
 * under the route's key, where headerTitleOf finds it until the screen goes.
 */
import { act } from '@testing-library/react-native';

import { renderScreen } from '@/test';
import { HeaderBar, headerTitleOf, pageTitle } from '@/widgets';

function Titled() {
  return <HeaderBar title="Select sector" />;
}

describe('the page title', () => {
  it.each([
    ['Select sector', false, 'Select sector · Vantiro'],
    ['  Выберите сектор ', false, 'Выберите сектор · Vantiro'],
    ['Events', true, 'Vantiro'],
    [undefined, false, 'Vantiro'],
    ['', false, 'Vantiro'],
  ])('of a screen headed %j (home: %s) is %j', (title, home, page) => {
    expect(pageTitle(title, home)).toBe(page);
  });

  it("takes the open screen's header title, and forgets it when the screen goes", async () => {
    const { nav } = await renderScreen('SessionDetail', Titled, { event_id: 1, session_id: 2 });
    // Kept before going back, since the current route is a different one afterwards.
    const key = nav.current!.getCurrentRoute()!.key;
    expect(pageTitle(headerTitleOf(key))).toBe('Select sector · Vantiro');
    await act(async () => nav.current!.goBack());
    expect(headerTitleOf(key)).toBeUndefined();
  });
});
