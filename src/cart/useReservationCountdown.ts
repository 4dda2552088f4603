import { useCallback, useEffect, useRef, useState } from 'react';

export interface ReservationCountdown {
  // Seconds left on the reservation.
  timer: number;
  setTimer: (seconds: number) => void;
  // Counts down from `seconds` (or from the current value), once a second,
  // in place of any countdown this screen already runs.
  startTimer: (seconds?: number) => void;
  stop: () => void;
}

const TICK_MS = 1000;

// The reservation countdown of one screen: one interval at most, stopped when
// the screen goes. When the count reaches 0 or less it stops and runs
// `onExpire` once; what expiry means is the screen's own step.
export function useReservationCountdown(onExpire: () => void): ReservationCountdown {
  const [timer, setTimerState] = useState(0);
  const left = useRef(0);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const expire = useRef(onExpire);
  useEffect(() => {
    expire.current = onExpire;
  }, [onExpire]);

  const stop = useCallback(() => {
    if (interval.current !== null) clearInterval(interval.current);
    interval.current = null;
  }, []);

  const setTimer = useCallback((seconds: number) => {
    left.current = seconds;
    setTimerState(seconds);
  }, []);

  const startTimer = useCallback(
    (seconds?: number) => {
      stop();
      if (seconds !== undefined) setTimer(seconds);
      interval.current = setInterval(() => {
        left.current -= 1;
        setTimerState(left.current);
        if (left.current <= 0) {
          stop();
          expire.current();
        }
      }, TICK_MS);
    },
    [setTimer, stop],
  );

  useEffect(() => stop, [stop]);

  return { timer, setTimer, startTimer, stop };
}
