/*
 * Shows one order and leads on to its codes, its holder forms and its payment. `useOrder` supplies
 * the order, its loading status, the typed holder details and the functions that reload or cancel;
 * the rules then decide from these which actions appear. The map of typed details is shared: the
 * form screen writes it back through `setAdditionals`, the hint and the ticket marks are worked
 * out from it, and payment receives it. While the order comes from the saved copy, paying,
 * cancelling and editing are withdrawn, but the codes stay within reach if the order offers them.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCartDatetime, PriceText } from '@/format';
import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import type { Order } from '@/records';
import { colors, pressedOpacity, radii, spacing, typography, useWindowSize } from '@/theme';
import { FooterActionBar, ScreenFrame, showDialog, usePullRefresh } from '@/widgets';

import { OfflineBar } from './OfflineBar';
import { OrderTicketCard } from './OrderTicketCard';
import { canCancel, canPay, offersQrs, payHint, ticketsNeedingDetails } from './rules';
import { orderStatusColor, orderStatusTitle } from './status';
import { useOrder } from './useOrder';

// One order: its tickets with their codes, its amounts and status, and the
// Cancel and Pay a pending or booked order offers. The payment screens come
// back here with `refresh`, and reload the order from here in the background.
export function OrderDetailScreen({ navigation, route }: ScreenProps<'OrderDetail'>) {
  const resource = useOrder({ navigation, route });
  // `offlineAt` is null while the order is not drawn from the saved copy; otherwise it is the time
  // of that copy in milliseconds, the unit `OfflineBar` takes.
  const { data: order, id, additionals, setAdditionals, offlineSince: offlineAt, reload, cancel } = resource;

  // Nothing is cancelled by the press itself. `cancel` hangs on the dialog's destructive button
  // alone; the other button carries no handler.
  const askCancel = useCallback(() => {
    showDialog({
      title: strings('orders.are_you_sure'),
      message: strings('orders.cancel_this_order'),
      dismissible: true,
      buttons: [
        { text: strings('orders.no'), style: 'cancel' },
        { text: strings('orders.yes'), style: 'destructive', onPress: cancel },
      ],
    });
  }, [cancel]);

  // A pull counts as 'refreshing', a status apart from 'loading', so the order stays on screen
  // while it is fetched again.
  const pull = usePullRefresh(resource.status === 'refreshing', resource.refresh);
  // Width of one ticket page. The list pages by its own width, so the pages have to fill the
  // window for the tickets to stop in place.
  const { width } = useWindowSize();

  // Empty until an order is there, so the rules below can run on each render without a null check.
  const tickets = order?.order_tickets ?? [];
  // The header calls this without an index, a ticket card with its own. Optional parameters are
  // left out altogether when they have no value, so the next screen can tell their absence from a
  // real index 0.
  const openQrs = (itemIndex?: number) =>
    order &&
    navigateTo(navigation, 'QRs', {
      order,
      items: tickets,
      ...(itemIndex === undefined ? {} : { itemIndex }),
      ...(offlineAt === null ? {} : { savedAt: offlineAt }),
    });
  // The form screen gets `setAdditionals` itself as its callback, so values typed there land in
  // this screen's state, and `needing` is worked out afresh on return.
  const openAdditionals = (itemIndex: number) =>
    navigateTo(navigation, 'OrderAdditionals', {
      items: tickets,
      additionals,
      itemIndex,
      addAdditionals: setAdditionals,
    });
  const qrs = order !== null && offersQrs(order);
  // The saved copy offers no action that needs the server.
  const online = offlineAt === null;
  // Must hold the same ticket objects as `tickets`, not copies: `indexOf` and `includes` below
  // compare by identity, and a copy would give index -1 and leave its card unmarked.
  const needing = ticketsNeedingDetails(tickets, additionals);
  const hint = payHint(needing.length);
  // PAY would be refused while tickets lack their holders' details: it opens
  // the first such ticket's form instead.
  const pay = () => {
    if (!order) return;
    // When the second and third of three tickets lack details, this opens the form at index 1.
    // Once `needing` is empty, the same button goes on to payment and hands over `reload`, so the
    // payment screens can have the order fetched again.
    if (needing.length > 0) openAdditionals(tickets.indexOf(needing[0]));
    else navigateTo(navigation, 'PaymentMethods', { additionals, getOrder: reload, order, pms: order.apm });
  };

  // Any status other than 'loading' shows the order if there is one, so a repeated fetch does not
  // blank the page.
  const ready = resource.status !== 'loading' && order !== null;
  return (
    <ScreenFrame
      header={{
        title: `#${id}`,
        // Goes to the list by name instead of one step back, so the arrow leads there whichever
        // screen this one was opened from.
        back: () => navigateTo(navigation, 'Orders'),
        rightIcon: qrs ? 'qrcode-scan' : undefined,
        onRightPress: qrs ? () => openQrs() : undefined,
        rightLabel: qrs ? strings('order_detail.qr_codes') : undefined,
      }}
      status={ready ? 'ready' : 'loading'}
      banner={
        ready ? (
          <>
            {offlineAt !== null ? <OfflineBar savedAt={offlineAt} /> : null}
            {pull.indicator}
          </>
        ) : null
      }
      scroll
      scrollTestID="order-detail"
      scrollProps={pull.scrollProps}
      footer={
        order !== null && online && canPay(order) ? (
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
        ) : null
      }
    >
      {order === null ? null : (
        <>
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
              getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
              renderItem={({ item, index }) => (
                <View style={{ width }}>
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
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * Gathers the rows first and draws them in one pass, which lets optional rows drop out without
 * leaving gaps. The label doubles as the React key, so two rows must not carry the same label.
 */
function Details({ order }: { order: Order }) {
  const rows: [string, React.ReactNode][] = [
    [
      strings('order_detail.status'),
      <Text key="v1" style={[styles.value, styles.status, { color: orderStatusColor(order.order_status) }]}>
        {orderStatusTitle(order.order_status)}
      </Text>,
    ],
  ];
  // An order without an expiry gets no row for it.
  if (order.expires_at !== null) rows.push([strings('order_detail.expires_at'), formatCartDatetime(order.expires_at)]);
  // Tickets that could not be read are still the order's.
  const unread = order.unread_tickets ?? 0;
  // With three tickets read and one unread, the count row says 4 and the next row says 1. When
  // `unread` is 0 that second row is left out.
  rows.push([strings('order_detail.tickets_count'), String(order.order_tickets.length + unread)]);
  if (unread) rows.push([strings('order_detail.tickets_unread'), String(unread)]);
  rows.push([
    strings('order_detail.tickets_price'),
    <PriceText key="v2" value={order.sub_total} style={styles.value} />,
  ]);
  // A fee of exactly zero gets no row; the delivery fee below follows the same rule.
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
  // Depends on the code and not on the amount, so a promocode that changed nothing still shows
  // both of its rows.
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
  // The text's key is put together from the order's own value, so a new delivery method needs an
  // entry under `delivery_method` in the strings.
  rows.push([strings('order_detail.delivery_method'), strings(`delivery_method.${order.data.delivery_method}`)]);
  rows.push([strings('order_detail.payment_method'), order.payment_method_name]);
  rows.push([strings('order_detail.order_date'), formatCartDatetime(order.created_at)]);

  // Plain strings are wrapped in `Text` here because React Native does not accept bare text inside
  // a `View`. Values that are already elements bring their own style and are drawn as they come.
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

// The yellow band's room over and under the tickets, and the details' room
// under it.
const TICKETS_BAND_PADDING = 18;
const DETAILS_TOP = 20;
const CANCEL_RADIUS = 3;
const HINT_PADDING = 10;

const { size, weight } = typography;

/**
 * The notice band has no bottom padding: it shares its colour with the tickets band, whose top
 * padding of 18 separates the notice from the cards. `flexShrink` on a value makes a long one wrap
 * instead of pushing its label out of the row.
 */
const styles = StyleSheet.create({
  noticeBand: { backgroundColor: colors.brand, paddingHorizontal: spacing.l, paddingTop: spacing.l },
  notice: { backgroundColor: colors.background, borderRadius: radii.s, padding: spacing.m },
  noticeText: { fontSize: size.body, fontWeight: weight.medium, color: colors.text },
  ticketsBand: { backgroundColor: colors.brand, paddingVertical: TICKETS_BAND_PADDING },
  details: { paddingHorizontal: spacing.l, paddingTop: DETAILS_TOP },
  detailsTitle: { fontSize: size.heading, fontWeight: weight.bold, color: colors.text, marginBottom: spacing.s },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontSize: size.small, color: colors.mutedText, marginRight: spacing.m },
  value: { fontSize: size.row, color: colors.text, flexShrink: 1, textAlign: 'right' },
  status: { fontStyle: 'italic' },
  bold: { fontWeight: weight.bold },
  cancel: {
    marginHorizontal: spacing.l,
    marginTop: spacing.xl,
    marginBottom: spacing.xl,
    height: 48,
    borderRadius: CANCEL_RADIUS,
    backgroundColor: colors.surfaceSunken,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: size.row, fontWeight: weight.semibold, color: colors.text },
  gap: { height: spacing.xl },
  payHint: {
    paddingHorizontal: spacing.l,
    paddingVertical: HINT_PADDING,
    fontSize: size.body,
    color: colors.danger,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
