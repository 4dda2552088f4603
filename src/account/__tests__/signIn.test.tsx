/*
 * Takes the Login, Register and ForgotPassword screens through success, refusal and empty input
 * against a fake server. A sign-in is followed from the typed fields to the request body, and then
 * from the answer to the token storage, the store, the analytics and the next route. The recorded
 * effects fix the order of those steps, not just their outcome. The token and the analytics sink
 * live outside the store, so they are cleared after each test.
 */
import * as rtl from '@testing-library/react-native';

import { ForgotPasswordScreen, LoginScreen, RegisterScreen } from '@/account';
import { setAnalyticsSink } from '@/platform';
import { addProfileData, createAppStore, getCart, getToken, removeToken } from '@/state';
import { fixtures, json, notJson, renderScreen, serverUnderTest } from '@/test';

const server = serverUnderTest();

// A new store does not remove these two: a token left behind could satisfy the next test's check,
// and an old sink would go on writing to a finished test's list.
afterEach(async () => {
  await removeToken();
  setAnalyticsSink(null);
});

const { fireEvent } = rtl;
const sentBody = (i = 0) => JSON.parse(server.requests[i].body);

// Every effect in the order it happened: store actions with what the token
// storage held at that moment, and the analytics calls.
function recordEffects(store: ReturnType<typeof createAppStore>) {
  const effects: string[] = [];
  // The original dispatch is kept and called by the wrapper, so the store still changes as usual.
  // Call this after the store is filled, or the set-up actions would be listed too, and before the
  // render, or the screen view would be missed.
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    effects.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  setAnalyticsSink({
    // push returns the new length; void discards it, so the sink returns nothing.
    screenView: (name) => void effects.push(`screen ${name}`),
    logEvent: (name, params) => void effects.push(`${name} ${JSON.stringify(params)}`),
    // Left empty, so setting the user id adds no entry to the list.
    setUserId: () => {},
  });
  return effects;
}

/**
 * The cart gets the fixed id 41, which the tests then look for as cart_id in the request body.
 */
function storeWith(values: { cart?: boolean; profile?: boolean } = {}) {
  const store = createAppStore();
  if (values.cart) store.dispatch(getCart(fixtures.cart(1, { id: 41 })));
  if (values.profile) store.dispatch(addProfileData(fixtures.profile()));
  return store;
}

// A user as the server sends it.
const user = {
  id: 5,
  api_token: 't'.repeat(60),
  first_name: 'Anna',
  last_name: 'P',
  email: 'anna@vantiro.test',
  mobile: '',
  gender: 'na',
  birthday: null,
};

describe('Login', () => {
  it('sends the typed texts and the held cart id, then stores token, user and the answer cart and goes back', async () => {
    const store = storeWith({ cart: true });
    const effects = recordEffects(store);
    const shown = await renderScreen('Login', LoginScreen, { showBackBtn: true }, { store });
    expect(rtl.screen.getByRole('header')).toHaveTextContent('Login');

    await fireEvent.changeText(rtl.screen.getByLabelText('E-mail'), 'anna@vantiro.test');
    await fireEvent.changeText(rtl.screen.getByLabelText('Password'), 'secret');
    // The client holds cart 41, but the answer has none; this pair shows which side wins.
    server.reply(json({ user, cart: null }));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'SIGN IN' }));

    await rtl.waitFor(() => expect(shown.current()).toBe('Events'));
    expect(server.requests[0].url).toBe('/api/v2/app/login?&locale=en');
    expect(sentBody()).toEqual({ ajax: 1, cart_id: 41, email: 'anna@vantiro.test', password: 'secret' });
    expect(await getToken()).toBe(user.api_token);
    // An answer without a cart leaves no cart, whatever the client held.
    expect(store.getState().cart).toBeNull();
    expect(store.getState().profile).toMatchObject({ id: 5, email: 'anna@vantiro.test' });
    // The profile is stored before the cart, and the login event comes last. The cart action is
    // sent even though the answer's cart is null, for that is what empties the store. The numeric
    // id 5 is reported as the text "5".
    expect(effects).toEqual(['screen Login', 'ADD_PROFILE_DATA', 'GET_CART', 'login {"id":"5"}']);
  });

  it('sends empty texts and no cart when nothing was typed, and shows the refusal for 10 seconds', async () => {
    // Timers are faked so that ten seconds pass at once. The three left real are what promises and
    // the awaited reply need to move on; faking them could leave the test waiting for good.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const store = storeWith();
      const shown = await renderScreen('Login', LoginScreen, undefined, { store });
      // Without the parameter there is no header and no way back.
      expect(rtl.screen.queryByRole('header')).toBeNull();
      server.reply(json({ error: 'These credentials do not match our records.' }, 422));
      await fireEvent.press(rtl.screen.getByRole('button', { name: 'SIGN IN' }));
      expect(await rtl.screen.findByText('These credentials do not match our records.')).toBeOnTheScreen();
      // Login sends empty texts where Register sends null, because its fields start as '' and not
      // as null.
      expect(sentBody()).toEqual({ ajax: 1, cart_id: null, email: '', password: '' });
      expect(rtl.screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
      // 9000 ms and then 1500 ms make 10,500 ms: the toast must still stand at 9 seconds and be
      // gone just past 10.
      await rtl.act(() => jest.advanceTimersByTime(9000));
      expect(rtl.screen.getByText('These credentials do not match our records.')).toBeOnTheScreen();
      await rtl.act(() => jest.advanceTimersByTime(1500));
      expect(rtl.screen.queryByText('These credentials do not match our records.')).toBeNull();
      expect(shown.current()).toBe('Login');
      expect(store.getState().profile).toBeNull();
    } finally {
      // In finally, so that a failed check above does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('gives way at once when a user is already signed in', async () => {
    const shown = await renderScreen('Login', LoginScreen, undefined, {
      store: storeWith({ profile: true }),
    });
    await rtl.waitFor(() => expect(shown.current()).toBe('Events'));
    // The stored profile alone decides this; the server is not asked.
    expect(server.requests).toHaveLength(0);
  });
});

describe('Register', () => {
  it('sends null for fields never typed and shows the server list in an "Ok" toast', async () => {
    await renderScreen('Register', RegisterScreen, undefined);
    await fireEvent.changeText(rtl.screen.getByLabelText('E-mail'), 'x@y.z');
    server.reply(json({ error: ['The first name field is required.', 'The password field is required.'] }, 422));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'SIGN UP' }));
    expect(
      await rtl.screen.findByText('The first name field is required.,The password field is required.'),
    ).toBeOnTheScreen();
    // A name given as a string must match in full and in case, so "Ok" here and "OK" on Login are
    // different labels.
    expect(rtl.screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
    expect(sentBody()).toEqual({
      ajax: 1,
      cart_id: null,
      email: 'x@y.z',
      first_name: null,
      last_name: null,
      mobile: null,
      password: null,
      password_confirmation: null,
    });
    // The refusal leaves the typed e-mail in place for another try.
    expect(rtl.screen.getByLabelText('E-mail')).toHaveDisplayValue('x@y.z');
  });

  it('signs up in order, replaces the cart with the answer one and ends on the events root with the message', async () => {
    const store = storeWith({ cart: true });
    const effects = recordEffects(store);
    const shown = await renderScreen('Register', RegisterScreen, undefined, {
      store,
      routes: ['Cart', 'Events'],
    });
    // The answer cart has the same id 41 as the held one but is built with other contents, so
    // comparing the whole cart shows that it was replaced and not merely kept.
    const answerCart = fixtures.cart(2, { id: 41 });
    server.reply(json({ user, cart: answerCart, message: 'Welcome!' }));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'SIGN UP' }));
    expect(await rtl.screen.findByText('Welcome!')).toBeOnTheScreen();
    expect(sentBody().cart_id).toBe(41);
    expect(rtl.screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
    expect(store.getState().cart).toEqual(answerCart);
    expect(await getToken()).toBe(user.api_token);
    // The same order as for Login, with sign_up as the closing event.
    expect(effects).toEqual(['screen Register', 'ADD_PROFILE_DATA', 'GET_CART', 'sign_up {"id":"5"}']);
    await rtl.waitFor(() => expect(shown.current()).toBe('Events'));
  });
});

describe('ForgotPassword', () => {
  // The unreadable answer is matched by a pattern, since the shown text may hold more than this
  // sentence.
  it.each([
    ['a success', json({ message: 'Link sent' }), 'Link sent'],
    [
      'a refusal',
      json({ error: 'The e-mail must be a valid e-mail address.' }, 422),
      'The e-mail must be a valid e-mail address.',
    ],
    ['an unreadable answer', notJson, /Unexpected answer from the server/],
  ])('after %s shows the text and empties the field', async (_case, reply, text) => {
    await renderScreen('ForgotPassword', ForgotPasswordScreen, undefined);
    server.reply(reply);
    await fireEvent.changeText(rtl.screen.getByLabelText('E-mail'), 'anna@vantiro.test');
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'RESTORE' }));
    expect(await rtl.screen.findByText(text)).toBeOnTheScreen();
    expect(sentBody()).toEqual({ email: 'anna@vantiro.test' });
    // Unlike Register, this screen empties its field after failures as well as after a success.
    // The body checked above still has the address, so the clearing does not reach the request.
    expect(rtl.screen.getByLabelText('E-mail')).toHaveDisplayValue('');
  });

  it('sends a null e-mail when nothing was typed', async () => {
    await renderScreen('ForgotPassword', ForgotPasswordScreen, undefined);
    server.reply(json({ error: 'The e-mail field is required.' }, 422));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'RESTORE' }));
    expect(await rtl.screen.findByText('The e-mail field is required.')).toBeOnTheScreen();
    // The key is sent with null and not left out; the message about the missing e-mail comes from
    // the server.
    expect(sentBody()).toEqual({ email: null });
  });
});
