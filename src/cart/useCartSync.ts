import { useCallback, useEffect, useRef } from 'react';

import { paths, type ServerOutcome, useServerCall } from '@/net';
import { type CartRecord, readCart } from '@/records';
import { getCart, useAppDispatch, useAppSelector } from '@/state';

import { tellReservationEnded } from './reservation';

// A reservation reported with this many seconds or fewer is as good as over.
const LAST_SECONDS = 2;

// Reads the held cart again from the server. Its answer is stored even when
// the screen that asked has left: the seconds it gives are the reservation's
// deadline everywhere. A failed sync leaves the held cart as it is.
export function useCartSync(): () => Promise<ServerOutcome<CartRecord> | null> {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.cart);
  const call = useServerCall();
  // The held cart as it is when the request goes out.
  const held = useRef(cart);
  useEffect(() => {
    held.current = cart;
  }, [cart]);

  return useCallback(
    () =>
      call(
        paths.cart(),
        readCart,
        { method: 'POST', body: { ajax: 1, cart_id: held.current?.id ?? null } },
        {
          store: (value) => {
            if (value.timeout > LAST_SECONDS) return void dispatch(getCart(value));
            // The server says the reservation is over: the held seats are gone.
            const hadItems = (held.current?.items.length ?? 0) > 0;
            dispatch(getCart(null));
            if (hadItems) tellReservationEnded();
          },
        },
      ),
    [call, dispatch],
  );
}
