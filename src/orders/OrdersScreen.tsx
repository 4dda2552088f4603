import { useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import type { OrderSummary } from '@/records';
import { colors } from '@/theme';
import { HeaderBar, Spinner, usePullRefresh } from '@/widgets';

import { OfflineBar } from './OfflineBar';
import { OrderCard } from './OrderCard';
import { useOrders } from './useOrders';

// The signed-in user's orders, page by page, reloaded from page 1 each time
// the tab comes into view and by pulling the list down.
export function OrdersScreen({ navigation }: ScreenProps<'Orders'>) {
  const orders = useOrders();
  const open = useCallback((id: number) => navigateTo(navigation, 'OrderDetail', { id }), [navigation]);
  const renderItem: ListRenderItem<OrderSummary> = useCallback(
    ({ item }) => <OrderCard order={item} onPress={open} />,
    [open],
  );
  const pull = usePullRefresh(orders.status === 'refreshing', orders.refresh);

  let content;
  if (orders.status === 'loading') {
    content = <Spinner fill />;
  } else if (orders.status === 'error') {
    content = (
      <View style={styles.centre} testID="orders-error">
        <Text style={styles.message}>{strings('orders.error')}</Text>
        <BorderedButton label={strings('btns.refresh')} onPress={orders.retry} />
      </View>
    );
  } else if (orders.status === 'empty') {
    content = (
      <View style={styles.centre} testID="orders-empty">
        <Text style={styles.message}>{strings('orders.empty')}</Text>
        <BorderedButton label={strings('btns.go_to_events')} onPress={() => navigateTo(navigation, 'Events')} />
      </View>
    );
  } else {
    content = (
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
    );
  }

  return (
    <View style={styles.root}>
      <HeaderBar title={strings('orders.title')} />
      {content}
    </View>
  );
}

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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  message: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 16 },
  button: {
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, color: colors.text },
  list: { paddingBottom: 24 },
  more: { marginVertical: 16 },
});
