/*
 * Shows one cart item as a swipeable card and asks its owner before a deletion. The sideways
 * position is one animated value: the pan responder writes it directly while the finger moves, and
 * timed slides take it to the open or closed end. The swipe, the web button and the accessibility
 * action all end in onDeleteRequest, and a shared flag allows one open question per card. The card
 * does not remove itself; it only waits for the request to close.
 */
import { memo, useMemo, useRef } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCartDatetime, getSeat, PriceText } from '@/format';
import { strings } from '@/locale';
import type { CartItem } from '@/records';
import { cardShadow, colors, pressedOpacity, radii, spacing, typography, useWindowSize } from '@/theme';
import { Icon } from '@/widgets';

// The card leaves this much of the window's width on its two sides.
const CARD_MARGINS = 20;
const CARD_HEIGHT = 160;
const CARD_GAP = 10;
const CARD_PADDING = 14;
// Where the web's delete control sits in the card's corner.
const DELETE_INSET = 6;
// A swipe past this share of the card's width asks to delete it.
const SWIPE_SHARE = 0.4;
const SWIPE_MS = 200;
/**
 * Diameter of the two round cut-outs. Each is centred on the card's edge and on the dashed line,
 * so half of it, 9, reaches into the card.
 */
const NOTCH = 18;

/**
 * The cart screen also uses this as the message of its delete question, so the question names the
 * seat just as the card does.
 */
export function seatText(item: CartItem): string {
  return getSeat(item.sector_is_ga, item.sector_name, item.row_label, item.seat_label);
}

export interface CartItemCardProps {
  item: CartItem;
  // Asks whether to delete the item; resolves when the question is closed.
  onDeleteRequest: (item: CartItem) => Promise<void>;
}

// One reserved ticket, drawn as a ticket: what and when on the left two
// thirds, the price on the right third behind a faded clock. It swipes to
// the left only, over a red strip; on the web, where nothing swipes, the
// delete control is drawn on the card itself.
export const CartItemCard = memo(function CartItemCard({ item, onDeleteRequest }: CartItemCardProps) {
  // This value and the flag below are refs, so neither a render nor a rebuilt responder resets
  // them.
  const offset = useRef(new Animated.Value(0)).current;
  const asking = useRef(false);
  const seat = seatText(item);
  const width = useWindowSize().width - CARD_MARGINS;
  const leftWidth = (width * 2) / 3;

  // Rebuilt when a value its callbacks close over changes; with a stale width the swipe limit
  // would be wrong after a window resize.
  const responder = useMemo(() => {
    // Resolves when the animation ends or is interrupted, because start calls back in both cases.
    const slide = (toValue: number) =>
      new Promise<void>((done) =>
        Animated.timing(offset, { toValue, duration: SWIPE_MS, useNativeDriver: Platform.OS !== 'web' }).start(() =>
          done(),
        ),
      );
    // The order matters: the flag goes up before the first slide, so no new swipe is claimed
    // meanwhile, and comes down only once the card is back in place. The request has to resolve
    // for either answer, as the card stays aside until then.
    const ask = async () => {
      asking.current = true;
      await slide(-width);
      await onDeleteRequest(item);
      await slide(0);
      asking.current = false;
    };
    return PanResponder.create({
      // Claims the touch only for a mostly horizontal move of more than 8 to the left, which
      // leaves taps and vertical scrolling alone: dx -12 with dy 5 qualifies, dx -12 with dy 20
      // does not.
      onMoveShouldSetPanResponder: (_e, g) => !asking.current && g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy),
      // Capped at 0, so dragging back past the start cannot push the card to the right.
      onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dx)),
      onPanResponderRelease: (_e, g) => {
        // In a window 375 wide the card is 355 and the limit 142: a release at -150 asks, one at
        // -100 slides back.
        if (-g.dx > width * SWIPE_SHARE) void ask();
        else void slide(0);
      },
      // Another responder has taken the touch, so no release will follow and the card must be
      // brought back here.
      onPanResponderTerminate: () => void slide(0),
    });
  }, [item, offset, onDeleteRequest, width]);

  // Asks without sliding the card. The flag keeps a second tap from opening a second question.
  const askFromButton = async () => {
    if (asking.current) return;
    asking.current = true;
    await onDeleteRequest(item);
    asking.current = false;
  };

  return (
    <View style={[styles.slot, { width }]} testID={`cart-item-${item.id}`}>
      <View style={styles.strip}>
        <Icon name="delete" size={28} color={colors.onDark} />
      </View>
      <Animated.View
        style={[styles.card, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
        // Screen readers cannot swipe: the same question is one of the card's actions.
        accessibilityActions={[{ name: 'delete', label: strings('cart.remove') }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'delete') void askFromButton();
        }}
        testID={`cart-card-${item.id}`}
      >
        <View style={[styles.left, { width: leftWidth }]}>
          <Text style={styles.date}>{formatCartDatetime(item.session_starts_at)}</Text>
          <Text style={styles.event} numberOfLines={1}>
            {item.event_name}
          </Text>
          <Text style={styles.detail} numberOfLines={2}>
            {`${strings('order_detail.ot.type')}: ${item.buyer_type_name}`}
          </Text>
          <Text style={styles.detail} numberOfLines={3}>
            {seat}
          </Text>
        </View>
        <View style={styles.split} />
        <View style={styles.right}>
          <Icon name="clock-outline" size={96} color={colors.faintText} style={styles.clock} />
          <Text style={styles.priceLabel}>{`${strings('cart.price_lc')}:`}</Text>
          <PriceText value={item.price} style={styles.price} />
        </View>
        <View style={[styles.notch, styles.notchTop, { left: leftWidth - NOTCH / 2 }]} />
        <View style={[styles.notch, styles.notchBottom, { left: leftWidth - NOTCH / 2 }]} />
        {Platform.OS === 'web' ? (
          <Pressable
            style={({ pressed }) => [styles.delete, pressed && { opacity: pressedOpacity }]}
            onPress={() => void askFromButton()}
            accessibilityRole="button"
            accessibilityLabel={`${strings('cart.remove')}: ${seat}`}
            hitSlop={8}
          >
            <Icon name="close" size={18} color={colors.mutedText} />
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
});

const { size, weight } = typography;

/**
 * The dashed line's margin is half a notch plus a small gap, which keeps its ends clear of the
 * cut-outs.
 */
const styles = StyleSheet.create({
  slot: { height: CARD_HEIGHT, alignSelf: 'center', marginTop: CARD_GAP },
  strip: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.swipeDelete,
    borderRadius: radii.m,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: spacing.xl,
  },
  card: {
    ...cardShadow,
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderRadius: radii.m,
  },
  left: { padding: CARD_PADDING, justifyContent: 'space-between' },
  date: { fontSize: size.small, color: colors.mutedText },
  event: { fontSize: size.lead, fontWeight: weight.bold, color: colors.text },
  detail: { fontSize: size.small, color: colors.textBody },
  split: {
    width: 0,
    marginVertical: NOTCH / 2 + spacing.xs,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
  },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  clock: { position: 'absolute', opacity: 0.25 },
  priceLabel: { fontSize: size.small, color: colors.mutedText },
  price: { fontSize: size.heading, fontWeight: weight.bold, color: colors.text, marginTop: spacing.xs },
  notch: {
    position: 'absolute',
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: colors.surface,
  },
  notchTop: { top: -NOTCH / 2 },
  notchBottom: { bottom: -NOTCH / 2 },
  delete: { position: 'absolute', top: DELETE_INSET, right: DELETE_INSET, padding: spacing.xs },
});
