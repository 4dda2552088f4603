import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { paths, type ServerOutcome, useReloadWhenBack, useServerCall } from '@/net';
import { cartItemCount, type CartRecord, readCart } from '@/records';
import { getCart, useAppDispatch, useAppSelector } from '@/state';

import { CART_CALLERS, cartOutcome, showCartOutcome } from './outcome';
import { reservationDeadline, secondsLeft, tellReservationEnded, useReservation } from './reservation';
import { useCartSync } from './useCartSync';

export interface CartResource {
  status: 'loading' | 'empty' | 'ready';
  data: CartRecord | null;
  // Seconds left on the reservation; null while not known.
  seconds: number | null;
  // CONTINUE is reading the cart first.
  checking: boolean;
  // Whether Delivery may open: with the seconds not known, the cart is read
  // first, and a cart gone or run out by then stays here.
  readyToContinue(): Promise<boolean>;
  // Removes one item (after the buyer confirmed).
  remove(id: number): void;
}

// The cart screen's cart as the server holds it, read again at each focus
// (under the full spinner) and when the network is back after a sync that
// brought no answer; each sync's outcome is told. The countdown runs to
// the reservation's one deadline and drops the cart when it ends. A
// removal stores the cart it answers, and tells a failure, even when the
// cart was left meanwhile.
export function useCart(): CartResource {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.cart);
  const [showSpinner, setShowSpinner] = useState(true);
  // The last sync brought no answer: it is asked again when the network is back.
  const [unanswered, setUnanswered] = useState(false);
  const [checking, setChecking] = useState(false);
  const call = useServerCall();
  const sync = useCartSync();
  // The held cart as it is when a request goes out, not when the step was made.
  const held = useRef(cart);
  useEffect(() => {
    held.current = cart;
  }, [cart]);

  const expire = useCallback(() => {
    dispatch(getCart(null));
    tellReservationEnded();
  }, [dispatch]);
  const seconds = useReservation(cart, expire);

  // A failed sync keeps the held cart and whatever deadline it had.
  const syncCart = useCallback(async () => {
    const outcome = await sync();
    if (!outcome) return null;
    setUnanswered(outcome.kind === 'unreadable' && !outcome.rejected);
    showCartOutcome(cartOutcome(outcome, CART_CALLERS.syncCart));
    setShowSpinner(false);
    return outcome;
  }, [sync]);

  useFocusEffect(
    useCallback(() => {
      setShowSpinner(true);
      void syncCart();
    }, [syncCart]),
  );
  useReloadWhenBack(unanswered, () => void syncCart(), { onFocus: false });

  // Delivery opens only with the seconds known: unknown ones are read first.
  const readyToContinue = useCallback(async () => {
    if (checking) return false;
    if (seconds === null) {
      setChecking(true);
      const outcome = await syncCart();
      setChecking(false);
      const fresh = outcome?.kind === 'ok' ? outcome.value : null;
      if (!fresh || fresh.items.length === 0 || secondsLeft(reservationDeadline(fresh)) === 0) return false;
    }
    return true;
  }, [checking, seconds, syncCart]);

  // A write: the cart's answer is stored, and a failure told, even when the
  // cart was left meanwhile.
  const removeTicket = useCallback(
    async (id: number) => {
      const tell = (outcome: ServerOutcome<CartRecord>) =>
        showCartOutcome(cartOutcome(outcome, CART_CALLERS.removeTicket));
      const outcome = await call.write(
        paths.cartRemove(),
        readCart,
        { method: 'POST', body: { ajax: 1, cart_id: held.current?.id ?? 0, cart_item_id: id } },
        { store: (value) => void dispatch(getCart(value)), gone: tell },
      );
      if (outcome) tell(outcome);
    },
    [call, dispatch],
  );

  let status: CartResource['status'] = 'ready';
  if (showSpinner) status = 'loading';
  else if (!cart || cartItemCount(cart) === 0) status = 'empty';
  return {
    status,
    data: cart,
    seconds,
    checking,
    readyToContinue,
    remove: useCallback((id: number) => void removeTicket(id), [removeTicket]),
  };
}
