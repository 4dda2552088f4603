import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCartDatetime, PriceText } from '@/format';
import { strings } from '@/locale';
import type { OrderSummary } from '@/records';
import { colors, pressedOpacity, w } from '@/theme';
import { Icon } from '@/widgets';

import { orderStatusColor, orderStatusIcon, orderStatusTitle } from './status';

export const CARD_WIDTH = w - 20;
export const CARD_HEIGHT = 122;
export const CARD_GAP = 16;
const NOTCH = 20;
// The tear line stands one third of the width from the right edge.
const LINE_X = Math.round((CARD_WIDTH * 2) / 3);

export interface OrderCardProps {
  order: OrderSummary;
  onPress: (id: number) => void;
}

// One order drawn as a ticket stub: the order on the left, the total on the
// right, a dashed tear line between them with a notch at each end.
export const OrderCard = memo(function OrderCard({ order, onPress }: OrderCardProps) {
  const color = orderStatusColor(order.order_status);
  const title = orderStatusTitle(order.order_status);
  const count = strings('orders.count_tickets', { count: order.order_tickets });
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && { opacity: pressedOpacity }]}
      onPress={() => onPress(order.id)}
      accessibilityRole="button"
      accessibilityLabel={`#${order.id}, ${count}, ${title}`}
      testID={`order-card-${order.id}`}
    >
      <View style={styles.right}>
        <Icon name={orderStatusIcon(order.order_status)} size={150} color={color} style={styles.statusIcon} />
        <Text style={styles.totalLabel}>{`${strings('orders.total')}:`}</Text>
        <PriceText value={order.total} style={styles.total} />
      </View>
      <View style={styles.left}>
        <Text style={styles.date}>{formatCartDatetime(order.created_at)}</Text>
        <Text style={styles.number}>{`#${order.id}`}</Text>
        <View style={styles.line}>
          <Text style={styles.count}>{count}</Text>
          <Text style={[styles.status, { color }]}>{title}</Text>
        </View>
      </View>
      <View style={styles.tear} />
      <View style={[styles.notch, styles.notchTop]} />
      <View style={[styles.notch, styles.notchBottom]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginTop: CARD_GAP,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.background,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  left: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: LINE_X,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  right: {
    position: 'absolute',
    left: LINE_X,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  statusIcon: { position: 'absolute', right: -45, bottom: -50, opacity: 0.1 },
  date: { fontSize: 13, color: colors.mutedText },
  number: { fontSize: 22, fontWeight: '700', color: colors.ink, marginVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  count: { fontSize: 14, color: colors.ink, marginRight: 8 },
  status: { fontSize: 14, fontStyle: 'italic' },
  totalLabel: { fontSize: 12, fontWeight: '600', color: colors.mutedText },
  total: { fontSize: 18, fontWeight: '700', color: colors.ink, marginTop: 4 },
  tear: {
    position: 'absolute',
    left: LINE_X,
    top: NOTCH / 2,
    bottom: NOTCH / 2,
    width: 0,
    borderLeftWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
  },
  notch: {
    position: 'absolute',
    left: LINE_X - NOTCH / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  notchTop: { top: -NOTCH / 2 - 1 },
  notchBottom: { bottom: -NOTCH / 2 - 1 },
});
