/*
 * Joins the cart hook to the screen: items go to the list, the seconds left to the banner, and the
 * totals and promocode to the footer. A deletion travels from a card to a confirmation dialog and
 * from there to the hook's remove, while the card waits on a promise. Continuing depends on the
 * hook's readyToContinue, and only a positive result opens Delivery.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { useScreenView } from '@/platform';
import type { CartItem } from '@/records';
import { colors, pressedOpacity, radii, spacing, textStyles, typography } from '@/theme';
import { ScreenFrame, showDialog } from '@/widgets';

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

  // Navigation waits for the check, and a negative result keeps the user on the cart.
  const onContinue = useCallback(async () => {
    if (await readyToContinue()) navigateTo(navigation, 'Delivery');
  }, [readyToContinue, navigation]);

  // Turns the dialog into a promise the card can await. The dialog is not dismissible because
  // closing it without a button would leave that promise pending and the card slid aside. The
  // callback keeps its identity as long as remove does, which spares the memoised cards a render
  // and a new pan responder.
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
                // Resolving only queues the card's next step, so remove is still called before the
                // card starts to slide back.
                closed();
                remove(item.id);
              },
            },
          ],
        }),
      ),
    [remove],
  );

  // A null cart is allowed here and gives zero sums.
  const totals = cartTotals(cart);
  // Loading wins over everything else. After it, a missing cart counts as empty even if the hook's
  // status says otherwise, and any status but empty with a cart in hand counts as ready, so a cart
  // already held stays on view.
  const status = resource.status === 'loading' ? 'loading' : !cart || resource.status === 'empty' ? 'empty' : 'ready';
  return (
    <ScreenFrame
      testID="cart-screen"
      style={styles.root}
      header={{ title: strings('cart.title') }}
      status={status}
      empty={
        <View style={styles.empty} testID="cart-empty">
          <Text style={textStyles.empty}>{strings('cart.empty_cart')}</Text>
          <Pressable
            style={({ pressed }) => [styles.emptyButton, pressed && { opacity: pressedOpacity }]}
            onPress={() => navigateTo(navigation, 'Events')}
            accessibilityRole="button"
          >
            <Text style={styles.emptyButtonText}>{strings('btns.go_to_events')}</Text>
          </Pressable>
        </View>
      }
      banner={status === 'ready' ? <ReservationBar timer={seconds} /> : null}
      footer={
        cart ? (
          <>
            <PromocodeBar promocode={cart.promocode} onAdd={() => navigateTo(navigation, 'Promocode')} />
            <CartFooter
              total={totals.total}
              totalBeforePromocode={totals.totalBeforePromocode}
              onContinue={() => void onContinue()}
              checking={checking}
            />
          </>
        ) : null
      }
    >
      {cart ? (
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
      ) : null}
    </ScreenFrame>
  );
}

// The empty cart's button: its room above, and over and under its label.
const EMPTY_BUTTON_GAP = 20;
const EMPTY_BUTTON_PADDING = 10;

/**
 * The root's surface colour is also the fill of the cards' notches; changing only one of them
 * would make the notches show as dots instead of cut-outs.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.surface },
  listArea: { flex: 1 },
  list: { paddingBottom: spacing.l },
  unread: {
    marginHorizontal: spacing.l,
    marginTop: spacing.m,
    fontSize: typography.size.body,
    color: colors.faintText,
    textAlign: 'center',
  },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.xxl },
  emptyButton: {
    marginTop: EMPTY_BUTTON_GAP,
    borderWidth: 1,
    borderColor: colors.ink,
    borderRadius: radii.s,
    paddingVertical: EMPTY_BUTTON_PADDING,
    paddingHorizontal: spacing.xl,
  },
  emptyButtonText: { fontSize: typography.size.control, color: colors.ink },
});
