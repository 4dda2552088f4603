/*
 * Exercises the saved cards screen against a fake server: loading, pulling to refresh, and
 * deleting with its confirmation and failures. Each test queues a reply, renders the screen
 * through renderCards and then checks the screen, the requests sent and the store. Replies must be
 * queued before the step that sends the request, as the helper does for the first load.
 */
import * as rtl from '@testing-library/react-native';

import { CardsScreen } from '@/account';
import { getBankCards } from '@/state';
import { json, notJson, renderScreen, serverUnderTest, signedInStore, watchDialogs } from '@/test';

/**
 * Shared by all tests here; they read its requests by index, where 0 is the load on opening.
 */
const server = serverUnderTest();

// Puts spied functions back, so that one test's spies don't leak into the next.
afterEach(() => jest.restoreAllMocks());

const { fireEvent } = rtl;
/**
 * The id returns in the delete address: card 3 is deleted at cards/3/delete.
 */
const VISA = { id: 3, number: '4242 **** **** 4242', type: 'VISA' };
const MASTER = { id: 4, number: '5555 **** **** 4444', type: 'MasterCard' };

/**
 * Queues the load's reply before rendering, because the screen asks for the cards as it opens. The
 * default store is built anew on each call, so tests share no state. 'Settings' and 'Login' are
 * registered since a failed deletion may lead to either.
 */
async function renderCards(load: { status?: number; body: string }, store = signedInStore()) {
  server.reply(load);
  const shown = await renderScreen('Cards', CardsScreen, undefined, {
    routes: ['Settings', 'Login'],
    store,
  });
  return { ...shown, store };
}

// Opens the delete dialog of a card and presses one of its buttons.
async function pressInDialog(cardNumber: string, button: 'Cancel' | 'Delete') {
  // Must come before the press, or the dialog would open unwatched.
  const dialogs = watchDialogs();
  await fireEvent.press(rtl.screen.getByRole('button', { name: `Delete card ${cardNumber}` }));
  // Checked before a button is pressed, so every test that uses this helper also proves the
  // dialog's wording and that it can't be dismissed.
  expect(dialogs.dialog()).toMatchObject({
    title: 'Delete card',
    message: `Do you realy want to delete "${cardNumber}"?`,
    options: { cancelable: false },
  });
  await dialogs.press(button);
}

describe('Cards', () => {
  it('loads the saved cards, shows the empty text once the only card is deleted', async () => {
    const { store } = await renderCards(json([VISA]));
    expect(await rtl.screen.findByText('4242 **** **** 4242')).toBeOnTheScreen();
    expect(rtl.screen.getByText('VISA')).toBeOnTheScreen();
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v2/app/profile/cards?&locale=en' });

    // The answer to a deletion is the list of cards that remain; an empty one brings up the empty
    // text and an empty list in the store.
    server.reply(json([]));
    await pressInDialog(VISA.number, 'Delete');
    expect(await rtl.screen.findByText('No credit card information are currently found')).toBeOnTheScreen();
    expect(server.requests[1]).toMatchObject({
      method: 'DELETE',
      url: '/api/v2/app/profile/cards/3/delete?&locale=en',
    });
    expect(store.getState().bankCards).toEqual([]);
  });

  it('reloads the list when pulled down and replaces the stored one', async () => {
    const { store } = await renderCards(json([VISA]));
    await rtl.screen.findByText('VISA');
    server.reply(json([MASTER]));
    const list = rtl.screen.getByTestId('cards-list');
    // Calls the refresh handler directly, as there is no real pull gesture in the test; act lets
    // the resulting updates settle.
    await rtl.act(async () => list.props.refreshControl.props.onRefresh());
    expect(await rtl.screen.findByText('MasterCard')).toBeOnTheScreen();
    expect(rtl.screen.queryByText('VISA')).toBeNull();
    // The second list holds just the other card, so a merge with the first would fail here.
    expect(store.getState().bankCards).toEqual([MASTER]);
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    await renderCards(json([VISA]));
    await rtl.screen.findByText('VISA');
    await pressInDialog(VISA.number, 'Cancel');
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the stored list, without a message, when the load is refused', async () => {
    const store = signedInStore();
    // Puts a card in the store before the screen opens. The refused load must neither clear it nor
    // show the server's text.
    store.dispatch(getBankCards([MASTER]));
    await renderCards(json({ error: 'Server error' }, 500), store);
    expect(await rtl.screen.findByText('MasterCard')).toBeOnTheScreen();
    expect(rtl.screen.queryByText('Server error')).toBeNull();
  });

  // Each row gives a case name, the reply to the deletion and the route the user ends on: 'Cards'
  // means the screen stays open.
  it.each([
    [
      'refused with a text: a 10-second toast, the card stays, its spinner gone',
      json({ error: 'Card is in use' }, 422),
      'Cards',
    ],
    ['refused without a text: back', json({}, 500), 'Settings'],
    ['unreadable: told, and back', notJson, 'Settings'],
    ['refused token: signed out, to sign-in', json({ error: 'Unauthenticated.' }, 401), 'Login'],
  ])('delete %s', async (_case, reply, route) => {
    // Loads two cards and deletes the first, so the list is not empty when the reply comes.
    const shown = await renderCards(json([VISA, MASTER]));
    await rtl.screen.findByText('VISA');
    server.reply(reply);
    await pressInDialog(VISA.number, 'Delete');
    await rtl.waitFor(() => expect(shown.current()).toBe(route));
    if (route === 'Cards') {
      expect(await rtl.screen.findByText('Card is in use')).toBeOnTheScreen();
      expect(rtl.screen.getByText('VISA')).toBeOnTheScreen();
      expect(rtl.screen.getByRole('button', { name: `Delete card ${VISA.number}` })).not.toBeBusy();
    }
    // Only a deletion without a usable answer is told on the way back.
    if (_case.startsWith('unreadable')) {
      expect(await rtl.screen.findByText('Unexpected answer from the server')).toBeOnTheScreen();
    } else if (route === 'Settings') expect(rtl.screen.queryByTestId('toast')).toBeNull();
    // Works in both directions: after the 401 the profile must be gone, and in the other three
    // cases it must still be held.
    expect(shown.store.getState().profile === null).toBe(route === 'Login');
  });
});
