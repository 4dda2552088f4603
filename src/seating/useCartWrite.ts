import { useCallback } from 'react';

import { cartOutcome, type CartOutcomeOptions, showCartOutcome } from '@/cart';
import { type ServerCall, type ServerOutcome, useFormWrite } from '@/net';
import { type CartRecord, readCart } from '@/records';
import { getCart, useAppDispatch } from '@/state';

export interface CartWrite {
  // True from the request until its answer (or the screen leaving): the
  // seat map's waiting cover, the buy button's spinner.
  sending: boolean;
  // The same, read at once: a tap that would start something else (a
  // buyer-type window) is ignored while a change is on its way.
  isSending(): boolean;
  // Sends one change of the cart. Only one is on its way at a time: a
  // second resolves to null at once and sends nothing. The cart that comes
  // is stored and its message told even when the screen was left (then the
  // promise resolves to null); with the screen still there, `answered` runs
  // first, then the message is told.
  send(
    path: string,
    body: object,
    answered?: (outcome: ServerOutcome<CartRecord>) => void,
  ): Promise<ServerOutcome<CartRecord> | null>;
}

// The seat screens' cart writes, on the screen's write path: what the
// answer stores, what it tells (the screen's message rule, for how long)
// and the one-at-a-time guard, so the screens hold no request flags. The
// flag ends with the request also when the screen was only covered, so it
// never comes back still waiting.
export function useCartWrite(call: ServerCall, rule: CartOutcomeOptions, toastMs: number): CartWrite {
  const dispatch = useAppDispatch();
  const { sending, isSending, send: write } = useFormWrite(call);
  const send = useCallback(
    async (path: string, body: object, answered?: (outcome: ServerOutcome<CartRecord>) => void) => {
      const tell = (outcome: ServerOutcome<CartRecord>) => showCartOutcome(cartOutcome(outcome, rule), toastMs);
      const outcome = await write(
        path,
        readCart,
        { method: 'POST', body },
        { store: (value) => void dispatch(getCart(value)), gone: tell },
      );
      if (outcome) {
        answered?.(outcome);
        tell(outcome);
      }
      return outcome;
    },
    [write, dispatch, rule, toastMs],
  );
  return { sending, isSending, send };
}
