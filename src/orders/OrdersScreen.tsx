import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { noAnswer, outcomeText, paths, useReloadWhenBack, useServerCall } from '@/net';
import { type OrderSummary, readOrderSummaries } from '@/records';
import { addOrders, refreshOrders, removeOrders, signOut, useAppDispatch, useAppSelector } from '@/state';
import { colors } from '@/theme';
import { HeaderBar, showErrorToast, Spinner } from '@/widgets';

import { OfflineBar } from './OfflineBar';
import { OrderCard } from './OrderCard';
import { usePullRefresh } from './pullRefresh';
import { ordersListEnd } from './rules';
import { loadSavedTickets, savedAt, updateSavedTickets, withSummaries } from './savedTickets';

// The signed-in user's orders, page by page, reloaded from page 1 each time
// the tab comes into view and by pulling the list down.
export function OrdersScreen({ navigation }: ScreenProps<'Orders'>) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((s) => s.profile);
  const user = profile?.id ?? null;
  const orders = useAppSelector((s) => s.orders);
  const call = useServerCall({ unauthorized: { action: 'signOut', clearCart: true, route: 'Login' } });

  const [showSpinner, setShowSpinner] = useState(true);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(true);
  const [showError, setShowError] = useState(false);
  // Without an answer: the saved orders, and when they were saved.
  const [offline, setOffline] = useState<{ orders: OrderSummary[]; savedAt: number } | null>(null);
  // The last load brought no answer: it is asked again when the network is back.
  const [unanswered, setUnanswered] = useState(false);
  const page = useRef(1);
  const stored = useRef(orders.length);
  useEffect(() => {
    stored.current = orders.length;
  }, [orders.length]);

  const getOrders = useCallback(async () => {
    const asked = page.current;
    // The orders are stored even when the tab was left meanwhile.
    const outcome = await call(paths.orders(asked), readOrderSummaries, undefined, {
      store: (value) => void dispatch(asked === 1 ? refreshOrders(value) : addOrders(value)),
    });
    if (!outcome) return;
    setUnanswered(outcome.kind === 'unreadable' && !outcome.rejected);
    switch (outcome.kind) {
      case 'ok':
        if (user !== null) void updateSavedTickets(user, (saved, now) => withSummaries(saved, outcome.value, now));
        setOffline(null);
        setRefreshing(false);
        setLoading(false);
        setShowSpinner(false);
        setShowError(false);
        return;
      case 'unauthorized':
        // The declared rule has signed the user out already.
        page.current = 1;
        setRefreshing(false);
        setLoading(false);
        setShowError(false);
        return;
      case 'refused':
        dispatch(removeOrders());
        page.current = 1;
        setRefreshing(false);
        setLoading(false);
        setShowSpinner(false);
        setShowError(true);
        return;
      case 'unreadable': {
        // No answer for the first page: the saved tickets stand in, under
        // the offline bar, and pulling down asks again.
        const saved = asked === 1 && user !== null && noAnswer(outcome) ? await loadSavedTickets(user) : null;
        const at = saved ? savedAt(saved) : null;
        if (saved && at !== null) {
          setOffline({ orders: saved.orders.map((o) => o.summary), savedAt: at });
          setRefreshing(false);
          setLoading(false);
          setShowSpinner(false);
          setShowError(false);
          return;
        }
        // No answer: whatever the store holds stays on screen, the spinners
        // stop, and the failure is told; with nothing stored, the error view
        // stands instead of a list that only looks empty.
        showErrorToast(outcomeText(outcome));
        setRefreshing(false);
        setLoading(false);
        setShowSpinner(false);
        setShowError(stored.current === 0);
        return;
      }
    }
  }, [call, dispatch, user]);

  const hasProfile = profile !== null;
  useFocusEffect(
    useCallback(() => {
      if (!hasProfile) {
        signOut({ dispatch, navigation }, false, 'Login');
        return;
      }
      page.current = 1;
      setRefreshing(false);
      setLoading(false);
      setShowSpinner(true);
      setShowError(false);
      void getOrders();
    }, [hasProfile, dispatch, navigation, getOrders]),
  );

  const onRefresh = useCallback(() => {
    page.current = 1;
    setRefreshing(true);
    void getOrders();
  }, [getOrders]);

  // The error view's button reloads the first page with the full spinner.
  const retry = useCallback(() => {
    page.current = 1;
    setShowError(false);
    setShowSpinner(true);
    void getOrders();
  }, [getOrders]);

  useReloadWhenBack(unanswered, retry, { onFocus: false });

  const handleEnd = useCallback(() => {
    // The saved list is whole: there is no next page to ask for.
    if (offline) return;
    const next = ordersListEnd(page.current, stored.current);
    page.current = next.page;
    // The footer spinner stands only while a page is really on its way.
    if (!next.request) return;
    setLoading(true);
    void getOrders();
  }, [getOrders, offline]);

  const open = useCallback((id: number) => navigateTo(navigation, 'OrderDetail', { id }), [navigation]);
  const renderItem: ListRenderItem<OrderSummary> = useCallback(
    ({ item }) => <OrderCard order={item} onPress={open} />,
    [open],
  );
  const pull = usePullRefresh(refreshing, onRefresh);

  const shown = offline ? offline.orders : orders;
  let content;
  if (showSpinner) {
    content = <Spinner fill />;
  } else if (showError) {
    content = (
      <View style={styles.centre} testID="orders-error">
        <Text style={styles.message}>{strings('orders.error')}</Text>
        <BorderedButton label={strings('btns.refresh')} onPress={retry} />
      </View>
    );
  } else if (shown.length === 0) {
    content = (
      <View style={styles.centre} testID="orders-empty">
        <Text style={styles.message}>{strings('orders.empty')}</Text>
        <BorderedButton label={strings('btns.go_to_events')} onPress={() => navigateTo(navigation, 'Events')} />
      </View>
    );
  } else {
    content = (
      <>
        {offline ? <OfflineBar savedAt={offline.savedAt} /> : null}
        {pull.indicator}
        <FlatList
          data={shown}
          keyExtractor={(o, i) => `${o.id}-${i}`}
          renderItem={renderItem}
          onEndReached={handleEnd}
          // The very end: a few pixels of leeway for fractional scroll offsets.
          onEndReachedThreshold={0.01}
          contentContainerStyle={styles.list}
          ListFooterComponent={loading ? <Spinner style={styles.more} /> : undefined}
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
