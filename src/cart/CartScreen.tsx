import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { paths, type ServerOutcome, useReloadWhenBack, useServerCall } from '@/net';
import { useScreenView } from '@/platform';
import { type CartItem, cartItemCount, type CartRecord, readCart } from '@/records';
import { getCart, useAppDispatch, useAppSelector } from '@/state';
import { colors, pressedOpacity } from '@/theme';
import { HeaderBar, showDialog, Spinner } from '@/widgets';

import { CartFooter } from './CartFooter';
import { CartItemCard, seatText } from './CartItemCard';
import { CART_CALLERS, cartOutcome, showCartOutcome } from './outcome';
import { PromocodeBar } from './PromocodeBar';
import { reservationDeadline, secondsLeft, tellReservationEnded, useReservation } from './reservation';
import { ReservationBar } from './ReservationBar';
import { cartTotals } from './totals';
import { useCartSync } from './useCartSync';

// The cart as the server holds it, read again at each focus. Its
// countdown runs to the reservation's one deadline; with the seconds not
// known (no answer yet) the bar says so and CONTINUE reads the cart first.
export function CartScreen({ navigation }: ScreenProps<'Cart'>) {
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

  useScreenView('Cart');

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
  const onContinue = useCallback(async () => {
    if (checking) return;
    if (seconds === null) {
      setChecking(true);
      const outcome = await syncCart();
      setChecking(false);
      const fresh = outcome?.kind === 'ok' ? outcome.value : null;
      if (!fresh || fresh.items.length === 0 || secondsLeft(reservationDeadline(fresh)) === 0) return;
    }
    navigateTo(navigation, 'Delivery');
  }, [checking, seconds, syncCart, navigation]);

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
        <ReservationBar timer={seconds} />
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
          onContinue={() => void onContinue()}
          checking={checking}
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
