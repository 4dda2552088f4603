import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { useScreenView } from '@/platform';
import type { CartItem } from '@/records';
import { colors, pressedOpacity } from '@/theme';
import { HeaderBar, showDialog, Spinner } from '@/widgets';

import { CartFooter } from './CartFooter';
import { CartItemCard, seatText } from './CartItemCard';
import { PromocodeBar } from './PromocodeBar';
import { ReservationBar } from './ReservationBar';
import { cartTotals } from './totals';
import { useCart } from './useCart';

// The cart as the server holds it, read again at each focus. Its
// countdown runs to the reservation's one deadline; with the seconds not
// known (no answer yet) the bar says so and CONTINUE reads the cart first.
export function CartScreen({ navigation }: ScreenProps<'Cart'>) {
  const resource = useCart();
  const { data: cart, seconds, checking, readyToContinue, remove } = resource;
  useScreenView('Cart');

  const onContinue = useCallback(async () => {
    if (await readyToContinue()) navigateTo(navigation, 'Delivery');
  }, [readyToContinue, navigation]);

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
                remove(item.id);
              },
            },
          ],
        }),
      ),
    [remove],
  );

  const totals = cartTotals(cart);
  let body;
  if (resource.status === 'loading') {
    body = <Spinner fill />;
  } else if (!cart || resource.status === 'empty') {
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
