/*
 * Checks `settle`, which lets a screen's call take over a promise it did not start itself. The
 * answer comes through unchanged while the screen still wants it, and as null after `dropPending`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { type ServerCall, type ServerOutcome, useServerCall } from '@/net';
import { renderInApp } from '@/test';

const Stack = createNativeStackNavigator();

// A screen that hands its call out to the test.
async function screenCall(): Promise<{ call: ServerCall }> {
  const held: { call: ServerCall } = { call: null as unknown as ServerCall };
  function Caller() {
    held.call = useServerCall();
    return null;
  }
  await renderInApp(
    <Stack.Navigator>
      <Stack.Screen name="Caller" component={Caller} />
    </Stack.Navigator>,
  );
  return held;
}

const ok: ServerOutcome<number> = { kind: 'ok', value: 7, data: 7 };

describe("a screen's call taking an answer asked for earlier", () => {
  it('gives the answer while it belongs on screen', async () => {
    const { call } = await screenCall();
    expect(await call.settle(Promise.resolve(ok))).toEqual(ok);
  });

  it('drops it when the screen started over while it was on its way', async () => {
    const { call } = await screenCall();
    // The promise's executor runs at once, so `arrive` is already the real resolver when `settle`
    // gets the promise. The test can then drop the question first and answer it afterwards.
    let arrive: (o: ServerOutcome<number>) => void = () => {};
    const answer = call.settle(new Promise<ServerOutcome<number>>((resolve) => (arrive = resolve)));
    call.dropPending();
    await act(async () => arrive(ok));
    expect(await answer).toBeNull();
  });
});
