/*
 * Checks what happens to an answer when its screen has gone, been covered or started over before
 * it came. `twoScreens` mounts the stack and hands out the call, the test sends a delayed request
 * without awaiting it, moves away, and then awaits the result. Null means the screen is not given
 * the outcome; the `store` and `gone` callbacks show what was done with it all the same.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as rtl from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ServerCall } from '@/net';
import { useServerCall } from '@/net';
import { addProfileData, createAppStore } from '@/state';
import { fixtures, json, serverUnderTest } from '@/test';

const server = serverUnderTest();

/**
 * The optional chaining lets a null body be rejected rather than throw.
 */
const numberReader = (data: unknown) =>
  typeof (data as { n?: unknown })?.n === 'number'
    ? { ok: true as const, value: (data as { n: number }).n }
    : { ok: false as const, error: 'n: expected number' };

// Two screens of one stack: "Caller" hands its call out to the test, which
// can then leave it for "Other" while an answer is on its way.
async function twoScreens() {
  // `call` stays null until "Caller" renders, which is after the navigation at the end of this
  // function.
  const held = { call: null as unknown as ServerCall };
  const Stack = createNativeStackNavigator();
  function Caller() {
    held.call = useServerCall({ unauthorized: { action: 'signOut', clearCart: false, route: 'Login' } });
    return null;
  }
  const Nothing = () => null;
  const nav = { current: null as NavigationContainerRef<Record<string, undefined>> | null };
  const store = createAppStore();
  await rtl.render(
    <Provider store={store}>
      <NavigationContainer ref={(r) => void (nav.current = r)}>
        <Stack.Navigator>
          <Stack.Screen name="Other" component={Nothing} />
          <Stack.Screen name="Caller" component={Caller} />
          <Stack.Screen name="Login" component={Nothing} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // "Caller" is pushed on top of "Other", so `leave` has a screen to go back to and really removes
  // "Caller".
  await rtl.act(async () => nav.current?.navigate('Caller'));
  const leave = () => rtl.act(async () => nav.current?.goBack());
  // Another screen on top: the caller stays mounted, but it has been left.
  const cover = () => rtl.act(async () => nav.current?.navigate('Login'));
  return { held, store, nav, leave, cover };
}

describe('a write outlives its screen', () => {
  it('stores its answer and tells it when the screen left while it was on its way', async () => {
    const { held, leave } = await twoScreens();
    server.reply({ ...json({ n: 7 }), delayMs: 150 });
    const stored: number[] = [];
    const told: string[] = [];
    // Not awaited here: the 150 ms delay leaves time to go back before the answer comes.
    const answer = held.call.write(
      'cart/add?',
      numberReader,
      { method: 'POST', body: { a: 1 } },
      { store: (n) => void stored.push(n), gone: (o) => void told.push(o.kind) },
    );
    await leave();
    // Awaited inside `act` because the answer's effects may update the app while it settles.
    await rtl.act(async () => expect(await answer).toBeNull());
    expect(stored).toEqual([7]);
    expect(told).toEqual(['ok']);
  });

  it('counts a screen covered by another as left', async () => {
    const { held, cover } = await twoScreens();
    server.reply({ ...json({ n: 4 }), delayMs: 150 });
    const told: string[] = [];
    const answer = held.call.write('login?', numberReader, { method: 'POST' }, { gone: (o) => void told.push(o.kind) });
    await cover();
    // "Caller" is still mounted under "Login", so it is the lost focus that makes the result null
    // and runs `gone`.
    await rtl.act(async () => expect(await answer).toBeNull());
    expect(told).toEqual(['ok']);
  });

  it('gives the outcome to a screen still there, after storing', async () => {
    const { held } = await twoScreens();
    server.reply(json({ n: 3 }));
    const stored: number[] = [];
    const gone = jest.fn();
    const outcome = await rtl.act(() =>
      held.call.write('cart/add?', numberReader, { method: 'POST' }, { store: (n) => void stored.push(n), gone }),
    );
    expect(outcome).toMatchObject({ kind: 'ok', value: 3 });
    expect(stored).toEqual([3]);
    // `gone` is for a screen that was left; this one got the outcome as the return value.
    expect(gone).not.toHaveBeenCalled();
  });

  it('runs the sign-out rule for a 401 that comes after the screen left', async () => {
    const { held, store, nav, leave } = await twoScreens();
    // A profile has to be there first, or finding null afterwards would prove nothing about the
    // sign-out.
    store.dispatch(addProfileData(fixtures.profile()));
    server.reply({ ...json({ error: 'Unauthenticated.' }, 401), delayMs: 150 });
    const answer = held.call.write('profile/update?', numberReader, { method: 'POST' });
    await leave();
    // The result is ignored, since the rule's effects are what count: the profile is cleared and
    // "Login" opens although "Caller" has been removed.
    await rtl.act(async () => void (await answer));
    expect(store.getState().profile).toBeNull();
    expect(nav.current?.getCurrentRoute()?.name).toBe('Login');
  });

  it('ignores the same write sent again while the first is on its way', async () => {
    const { held } = await twoScreens();
    server.reply({ ...json({ n: 1 }), delayMs: 100 });
    const body = { method: 'POST', body: { cart_id: 5 } };
    // Both writes start in the same tick, with the same path and body, so the second meets the
    // first in flight. It resolves to null and sends nothing; an order is not created twice.
    const [first, second] = await rtl.act(() =>
      Promise.all([
        held.call.write('profile/orders/create?', numberReader, body),
        held.call.write('profile/orders/create?', numberReader, body),
      ]),
    );
    expect(first).toMatchObject({ kind: 'ok', value: 1 });
    expect(second).toBeNull();
    expect(server.requests).toHaveLength(1);
  });
});

describe('a read', () => {
  it('still stores an answer that comes after its screen left, but does not hand it over', async () => {
    const { held, leave } = await twoScreens();
    server.reply({ ...json({ n: 9 }), delayMs: 150 });
    const stored: number[] = [];
    // A plain call takes `store` too. Leaving the screen withholds the return value but not the
    // storing, as the answer is still current.
    const answer = held.call('cart?', numberReader, { method: 'POST' }, { store: (n) => void stored.push(n) });
    await leave();
    await rtl.act(async () => expect(await answer).toBeNull());
    expect(stored).toEqual([9]);
  });

  it('drops an answer to a question a refresh made stale, stored or not', async () => {
    const { held } = await twoScreens();
    server.reply({ ...json({ n: 9 }), delayMs: 100 });
    const stored: number[] = [];
    const answer = held.call('cart?', numberReader, undefined, { store: (n) => void stored.push(n) });
    // Differs from leaving: a dropped question's answer is out of date, so it must not reach the
    // store either. The drop comes before the 100 ms answer.
    held.call.dropPending();
    await rtl.act(async () => expect(await answer).toBeNull());
    expect(stored).toEqual([]);
  });
});
