import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { secondsToHms } from '@/format';
import { strings } from '@/locale';
import { answeredAt } from '@/net';
import type { CartRecord } from '@/records';
import { LONG_TOAST_MS, showToast } from '@/widgets';

const TICK_MS = 1000;

// The one deadline of the held reservation: the moment its cart was read
// from the server plus the seconds the server said were left. A cart not
// read from the server in this run (restored from storage) has none: its
// seconds are unknown until the next answer. An empty cart holds nothing.
export function reservationDeadline(cart: CartRecord | null): number | null {
  if (!cart || cart.items.length === 0) return null;
  const at = answeredAt(cart);
  return at === undefined ? null : at + cart.timeout * 1000;
}

// Whole seconds left until the deadline, never below 0; null when unknown.
export function secondsLeft(deadline: number | null, now = Date.now()): number | null {
  return deadline === null ? null : Math.max(0, Math.ceil((deadline - now) / 1000));
}

// What a countdown shows: the time left, or, while the seconds are not
// known, that it is being checked (never 00:00).
export function reservationText(seconds: number | null): string {
  return seconds === null ? strings('cart.time_being_checked') : secondsToHms(seconds);
}

// The seconds left on the cart's reservation, counted once a second to its
// deadline, so every screen shows the same time whatever route led there.
// When the count reaches 0 on the focused screen, `onExpire` runs once for
// that deadline; what expiry means is the screen's own step.
export function useReservation(cart: CartRecord | null, onExpire: () => void): number | null {
  const deadline = reservationDeadline(cart);
  const [now, setNow] = useState(Date.now);
  const focused = useIsFocused();
  const expire = useRef(onExpire);
  useEffect(() => {
    expire.current = onExpire;
  }, [onExpire]);

  useEffect(() => {
    if (deadline === null) return;
    // At once for a new deadline, then once a second until it has passed.
    const first = setTimeout(() => setNow(Date.now()), 0);
    const interval = setInterval(() => {
      setNow(Date.now());
      if (Date.now() >= deadline) clearInterval(interval);
    }, TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(interval);
    };
  }, [deadline]);

  // The ticked `now` may date from before the answer that set a new
  // deadline; counting from no earlier than that answer keeps the first
  // figure from showing more than the server holds.
  const seconds = secondsLeft(deadline, Math.max(now, (cart && answeredAt(cart)) ?? 0));
  const expired = useRef<number | null>(null);
  useEffect(() => {
    if (seconds !== 0 || !focused || deadline === null || expired.current === deadline) return;
    expired.current = deadline;
    expire.current();
  }, [seconds, focused, deadline]);

  return seconds;
}

// Said when the reservation ran out on a screen that showed it.
export function tellReservationEnded(): void {
  showToast({ text: strings('cart.reservation_ended'), type: 'danger', buttonText: 'OK', duration: LONG_TOAST_MS });
}
