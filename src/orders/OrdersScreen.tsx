/*
 * Draws the signed-in user's orders as a list of cards, with separate views for an empty list and
 * for a failed load. The status from useOrders steers the screen: it picks what the frame shows,
 * whether the error view takes the list's place, and when the footer spinner appears. Pressing a
 * card opens that order's detail, while reaching the end of the list or pulling it down goes back
 * to the same hook for more data.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import type { OrderSummary } from '@/records';
import { colors, pressedOpacity, radii, spacing, typography } from '@/theme';
import { ScreenFrame, Spinner, usePullRefresh } from '@/widgets';

import { OfflineBar } from './OfflineBar';
import { OrderCard } from './OrderCard';
import { useOrders } from './useOrders';

// The signed-in user's orders, page by page, reloaded from page 1 each time
// the tab comes into view and by pulling the list down.
export function OrdersScreen({ navigation }: ScreenProps<'Orders'>) {
  const orders = useOrders();
  // Kept through useCallback so that renderItem, which depends on it, stays the same function
  // until navigation changes.
  const open = useCallback((id: number) => navigateTo(navigation, 'OrderDetail', { id }), [navigation]);
  const renderItem: ListRenderItem<OrderSummary> = useCallback(
    ({ item }) => <OrderCard order={item} onPress={open} />,
    [open],
  );
  // The hook's indicator is drawn above the list and its scrollProps are spread last on the
  // FlatList, so they win over a prop of the same name set before them.
  const pull = usePullRefresh(orders.status === 'refreshing', orders.refresh);

  // The orders' own error view, with its Refresh, stands in the body.
  const error = orders.status === 'error';
  // Only 'loading' and 'empty' are passed on to the frame; all other statuses become 'ready' so
  // that the body is drawn. With 'loading-more', for example, the loaded rows stay and a spinner
  // is added under them. The row key joins id and index, so an order that turns up twice, say id 7
  // at places 3 and 10, still gets the distinct keys 7-3 and 7-10.
  return (
    <ScreenFrame
      header={{ title: strings('orders.title') }}
      status={orders.status === 'loading' ? 'loading' : orders.status === 'empty' ? 'empty' : 'ready'}
      empty={
        <View style={styles.centre} testID="orders-empty">
          <Text style={styles.message}>{strings('orders.empty')}</Text>
          <BorderedButton label={strings('btns.go_to_events')} onPress={() => navigateTo(navigation, 'Events')} />
        </View>
      }
    >
      {error ? (
        <View style={styles.centre} testID="orders-error">
          <Text style={styles.message}>{strings('orders.error')}</Text>
          <BorderedButton label={strings('btns.refresh')} onPress={orders.retry} />
        </View>
      ) : (
        <>
          {orders.offlineSince !== null ? <OfflineBar savedAt={orders.offlineSince} /> : null}
          {pull.indicator}
          <FlatList
            data={orders.data}
            keyExtractor={(o, i) => `${o.id}-${i}`}
            renderItem={renderItem}
            onEndReached={orders.loadMore}
            // The very end: a few pixels of leeway for fractional scroll offsets.
            onEndReachedThreshold={0.01}
            contentContainerStyle={styles.list}
            ListFooterComponent={orders.status === 'loading-more' ? <Spinner style={styles.more} /> : undefined}
            testID="orders-list"
            {...pull.scrollProps}
          />
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * Shared by the empty and the error view; the caller passes a label already looked up in strings.
 */
function BorderedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const { size } = typography;
// Over and under a bordered button's label.
const BUTTON_PADDING = 10;

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.xxl },
  message: { fontSize: size.control, color: colors.text, textAlign: 'center', marginBottom: spacing.l },
  button: {
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: radii.s,
    paddingHorizontal: spacing.xl,
    paddingVertical: BUTTON_PADDING,
  },
  pressed: { opacity: pressedOpacity },
  buttonText: { fontSize: size.row, color: colors.text },
  list: { paddingBottom: spacing.xl },
  more: { marginVertical: spacing.l },
});
