/*
 * Runs the reservation countdown against a test server and a controlled clock. A cart is first
 * fetched on real time through `callServer`, then fake timers start from the present moment, and a
 * one-screen navigator counts the cart down with `useReservation` and draws the bar. That order
 * matters, because the deadline is fixed when the answer is read and the fake clock has to carry
 * on from there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ReservationBar, reservationDeadline, secondsLeft, useReservation } from '@/cart';
import { callServer, paths } from '@/net';
import { type CartRecord, readCart } from '@/records';
import { serverUnderTest } from '@/test';
import * as fixtures from '@/test/fixtures';

const server = serverUnderTest();

// The next test's `served` awaits its request on the real clock again.
afterEach(() => jest.useRealTimers());

// A cart as the server answers it, with `timeout` seconds left from now.
async function served(timeout: number): Promise<CartRecord> {
  server.reply({ body: JSON.stringify(fixtures.cart(1, { timeout })) });
  // The cart has to come through a server call: `reservationDeadline` gives null for one without
  // an answer time.
  const outcome = await callServer(paths.cart(), readCart, { method: 'POST', body: {} });
  if (outcome.kind !== 'ok') throw new Error(outcome.kind);
  return outcome.value;
}

const Stack = createNativeStackNavigator();

async function showCountdown(cart: CartRecord | null, onExpire: () => void) {
  function Screen() {
    const seconds = useReservation(cart, onExpire);
    return (
      <>
        <ReservationBar timer={seconds} />
        <Text>{String(seconds)}</Text>
      </>
    );
  }
  // `useReservation` calls `useIsFocused`, which needs a navigator around it, and expiry runs only
  // on a focused screen.
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Screen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const barText = () => screen.getByTestId('reservation-bar').props.accessibilityLabel as string;

describe('the reservation deadline', () => {
  it('counts to the deadline of the cart as read, and expires once at zero', async () => {
    const cart = await served(3);
    jest.useFakeTimers({ now: Date.now() });
    const onExpire = jest.fn();
    await showCountdown(cart, onExpire);
    expect(barText()).toBe('00:03');
    // About 1000 ms or slightly less remain, which `Math.ceil` turns into 1.
    await act(() => jest.advanceTimersByTime(2000));
    expect(barText()).toBe('00:01');
    expect(onExpire).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1000));
    expect(barText()).toBe('00:00');
    expect(onExpire).toHaveBeenCalledTimes(1);
    // The hook remembers the deadline it expired, so later renders at 0 do not call back again.
    await act(() => jest.advanceTimersByTime(5000));
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('shows the time the server holds however late a screen comes to it', async () => {
    const cart = await served(600);
    jest.useFakeTimers({ now: Date.now() });
    // 600 seconds less 20 leave 580, shown as 09:40 although the screen mounts only afterwards.
    await act(() => jest.advanceTimersByTime(20_000));
    await showCountdown(cart, () => {});
    expect(barText()).toBe('09:40');
  });

  it('says the time is being checked for a cart not read from the server, and never expires it', async () => {
    const onExpire = jest.fn();
    await showCountdown(fixtures.cart(1, { timeout: 900 }), onExpire);
    expect(barText()).toBe('Checking the time left…');
    expect(screen.getByText('null')).toBeOnTheScreen();
    expect(JSON.stringify(screen.getByTestId('reservation-bar').props.style)).toContain('#78909C');
    expect(onExpire).not.toHaveBeenCalled();
    expect(reservationDeadline(null)).toBeNull();
    // Half a second left rounds up to 1, while a deadline one second past is clamped to 0.
    expect(secondsLeft(10_500, 10_000)).toBe(1);
    expect(secondsLeft(9_000, 10_000)).toBe(0);
  });

  it('paints the bar red only at exactly zero', async () => {
    await render(<ReservationBar timer={0} />);
    expect(JSON.stringify(screen.getByTestId('reservation-bar').props.style)).toContain('#E83F6F');
    await render(<ReservationBar timer={5} />);
    expect(JSON.stringify(screen.getByTestId('reservation-bar').props.style)).toContain('#78909C');
  });
});
