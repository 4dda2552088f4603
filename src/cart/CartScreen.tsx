import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { paths, useServerCall } from '@/net';
import { trackScreenView } from '@/platform';
import { cartItemCount, readCart, type CartItem, type CartRecord } from '@/records';
import { getCart, useAppDispatch, useAppSelector } from '@/state';
import { colors, pressedOpacity } from '@/theme';
import { HeaderBar, showDialog, Spinner } from '@/widgets';

import { CartFooter } from './CartFooter';
import { CartItemCard, seatText } from './CartItemCard';
import { CART_CALLERS, cartOutcome, showCartOutcome } from './outcome';
import { PromocodeBar } from './PromocodeBar';
import { ReservationBar } from './ReservationBar';
import { cartTotals } from './totals';
import { useReservationCountdown } from './useReservationCountdown';

// A reservation reported with this many seconds or fewer is as good as over:
// the answer is not kept and the countdown drops the cart at its next tick.
const LAST_SECONDS = 2;

// What the synchronisation makes of a 200 answer: the seconds to count down
// from, and whether the answer replaces the held cart.
export function syncedTimer(answer: CartRecord): { timer: number; store: boolean } {
  return answer.timeout > LAST_SECONDS ? { timer: answer.timeout, store: true } : { timer: 0, store: false };
}

export function CartScreen({ navigation }: ScreenProps<'Cart'>) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.cart);
  const [showSpinner, setShowSpinner] = useState(true);
  const call = useServerCall();
  // The held cart as it is when a request goes out, not when the step was made.
  const held = useRef(cart);
  useEffect(() => {
    held.current = cart;
  }, [cart]);

  const expire = useCallback(() => dispatch(getCart(null)), [dispatch]);
  const { timer, setTimer, startTimer, stop } = useReservationCountdown(expire);
  // The seconds last counted: a sync that fails before any answer gave some
  // leaves nothing to count down, and the held cart stays as it is.
  const counted = useRef(timer);
  useEffect(() => {
    counted.current = timer;
  }, [timer]);

  useEffect(() => {
    trackScreenView('Cart');
  }, []);

  const syncCart = useCallback(async () => {
    const outcome = await call(paths.cart(), readCart, {
      method: 'POST',
      body: { ajax: 1, cart_id: held.current?.id ?? null },
    });
    if (!outcome) return false;
    let counts = counted.current > 0;
    if (outcome.kind === 'ok') {
      const next = syncedTimer(outcome.value);
      if (next.store) dispatch(getCart(outcome.value));
      setTimer(next.timer);
      counts = true;
    }
    showCartOutcome(cartOutcome(outcome, CART_CALLERS.syncCart));
    setShowSpinner(false);
    return counts;
  }, [call, dispatch, setTimer]);

  // Each focus: stop, spinner, read the cart again, then count down from
  // what it said (or on from the old value when it said nothing usable).
  useFocusEffect(
    useCallback(() => {
      stop();
      setShowSpinner(true);
      void syncCart().then((counts) => {
        if (counts) startTimer();
      });
    }, [stop, syncCart, startTimer]),
  );

  const removeTicket = useCallback(
    async (id: number) => {
      const outcome = await call(paths.cartRemove(), readCart, {
        method: 'POST',
        body: { ajax: 1, cart_id: held.current?.id ?? 0, cart_item_id: id },
      });
      if (!outcome) return;
      if (outcome.kind === 'ok') dispatch(getCart(outcome.value));
      showCartOutcome(cartOutcome(outcome, CART_CALLERS.removeTicket));
    },
    [call, dispatch],
  );

  const askRemove = useCallback(
    (item: CartItem) =>
      new Promise<void>((closed) =>
        showDialog({
          title: strings('cart.remove_confirmation'),
          message: seatText(item),
          dismissible: false,
          buttons: [
            { text: strings('cart.cancel'), style: 'cancel', onPress: () => closed() },
            {
              text: strings('cart.remove'),
              style: 'destructive',
              onPress: () => {
                closed();
                void removeTicket(item.id);
              },
            },
          ],
        }),
      ),
    [removeTicket],
  );

  const totals = cartTotals(cart);
  let body;
  if (showSpinner) {
    body = <Spinner fill />;
  } else if (!cart || cartItemCount(cart) === 0) {
    body = (
      <View style={styles.empty} testID="cart-empty">
        <Text style={styles.emptyText}>{strings('cart.empty_cart')}</Text>
        <Pressable
          style={({ pressed }) => [styles.emptyButton, pressed && { opacity: pressedOpacity }]}
          onPress={() => navigateTo(navigation, 'Events')}
          accessibilityRole="button"
        >
          <Text style={styles.emptyButtonText}>{strings('btns.go_to_events')}</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <>
        <ReservationBar timer={timer} />
        <FlatList
          data={cart.items}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <CartItemCard item={item} onDeleteRequest={askRemove} />}
          ListFooterComponent={
            cart.unread ? (
              <Text style={styles.unread} testID="cart-unread">
                {strings('cart.unread_items', { count: cart.unread.count })}
              </Text>
            ) : undefined
          }
          contentContainerStyle={styles.list}
          style={styles.listArea}
          testID="cart-list"
        />
        <PromocodeBar promocode={cart.promocode} onAdd={() => navigateTo(navigation, 'Promocode')} />
        <CartFooter
          total={totals.total}
          totalBeforePromocode={totals.totalBeforePromocode}
          onContinue={() => navigateTo(navigation, 'Delivery', { timer })}
        />
      </>
    );
  }

  return (
    <View style={styles.root} testID="cart-screen">
      <HeaderBar title={strings('cart.title')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  listArea: { flex: 1 },
  list: { paddingBottom: 16 },
  unread: { marginHorizontal: 16, marginTop: 12, fontSize: 14, color: colors.faintText, textAlign: 'center' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  emptyText: { fontSize: 16, color: colors.faintText, textAlign: 'center' },
  emptyButton: {
    marginTop: 20,
    borderWidth: 1,
    borderColor: colors.ink,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  emptyButtonText: { fontSize: 16, color: colors.ink },
});
