import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { outcomeText, paths, type ServerCallOptions, useFormWrite, useServerCall } from '@/net';
import { onSignUp } from '@/platform';
import { addProfileData, getCart, setToken, useAppDispatch, useAppSelector } from '@/state';
import { LONG_TOAST_MS, showErrorToast, showToast } from '@/widgets';

import { readCreatedOrder } from './answers';
import { type DeliveryForm, orderCreateBody } from './orderBody';

// Creating the order from the held cart and the form: `sending` while it is
// on its way (the button's spinner), the order's detail opened when it is
// made. A refused token of a signed-in buyer signs out, keeping the cart; a
// guest is sent to sign in with a way back.
export function useCreateOrder(navigation: ScreenProps<'Delivery'>['navigation']) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.cart);
  const profile = useAppSelector((s) => s.profile);
  const callOptions = useMemo<ServerCallOptions>(
    () => (profile ? { unauthorized: { action: 'signOut', clearCart: false, route: 'Login' } } : {}),
    [profile],
  );
  const { sending, isSending, send } = useFormWrite(useServerCall(callOptions));
  const held = useRef({ cart, profile });
  useEffect(() => {
    held.current = { cart, profile };
  }, [cart, profile]);

  // A write: what its answer stores (the cart it leaves, the buyer's
  // account and token) is stored whatever screen is on top; a buyer who
  // left meanwhile is told, with the way to the order. A second tap while it
  // is on its way is ignored, so the order always ends on its detail; the
  // spinner ends with the request, also when the buyer was elsewhere.
  const create = async (form: DeliveryForm) => {
    if (isSending()) return;
    const c = held.current.cart;
    if (!c || c.items.length === 0) {
      if (navigation.isFocused()) navigation.goBack();
      return;
    }
    // Who asked: the 401 rule signs a buyer out before the answer is seen here.
    const asGuest = !held.current.profile;
    const outcome = await send(
      paths.createOrder(),
      readCreatedOrder,
      { method: 'POST', body: orderCreateBody(form, c, Platform.OS) },
      {
        store: async ({ cart: after, user }) => {
          dispatch(getCart(after));
          dispatch(addProfileData(user));
          await setToken(user.api_token);
          onSignUp(String(user.id));
        },
        gone: (late) => {
          if (late.kind !== 'ok') return showErrorToast(outcomeText(late), LONG_TOAST_MS);
          const id = late.value.order_id;
          showToast({
            text: strings('delivery.order_created', { order_id: id }),
            type: 'success',
            buttonText: strings('btns.open'),
            onButtonPress: () => navigateTo(navigation, 'OrderDetail', { id }),
            duration: LONG_TOAST_MS,
          });
        },
      },
    );
    if (!outcome) return;
    switch (outcome.kind) {
      case 'ok':
        navigateTo(navigation, 'OrderDetail', { id: outcome.value.order_id });
        break;
      case 'unauthorized':
        showErrorToast(outcomeText(outcome), LONG_TOAST_MS);
        // A signed-in buyer has been signed out by the declared rule.
        if (asGuest) navigateTo(navigation, 'Login', { showBackBtn: true });
        break;
      default:
        showErrorToast(outcomeText(outcome), LONG_TOAST_MS);
    }
  };

  return { sending, create: (form: DeliveryForm) => void create(form) };
}
