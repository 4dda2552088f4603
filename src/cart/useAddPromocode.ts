import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { ScreenProps } from '@/navigation';
import { paths, type ServerOutcome, useSending, useServerCall } from '@/net';
import { type CartRecord, readCart } from '@/records';
import { getCart, useAppDispatch, useAppSelector } from '@/state';

import { CART_CALLERS, cartOutcome, showCartOutcome } from './outcome';

// The screen has nothing to do without a cart, or once a code is applied:
// a cart holds one at most and none is ever taken off.
export function promocodeClosesAtFocus(cart: { promocode: string | null } | null): boolean {
  return cart === null || cart.promocode !== null;
}

// Applying a code to the held cart. A write: each answer is stored and told
// as it comes, also after the screen was left; the same code sent again
// while it is on its way is not sent twice. `busy` while any is on its way.
export function useAddPromocode(navigation: ScreenProps<'Promocode'>['navigation']) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.cart);
  const { sending, write } = useSending(useServerCall());
  const heldCart = useRef(cart);
  useEffect(() => {
    heldCart.current = cart;
  }, [cart]);
  const add = async (promocode: string | null) => {
    const tell = (reply: ServerOutcome<CartRecord>) => showCartOutcome(cartOutcome(reply, CART_CALLERS.promocode));
    const outcome = await write(
      paths.cartAddPromocode(),
      readCart,
      { method: 'POST', body: { cart_id: heldCart.current?.id ?? 0, ajax: 1, promocode } },
      { store: (value) => void dispatch(getCart(value)), gone: tell },
    );
    if (outcome) tell(outcome);
    return outcome;
  };
  useFocusEffect(
    useCallback(() => {
      if (promocodeClosesAtFocus(heldCart.current)) navigation.goBack();
    }, [navigation]),
  );
  return { busy: sending, add };
}
