/*
 * Draws one order as a pressable card of fixed height, with the window's width deciding the rest
 * of the geometry. One computed x position, that of the tear line, sets the edge of both halves
 * and the place of the notches, so they move together when the width changes. The order's status
 * supplies the colour, the title and the large faint icon, and a press hands the order's id to the
 * parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCartDatetime, PriceText } from '@/format';
import { strings } from '@/locale';
import type { OrderSummary } from '@/records';
import { colors, pressedOpacity, spacing, typography, useWindowSize } from '@/theme';
import { Icon } from '@/widgets';

import { orderStatusColor, orderStatusIcon, orderStatusTitle } from './status';

// The card leaves this much of the window's width on its two sides.
const CARD_MARGINS = 20;
/**
 * Has to be set outright: the card's children are placed absolutely and give it no height of their
 * own.
 */
const CARD_HEIGHT = 122;
const CARD_RADIUS = 6;
/**
 * The diameter of a notch's circle, of which the card's edge cuts off the outer half.
 */
const NOTCH = 20;
const NUMBER_GAP = 6;

export interface OrderCardProps {
  order: OrderSummary;
  /**
   * Gets the id, so a parent can give the same function to all its cards. A new function on each
   * render would make `memo` draw the card again.
   */
  onPress: (id: number) => void;
}

// One order drawn as a ticket stub: the order on the left, the total on the
// right, a dashed tear line between them with a notch at each end.
export const OrderCard = memo(function OrderCard({ order, onPress }: OrderCardProps) {
  const color = orderStatusColor(order.order_status);
  const title = orderStatusTitle(order.order_status);
  const count = strings('orders.count_tickets', { count: order.order_tickets });
  // For a window 390 wide the card is 370 wide and the tear line stands at 740 / 3, rounded to
  // 247.
  const width = useWindowSize().width - CARD_MARGINS;
  // The tear line stands one third of the width from the right edge.
  const lineX = Math.round((width * 2) / 3);
  // The tear line and the notches come last so that they lie over both halves. A notch starts half
  // its size before the line, at 237 for a line at 247, which centres it there. The right half
  // clips its content, as the icon of 150 hangs out over its corner.
  return (
    <Pressable
      style={({ pressed }) => [styles.card, { width }, pressed && { opacity: pressedOpacity }]}
      onPress={() => onPress(order.id)}
      accessibilityRole="button"
      accessibilityLabel={`#${order.id}, ${count}, ${title}`}
      testID={`order-card-${order.id}`}
    >
      <View style={[styles.right, { left: lineX }]}>
        <Icon name={orderStatusIcon(order.order_status)} size={150} color={color} style={styles.statusIcon} />
        <Text style={styles.totalLabel}>{`${strings('orders.total')}:`}</Text>
        <PriceText value={order.total} style={styles.total} />
      </View>
      <View style={[styles.left, { width: lineX }]}>
        <Text style={styles.date}>{formatCartDatetime(order.created_at)}</Text>
        <Text style={styles.number}>{`#${order.id}`}</Text>
        <View style={styles.line}>
          <Text style={styles.count}>{count}</Text>
          <Text style={[styles.status, { color }]}>{title}</Text>
        </View>
      </View>
      <View style={[styles.tear, { left: lineX }]} />
      <View style={[styles.notch, styles.notchTop, { left: lineX - NOTCH / 2 }]} />
      <View style={[styles.notch, styles.notchBottom, { left: lineX - NOTCH / 2 }]} />
    </Pressable>
  );
});

const { size, weight } = typography;

/**
 * The extra 1 in the notch offsets makes up for the card's border, since absolute children are
 * placed from inside it. At -11 from there the circle's centre falls on the card's outer edge, and
 * `overflow: 'hidden'` leaves the inner half.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginTop: spacing.l,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: CARD_RADIUS,
    backgroundColor: colors.background,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  left: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: spacing.l,
    justifyContent: 'center',
  },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  statusIcon: { position: 'absolute', right: -45, bottom: -50, opacity: 0.1 },
  date: { fontSize: size.small, color: colors.mutedText },
  number: { fontSize: size.title, fontWeight: weight.bold, color: colors.ink, marginVertical: NUMBER_GAP },
  line: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  count: { fontSize: size.body, color: colors.ink, marginRight: spacing.s },
  status: { fontSize: size.body, fontStyle: 'italic' },
  totalLabel: { fontSize: size.caption, fontWeight: weight.semibold, color: colors.mutedText },
  total: { fontSize: size.heading, fontWeight: weight.bold, color: colors.ink, marginTop: spacing.xs },
  tear: {
    position: 'absolute',
    top: NOTCH / 2,
    bottom: NOTCH / 2,
    width: 0,
    borderLeftWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
  },
  notch: {
    position: 'absolute',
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
