import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect, useImperativeHandle, type Ref } from 'react';
import { Text } from 'react-native';

import { ReservationBar, useReservationCountdown, type ReservationCountdown } from '@/cart';

// Gesture Handler's UI-runtime hook has no place in Node.
jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings.js', () => ({
  installUIRuntimeBindings: () => {},
}));

const handle = createRef<ReservationCountdown>();

function Screen({ onExpire, from, ref }: { onExpire: () => void; from: number; ref?: Ref<ReservationCountdown> }) {
  const countdown = useReservationCountdown(onExpire);
  useImperativeHandle(ref, () => countdown, [countdown]);
  const { startTimer } = countdown;
  useEffect(() => startTimer(from), [startTimer, from]);
  return (
    <>
      <ReservationBar timer={countdown.timer} />
      <Text>{countdown.timer}</Text>
    </>
  );
}

// The intervals that are running, whoever else uses timers meanwhile.
const live = new Set<unknown>();
beforeEach(() => {
  jest.useFakeTimers();
  live.clear();
  const set = global.setInterval;
  const clear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = set(fn, ms);
    live.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    live.delete(id);
    clear(id);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const barText = () => screen.getByTestId('reservation-bar').props.accessibilityLabel as string;

describe('useReservationCountdown', () => {
  it('ticks once a second and expires once at zero', async () => {
    const onExpire = jest.fn();
    await render(<Screen onExpire={onExpire} from={3} ref={handle} />);
    expect(barText()).toBe('00:03');
    await act(() => jest.advanceTimersByTime(2000));
    expect(barText()).toBe('00:01');
    expect(onExpire).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1000));
    expect(barText()).toBe('00:00');
    expect(onExpire).toHaveBeenCalledTimes(1);
    // Stopped at expiry: no further ticks, no second expiry.
    await act(() => jest.advanceTimersByTime(5000));
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(live.size).toBe(0);
  });

  it('runs one interval however often it is started, and none once the screen is gone', async () => {
    const view = await render(<Screen onExpire={() => {}} from={600} ref={handle} />);
    expect(barText()).toBe('10:00');
    await act(() => {
      handle.current!.startTimer();
      handle.current!.startTimer(59);
    });
    expect(live.size).toBe(1);
    await act(() => jest.advanceTimersByTime(1000));
    expect(barText()).toBe('00:58');
    await act(() => handle.current!.stop());
    expect(live.size).toBe(0);
    await act(() => handle.current!.startTimer(3725));
    expect(barText()).toBe('01:02:05');
    await view.unmount();
    expect(live.size).toBe(0);
  });

  it('paints the bar red only at exactly zero', async () => {
    await render(<ReservationBar timer={0} />);
    const red = screen.getByTestId('reservation-bar');
    expect(JSON.stringify(red.props.style)).toContain('#E83F6F');
    await render(<ReservationBar timer={5} />);
    expect(JSON.stringify(screen.getByTestId('reservation-bar').props.style)).toContain('#78909C');
  });
});
