import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCartDatetime, PriceText } from '@/format';
import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { lateNotice, noAnswer, paths, type ServerOutcome, useServerCall } from '@/net';
import { type Order, readOrder } from '@/records';
import { signOut, useAppDispatch, useAppSelector } from '@/state';
import { colors, pressedOpacity, w } from '@/theme';
import {
  FooterActionBar,
  HeaderBar,
  LONG_TOAST_MS,
  SHORT_TOAST_MS,
  showDialog,
  showErrorToast,
  showNotice,
  showToast,
  Spinner,
  usePullRefresh,
} from '@/widgets';

import { OfflineBar } from './OfflineBar';
import { OrderTicketCard } from './OrderTicketCard';
import {
  type AdditionalsMap,
  buildAdditionalsMap,
  canCancel,
  canPay,
  offersQrs,
  payHint,
  paymentDeclined,
  ticketsNeedingDetails,
} from './rules';
import { loadSavedTickets, savedOrder, updateSavedTickets, withOrder, withoutOrder } from './savedTickets';
import { orderStatusColor, orderStatusTitle } from './status';

// One order: its tickets with their codes, its amounts and status, and the
// Cancel and Pay a pending or booked order offers. The payment screens come
// back here with `refresh`, and reload the order from here in the background.
export function OrderDetailScreen({ navigation, route }: ScreenProps<'OrderDetail'>) {
  const dispatch = useAppDispatch();
  const hasProfile = useAppSelector((s) => s.profile !== null);
  const user = useAppSelector((s) => s.profile?.id ?? null);
  const [id, setId] = useState(route.params.id);
  const [order, setOrder] = useState<Order | null>(null);
  const [additionals, setAdditionals] = useState<AdditionalsMap>({});
  const [showSpinner, setShowSpinner] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Set while the saved copy is shown: when it was saved.
  const [offlineAt, setOfflineAt] = useState<number | null>(null);
  const idRef = useRef(id);
  const refreshingRef = useRef(false);
  const loadedOnce = useRef(false);
  // The next load follows the end of the payment page.
  const afterPayment = useRef(false);

  // No key: a reload for another order begins before the new number is drawn.
  const call = useServerCall({ unauthorized: { action: 'signOut', clearCart: true, route: 'Login' } });

  const take = useCallback((next: Order) => {
    setOrder(next);
    setAdditionals(buildAdditionalsMap(next));
  }, []);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Refused answers are told in a long toast when the server says why, and
  // otherwise end the screen.
  const refused = useCallback(
    (outcome: Extract<ServerOutcome<unknown>, { kind: 'refused' }>) => {
      if (outcome.message) showErrorToast(outcome.message, LONG_TOAST_MS);
      else goBack();
    },
    [goBack],
  );

  // Stable for the screens that hold it in their params: it always loads
  // the order this screen shows now.
  const getOrder = useCallback(async () => {
    setShowSpinner(!refreshingRef.current);
    const outcome = await call(paths.order(idRef.current), readOrder);
    if (!outcome) return;
    switch (outcome.kind) {
      case 'ok': {
        const { value, data } = outcome;
        if (user !== null) void updateSavedTickets(user, (saved, now) => withOrder(saved, value, data, now));
        take(value);
        setOfflineAt(null);
        setShowSpinner(false);
        setRefreshing(false);
        refreshingRef.current = false;
        if (afterPayment.current) {
          afterPayment.current = false;
          if (paymentDeclined(outcome.value)) {
            showToast({
              text: strings('order_detail.payment_declined'),
              type: 'danger',
              buttonText: 'OK',
              duration: LONG_TOAST_MS,
            });
          }
        }
        return;
      }
      case 'unauthorized':
        return;
      case 'refused': {
        const gone = idRef.current;
        if (user !== null) void updateSavedTickets(user, (saved) => withoutOrder(saved, gone));
        refused(outcome);
        return;
      }
      case 'unreadable': {
        // No answer: the saved copy, if this order has one, under the bar.
        const copy =
          user !== null && noAnswer(outcome) ? savedOrder(await loadSavedTickets(user), idRef.current) : null;
        if (copy) {
          take(copy.order);
          setOfflineAt(copy.saved_at);
          setShowSpinner(false);
          setRefreshing(false);
          refreshingRef.current = false;
          return;
        }
        showErrorToast(outcome.message, SHORT_TOAST_MS);
        goBack();
        return;
      }
    }
  }, [call, take, refused, goBack, user]);
  const reload = useCallback(() => void getOrder(), [getOrder]);

  const paramId = route.params.id;
  const refresh = route.params.refresh === true;
  const paid = route.params.paid === true;
  useFocusEffect(
    useCallback(() => {
      if (!hasProfile) {
        signOut({ dispatch, navigation }, false, 'Login');
        return;
      }
      // A return with another order's number shows that order, not the old one.
      if (!loadedOnce.current || refresh || paramId !== idRef.current) {
        loadedOnce.current = true;
        idRef.current = paramId;
        setId(paramId);
        if (refresh) navigation.setParams({ refresh: undefined, paid: undefined });
        afterPayment.current = refresh && paid;
        refreshingRef.current = false;
        setRefreshing(false);
        void getOrder();
      }
    }, [hasProfile, dispatch, navigation, refresh, paid, paramId, getOrder]),
  );

  const onRefresh = useCallback(() => {
    refreshingRef.current = true;
    setRefreshing(true);
    void getOrder();
  }, [getOrder]);

  // A write: a buyer who left meanwhile is still told what became of it
  // (the orders list reads the new status when it is next shown).
  const cancelOrder = useCallback(async () => {
    setShowSpinner(true);
    const tell = (order: Order) => {
      if (order.alert?.message) {
        showToast({ text: order.alert.message, type: 'success', buttonText: 'OK', duration: LONG_TOAST_MS });
      }
    };
    const outcome = await call.write(
      paths.order(idRef.current),
      readOrder,
      { method: 'DELETE' },
      { gone: (late) => (late.kind === 'ok' ? tell(late.value) : showNotice(lateNotice(late, null))) },
    );
    if (!outcome) return;
    switch (outcome.kind) {
      case 'ok':
        take(outcome.value);
        tell(outcome.value);
        break;
      case 'unauthorized':
        break;
      case 'refused':
        refused(outcome);
        break;
      case 'unreadable':
        goBack();
        break;
    }
    setShowSpinner(false);
  }, [call, take, refused, goBack]);

  const askCancel = useCallback(() => {
    showDialog({
      title: strings('orders.are_you_sure'),
      message: strings('orders.cancel_this_order'),
      dismissible: true,
      buttons: [
        { text: strings('orders.no'), style: 'cancel' },
        { text: strings('orders.yes'), style: 'destructive', onPress: () => void cancelOrder() },
      ],
    });
  }, [cancelOrder]);

  const addAdditionals = useCallback((map: AdditionalsMap) => setAdditionals(map), []);
  const pull = usePullRefresh(refreshing, onRefresh);

  const tickets = order?.order_tickets ?? [];
  const openQrs = (itemIndex?: number) =>
    order &&
    navigateTo(navigation, 'QRs', {
      order,
      items: tickets,
      ...(itemIndex === undefined ? {} : { itemIndex }),
      ...(offlineAt === null ? {} : { savedAt: offlineAt }),
    });
  const openAdditionals = (itemIndex: number) =>
    navigateTo(navigation, 'OrderAdditionals', { items: tickets, additionals, itemIndex, addAdditionals });
  const qrs = order !== null && offersQrs(order);
  // The saved copy offers no action that needs the server.
  const online = offlineAt === null;
  const needing = ticketsNeedingDetails(tickets, additionals);
  const hint = payHint(needing.length);
  // PAY would be refused while tickets lack their holders' details: it opens
  // the first such ticket's form instead.
  const pay = () => {
    if (!order) return;
    if (needing.length > 0) openAdditionals(tickets.indexOf(needing[0]));
    else navigateTo(navigation, 'PaymentMethods', { additionals, getOrder: reload, order, pms: order.apm });
  };

  return (
    <View style={styles.root}>
      <HeaderBar
        title={`#${id}`}
        leftIcon="arrow-left"
        onLeftPress={() => navigateTo(navigation, 'Orders')}
        rightIcon={qrs ? 'qrcode-scan' : undefined}
        onRightPress={qrs ? () => openQrs() : undefined}
        rightLabel={qrs ? strings('order_detail.qr_codes') : undefined}
      />
      {showSpinner || order === null ? (
        <Spinner fill />
      ) : (
        <>
          {offlineAt !== null ? <OfflineBar savedAt={offlineAt} /> : null}
          {pull.indicator}
          <ScrollView style={styles.scroll} testID="order-detail" {...pull.scrollProps}>
            {order.notice !== null ? (
              <View style={styles.noticeBand}>
                <View style={styles.notice}>
                  <Text style={styles.noticeText}>{order.notice}</Text>
                </View>
              </View>
            ) : null}
            <View style={styles.ticketsBand}>
              <FlatList
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                data={tickets}
                keyExtractor={(t) => String(t.id)}
                getItemLayout={(_d, index) => ({ length: w, offset: w * index, index })}
                renderItem={({ item, index }) => (
                  <View style={styles.slide}>
                    <OrderTicketCard
                      ticket={item}
                      position={index + 1}
                      count={tickets.length}
                      onOpenCode={openQrs}
                      onOpenAdditionals={online ? openAdditionals : undefined}
                      needsDetails={online && needing.includes(item)}
                    />
                  </View>
                )}
                testID="order-tickets"
              />
            </View>
            <Details order={order} />
            {online && canCancel(order) ? (
              <Pressable
                style={({ pressed }) => [styles.cancel, pressed && { opacity: pressedOpacity }]}
                onPress={askCancel}
                accessibilityRole="button"
                accessibilityLabel={strings('btns.cancel')}
              >
                <Text style={styles.cancelText}>{strings('btns.cancel').toUpperCase()}</Text>
              </Pressable>
            ) : (
              <View style={styles.gap} />
            )}
          </ScrollView>
          {online && canPay(order) ? (
            <>
              {hint ? (
                <Text style={styles.payHint} accessibilityRole="alert" testID="pay-hint">
                  {hint}
                </Text>
              ) : null}
              <FooterActionBar
                label={strings('btns.pay').toUpperCase()}
                accessibilityLabel={strings('btns.pay')}
                onPress={pay}
              />
            </>
          ) : null}
        </>
      )}
    </View>
  );
}

function Details({ order }: { order: Order }) {
  const rows: [string, React.ReactNode][] = [
    [
      strings('order_detail.status'),
      <Text key="v1" style={[styles.value, styles.status, { color: orderStatusColor(order.order_status) }]}>
        {orderStatusTitle(order.order_status)}
      </Text>,
    ],
  ];
  if (order.expires_at !== null) rows.push([strings('order_detail.expires_at'), formatCartDatetime(order.expires_at)]);
  // Tickets that could not be read are still the order's.
  const unread = order.unread_tickets ?? 0;
  rows.push([strings('order_detail.tickets_count'), String(order.order_tickets.length + unread)]);
  if (unread) rows.push([strings('order_detail.tickets_unread'), String(unread)]);
  rows.push([
    strings('order_detail.tickets_price'),
    <PriceText key="v2" value={order.sub_total} style={styles.value} />,
  ]);
  if (order.service_fee !== 0) {
    rows.push([
      strings('order_detail.service_fee'),
      <PriceText key="v3" value={order.service_fee} style={styles.value} />,
    ]);
  }
  if (order.delivery_fee !== 0) {
    rows.push([
      strings('order_detail.delivery_fee'),
      <PriceText key="v4" value={order.delivery_fee} style={styles.value} />,
    ]);
  }
  if (order.promocode !== null) {
    rows.push([
      strings('order_detail.promocode_fee'),
      <PriceText key="v5" value={order.promocode_fee} style={styles.value} />,
    ]);
    rows.push([
      strings('order_detail.promocode'),
      <Text key="v6" style={[styles.value, styles.bold]}>
        {order.promocode.code}
      </Text>,
    ]);
  }
  rows.push([strings('order_detail.total'), <PriceText key="v7" value={order.total} style={styles.value} />]);
  rows.push([strings('order_detail.pin'), order.data.pin]);
  rows.push([strings('order_detail.delivery_method'), strings(`delivery_method.${order.data.delivery_method}`)]);
  rows.push([strings('order_detail.payment_method'), order.payment_method_name]);
  rows.push([strings('order_detail.order_date'), formatCartDatetime(order.created_at)]);

  return (
    <View style={styles.details} testID="order-details">
      <Text style={styles.detailsTitle} accessibilityRole="header">
        {strings('order_detail.details')}
      </Text>
      {rows.map(([label, value]) => (
        <View style={styles.row} key={label}>
          <Text style={styles.label}>{label}</Text>
          {typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  noticeBand: { backgroundColor: colors.brand, paddingHorizontal: 16, paddingTop: 16 },
  notice: { backgroundColor: colors.background, borderRadius: 4, padding: 12 },
  noticeText: { fontSize: 14, fontWeight: '500', color: colors.text },
  ticketsBand: { backgroundColor: colors.brand, paddingVertical: 18 },
  slide: { width: w },
  details: { paddingHorizontal: 16, paddingTop: 20 },
  detailsTitle: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontSize: 13, color: colors.mutedText, marginRight: 12 },
  value: { fontSize: 15, color: colors.text, flexShrink: 1, textAlign: 'right' },
  status: { fontStyle: 'italic' },
  bold: { fontWeight: '700' },
  cancel: {
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 24,
    height: 48,
    borderRadius: 3,
    backgroundColor: colors.surfaceSunken,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 15, fontWeight: '600', color: colors.text },
  gap: { height: 24 },
  payHint: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.danger,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
