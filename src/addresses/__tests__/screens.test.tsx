/*
 * Drives the address screens against a scripted server. A test sets a reply, renders one screen
 * among named routes, presses or types, then checks the route it ends on, the toast or dialog, the
 * store and the requests sent. Each reply has to be set before the step that sends its request.
 * The server and the two sample addresses are shared by the tests, while indexes into
 * `server.requests` count from the start of the running test.
 */
import * as rtl from '@testing-library/react-native';

import {
  AddAddressScreen,
  AddressDetailScreen,
  AddressesScreen,
  listenForAddressChoice,
  SelectAddressScreen,
} from '@/addresses';
import { createAppStore, getAddresses, getCart } from '@/state';
import { fixtures, json, notJson, renderScreen, serverUnderTest, signedInStore, watchDialogs } from '@/test';

const server = serverUnderTest();

// Undoes the spies after each test, so a replaced function does not carry over into the next one.
afterEach(() => jest.restoreAllMocks());

const { fireEvent } = rtl;
const HOME = fixtures.address();
/**
 * Differs from HOME in its id and its empty flat: the line ends at the building, "Moscow,
 * Tverskaya 7", and the 2 must turn up in the path of a deletion.
 */
const OFFICE = { ...HOME, id: 2, title: 'Office', street: 'Tverskaya', building: '7', flat: '' };

/**
 * Gives back the two slices a sign-out clears, not a yes or no; callers compare both with null.
 */
const signedOut = (store: ReturnType<typeof signedInStore>) => ({
  profile: store.getState().profile,
  cart: store.getState().cart,
});

describe('Addresses', () => {
  // The reply is set before the render because the screen loads its list on opening. Settings
  // comes first among the routes, so it is where going back lands.
  async function renderList(load: { status?: number; body: string; contentType?: string }, store = signedInStore()) {
    server.reply(load);
    return renderScreen('Addresses', AddressesScreen, undefined, {
      routes: ['Settings', 'Login', 'AddressDetail'],
      store,
    });
  }

  it('lists the addresses by their line and asks before deleting, quoting the line', async () => {
    const shown = await renderList(json([HOME, OFFICE]));
    expect(await rtl.screen.findByText('Moscow, Lenina 5, 10')).toBeOnTheScreen();
    expect(rtl.screen.getByText('Moscow, Tverskaya 7')).toBeOnTheScreen();
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v2/app/profile/addresses?&locale=en' });

    // Watching starts before the press, so the question it opens is caught.
    const dialogs = watchDialogs();
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Delete address Moscow, Tverskaya 7' }));
    expect(dialogs.dialog()).toMatchObject({
      title: 'Delete address',
      message: 'Do you realy want to delete "Moscow, Tverskaya 7"?',
      options: { cancelable: false },
    });
    // A deletion is answered with the addresses that remain. Confirming sends the request, so this
    // must be in place first; the row then goes and the store ends up equal to this list.
    server.reply(json([HOME]));
    await dialogs.press('Delete');
    await rtl.waitFor(() => expect(rtl.screen.queryByText('Moscow, Tverskaya 7')).toBeNull());
    expect(server.requests[1]).toMatchObject({
      method: 'DELETE',
      url: '/api/v2/app/profile/addresses/2/delete?&locale=en',
    });
    expect(shown.store.getState().addresses).toEqual([HOME]);
  });

  it.each([
    ['refused: the stored list stays, the failure is told', json({ error: 'Server error' }, 500), 'Addresses', false],
    ['unreadable: the stored list stays, the failure is told', notJson, 'Addresses', false],
    ['refused token: signed out with the cart, to sign-in', json({ error: 'Unauthenticated.' }, 401), 'Login', true],
  ])('a load %s', async (_case, reply, route, out) => {
    const store = signedInStore();
    // Stored before the screen opens, so a failed load has a list to keep. None of the replies
    // holds this address, so finding its row proves that the stored list was left alone.
    store.dispatch(getAddresses([OFFICE]));
    const shown = await renderList(reply, store);
    // In the cases that stay on Addresses this holds from the start; the lookups of the row and
    // the toast below do the waiting.
    await rtl.waitFor(() => expect(shown.current()).toBe(route));
    if (!out) {
      expect(await rtl.screen.findByText('Moscow, Tverskaya 7')).toBeOnTheScreen();
      expect(await rtl.screen.findByTestId('toast')).toBeOnTheScreen();
    }
    expect(signedOut(store)).toEqual(out ? { profile: null, cart: null } : expect.anything());
  });

  it.each([
    [
      'refused with a text: a toast, the row stays without its spinner',
      json({ error: 'Address is in use' }, 422),
      'Addresses',
    ],
    ['refused without a text: back', json({}, 500), 'Settings'],
    ['unanswered: told, and back', notJson, 'Settings'],
    ['refused token: signed out, to sign-in', json({ error: 'Unauthenticated.' }, 401), 'Login'],
  ])('a deletion %s', async (_case, reply, route) => {
    const shown = await renderList(json([HOME, OFFICE]));
    // The list must have arrived before the failing reply is set, or that reply could answer the
    // load instead of the deletion.
    await rtl.screen.findByText('Moscow, Tverskaya 7');
    const dialogs = watchDialogs();
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Delete address Moscow, Tverskaya 7' }));
    server.reply(reply);
    await dialogs.press('Delete');
    await rtl.waitFor(() => expect(shown.current()).toBe(route));
    if (route === 'Addresses') {
      expect(await rtl.screen.findByText('Address is in use')).toBeOnTheScreen();
      // Looked up only after the toast is there, when the refusal has been handled and the button
      // must be idle again.
      expect(rtl.screen.getByRole('button', { name: 'Delete address Moscow, Tverskaya 7' })).not.toBeBusy();
    }
    // Only a deletion without an answer is told on the way back.
    if (reply === notJson) expect(await rtl.screen.findByTestId('toast')).toBeOnTheScreen();
    else if (route === 'Settings') expect(rtl.screen.queryByTestId('toast')).toBeNull();
  });
});

describe('AddressDetail and AddAddress', () => {
  // The screen stands on the first; back goes there.
  const routes = ['Addresses', 'Settings', 'Login'] as const;

  it.each([
    ['refused: a toast and back', json({ error: 'Address not found' }, 404), 'Addresses', 'Address not found'],
    [
      'refused token: signed out with the cart, to settings',
      json({ error: 'Unauthenticated.' }, 401),
      'Settings',
      null,
    ],
  ])('loading one address %s', async (_case, reply, route, toast) => {
    const store = signedInStore();
    server.reply(reply);
    const shown = await renderScreen('AddressDetail', AddressDetailScreen, { id: 9 }, { routes: [...routes], store });
    await rtl.waitFor(() => expect(shown.current()).toBe(route));
    if (toast) expect(await rtl.screen.findByText(toast)).toBeOnTheScreen();
    // Only the refused token leads to Settings, so the profile must be null there and still be
    // present after the 404.
    expect(store.getState().profile === null).toBe(route === 'Settings');
  });

  it('edits under the title "Add address", sends the eight fields and shows the answer\'s message', async () => {
    const store = signedInStore();
    server.reply(json(HOME));
    const shown = await renderScreen('AddressDetail', AddressDetailScreen, { id: 1 }, { routes: [...routes], store });
    // Typing waits until the loaded address has filled the form, since the body checked below also
    // needs the parts nobody types here.
    expect(await rtl.screen.findByDisplayValue('Lenina')).toBeOnTheScreen();
    expect(rtl.screen.getByText('Add address')).toBeOnTheScreen();
    await fireEvent.changeText(rtl.screen.getByLabelText('Flat/Office'), '12');
    // The answer carries the whole list and a message of its own; that message is the toast
    // expected below.
    server.reply(
      json({
        addresses: [{ ...HOME, flat: '12' }],
        alert: { message: 'The address has been saved', status: 'success' },
      }),
    );
    await fireEvent.press(rtl.screen.getByTestId('address-add'));
    expect(await rtl.screen.findByText('The address has been saved')).toBeOnTheScreen();
    expect(server.requests[1]).toMatchObject({ method: 'PUT', url: '/api/v2/app/profile/addresses/1?&locale=en' });
    // The id travels in the path alone: an extra key in the body would fail this comparison.
    expect(JSON.parse(server.requests[1].body)).toEqual({
      title: 'Home',
      country: 'RUS',
      city: 'Moscow',
      street: 'Lenina',
      building: '5',
      flat: '12',
      post_index: '101000',
      comment: '',
    });
    // The store takes its list from the answer, not from the form, which is why the reply above
    // had to carry the new flat.
    expect(store.getState().addresses[0].flat).toBe('12');
    // An edit leaves the screen open, whereas a created address closes its form.
    expect(shown.current()).toBe('AddressDetail');
  });

  it.each([
    [
      'created: the English toast, the new list, back',
      json({ addresses: [HOME] }),
      'Addresses',
      'Address saved successfully',
    ],
    ['refused: the error, the form stays', json({ error: 'Enter the city' }, 422), 'AddAddress', 'Enter the city'],
    ['refused token: signed out, to settings', json({ error: 'Unauthenticated.' }, 401), 'Settings', null],
  ])('adding an address %s', async (_case, reply, route, toast) => {
    const store = signedInStore();
    const shown = await renderScreen('AddAddress', AddAddressScreen, undefined, {
      routes: [...routes],
      store,
    });
    // Street is the one part typed in, so the body shows both a touched field and untouched ones.
    await fireEvent.changeText(rtl.screen.getByLabelText('Street'), 'Lenina');
    // Opening this screen asks the server for nothing, so this reply and the first recorded
    // request both belong to the save.
    server.reply(reply);
    await fireEvent.press(rtl.screen.getByTestId('address-add'));
    // After the 422 the route never changes, so it is the toast lookup that waits for the answer.
    await rtl.waitFor(() => expect(shown.current()).toBe(route));
    if (toast) expect(await rtl.screen.findByText(toast)).toBeOnTheScreen();
    // Fields never typed in go out as null.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      title: null,
      country: 'RUS',
      city: null,
      street: 'Lenina',
      building: null,
      flat: null,
      post_index: null,
      comment: null,
    });
    // The stored address is the server's HOME with all its parts, although only a street was
    // typed.
    if (route === 'Addresses') expect(store.getState().addresses).toEqual([HOME]);
  });
});

describe('SelectAddress', () => {
  it('a refused token while the list loads during checkout drops the cart as well', async () => {
    // This store has to hold a buyer and a cart with something in it: otherwise the screen goes
    // back on focus without loading, and the refused token is never met.
    const store = signedInStore();
    server.reply(json({ error: 'Unauthenticated.' }, 401));
    const shown = await renderScreen('SelectAddress', SelectAddressScreen, undefined, {
      routes: ['Delivery', 'Login'],
      store,
    });
    await rtl.waitFor(() => expect(shown.current()).toBe('Login'));
    expect(signedOut(store)).toEqual({ profile: null, cart: null });
  });

  it('hands the pressed address to whoever listens and closes', async () => {
    const store = signedInStore();
    server.reply(json([HOME, OFFICE]));
    const chosen: unknown[] = [];
    // Listening must begin before the press, because a choice made while nobody listens is
    // dropped, not kept for later.
    const stop = listenForAddressChoice((a) => chosen.push(a));
    const shown = await renderScreen(
      'SelectAddress',
      SelectAddressScreen,
      { selected: OFFICE },
      {
        routes: ['Delivery'],
        store,
      },
    );
    // The mark goes by id: the `selected` parameter has id 2, so the Office row is checked and
    // Home is not.
    expect(await rtl.screen.findByRole('radio', { name: 'Office, Moscow, Tverskaya 7' })).toBeChecked();
    expect(rtl.screen.getByRole('radio', { name: 'Home, Moscow, Lenina 5, 10' })).not.toBeChecked();
    await fireEvent.press(rtl.screen.getByRole('radio', { name: 'Home, Moscow, Lenina 5, 10' }));
    await rtl.waitFor(() => expect(shown.current()).toBe('Delivery'));
    expect(chosen).toEqual([HOME]);
    // The listener sits in a module variable that outlives the screen, so it is removed by hand.
    stop();
  });

  it('closes at once without a buyer', async () => {
    const store = createAppStore();
    // A cart is stored but no profile, so it is the missing buyer that closes the screen.
    store.dispatch(getCart(fixtures.cart(1)));
    const shown = await renderScreen('SelectAddress', SelectAddressScreen, undefined, {
      routes: ['Delivery'],
      store,
    });
    await rtl.waitFor(() => expect(shown.current()).toBe('Delivery'));
    // The focus step returns before it reloads, so not even a list request goes out.
    expect(server.requests).toHaveLength(0);
  });
});
