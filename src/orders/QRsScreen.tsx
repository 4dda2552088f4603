/*
 * Shows the tickets of one order as a horizontal carousel, one per page, with a counter below and
 * a row of dots in the footer. The order, the tickets and the time of a saved copy all come from
 * the route. The scroll position sets the active slide, which moves the dots and the counter.
 * While a code is being pinched, the zoom flag stops both the carousel and the vertical scroll of
 * the frame, so the fingers move only the code.
 */
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { formatCartDatetime, getSeat } from '@/format';
import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { useDoorScreen } from '@/platform';
import type { OrderTicket } from '@/records';
import { colors, pressedOpacity, spacing, typography, useWindowSize } from '@/theme';
import { Icon, ScreenFrame } from '@/widgets';

import { OfflineBar } from './OfflineBar';
import { PinchZoom } from './PinchZoom';
import { isVoucher } from './rules';

// A slide leaves this much of the window's width on its two sides.
const SLIDE_MARGINS = 48;
// The download icon of a voucher: the width it leaves, and its smallest size.
const VOUCHER_ICON_MARGINS = 288;
/**
 * Takes over on narrow windows: at 390 wide the icon is 390 - 288 = 102, at 320 the difference is
 * only 32 and the icon stays at 48.
 */
const VOUCHER_ICON_MIN = 48;
// Each ticket's dot takes this much of the pill's width.
const DOT_ROOM = 20;
/**
 * Also halved for the pill's corner radius, which gives it round ends.
 */
const DOTS_HEIGHT = 10;
const DOTS_PADDING = 2;
/**
 * Four less than the pill's height, so a centred dot has 2 above and below it.
 */
const DOT = 6;
const DOTS_BAR_HEIGHT = 97;

// The tickets of one order full width, for the gate: each QR code can be
// pinched larger, a voucher ticket leads to its document.
export function QRsScreen({ navigation, route }: ScreenProps<'QRs'>) {
  // A savedAt is present when the tickets come from the saved copy; it puts the offline bar under
  // the header.
  const { order, items, savedAt } = route.params;
  // Shown at the door: full brightness, and the screen stays on.
  useDoorScreen();
  // Forced into the list's range because it becomes the initial scroll index. With 3 tickets an
  // index of 5 becomes 2 and -1 becomes 0; a missing index starts at 0, and so does an empty list,
  // whose upper bound would otherwise be -1.
  const first = Math.min(Math.max(route.params.itemIndex ?? 0, 0), Math.max(items.length - 1, 0));
  const [activeSlide, setActiveSlide] = useState(first);
  // Set by the slide's pinch: true when it begins and false when it ends.
  const [zoom, setZoom] = useState(false);
  // The same number as activeSlide, held in a ref so that onScroll can compare against the latest
  // slide without being rebuilt at each change.
  const shown = useRef(first);
  const { width } = useWindowSize();

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The page changes at the halfway point: with a width of 390 an offset of 180 rounds to
      // slide 0 and an offset of 200 to slide 1.
      const slide = Math.round(e.nativeEvent.contentOffset.x / width);
      // Scroll events arrive many times during one swipe, so state is set only when the slide
      // differs. A bounce past the left edge can round to a negative slide, which is ignored.
      if (slide !== shown.current && slide >= 0) {
        shown.current = slide;
        setActiveSlide(slide);
      }
    },
    [width],
  );

  // Passes only the two ids; the voucher screen fetches the document itself.
  const openVoucher = useCallback(
    (ticket: OrderTicket) =>
      navigateTo(navigation, 'Voucher', { order_id: ticket.order_id, order_ticket_id: ticket.id }),
    [navigation],
  );

  // getItemLayout lets the list start at a later ticket without measuring the ones before it: at a
  // width of 390, slide 2 begins at 780. This holds only while each page is exactly as wide as the
  // window, which Slide ensures by reading the same width. The pill in the footer grows with the
  // tickets, 60 wide for three of them.
  return (
    <ScreenFrame
      header={{
        title: `#${order.id}`,
        back: true,
        backgroundColor: Platform.OS === 'ios' ? colors.background : colors.brand,
      }}
      banner={savedAt !== undefined ? <OfflineBar savedAt={savedAt} /> : null}
      scroll
      scrollProps={{ scrollEnabled: !zoom }}
      contentStyle={styles.scroll}
      footer={
        <View style={styles.bottom}>
          <View style={[styles.dots, { width: DOT_ROOM * items.length }]}>
            {items.map((t, i) => (
              <View
                key={t.id}
                style={[styles.dot, i === activeSlide && styles.dotActive]}
                testID={i === activeSlide ? 'qrs-dot-active' : `qrs-dot-${i}`}
              />
            ))}
          </View>
        </View>
      }
    >
      <FlatList
        horizontal
        pagingEnabled
        scrollEnabled={!zoom}
        data={items}
        keyExtractor={(t) => String(t.id)}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={first}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => <Slide ticket={item} onZoomChange={setZoom} onVoucher={openVoucher} />}
        testID="qrs-carousel"
      />
      <Text style={styles.counter} testID="qrs-counter">
        {`${strings('order_detail.ot.ticket')} ${activeSlide + 1}/${items.length}`}
      </Text>
    </ScreenFrame>
  );
}

/**
 * One page of the carousel: the event, venue, date and seat, and under them either the voucher's
 * text with a download button or the QR code. isVoucher makes that choice, so a voucher ticket
 * shows no code.
 */
function Slide({
  ticket,
  onZoomChange,
  onVoucher,
}: {
  ticket: OrderTicket;
  /**
   * Handed straight to PinchZoom, which calls it from the gesture; the screen passes its zoom
   * setter here.
   */
  onZoomChange: (zooming: boolean) => void;
  onVoucher: (ticket: OrderTicket) => void;
}) {
  // The outer view must keep the full window width, since paging and getItemLayout both count in
  // it; the margins are taken from the inner view only.
  const { width } = useWindowSize();
  // At a width of 390 this is 342, and the QR code is drawn at two thirds of it, 228. PinchZoom
  // starts at a scale of 0.8, so the code first appears about 182 wide and reaches 228 at full
  // scale. An empty barcode is replaced by a single space, so the code component has something to
  // encode.
  const slide = width - SLIDE_MARGINS;
  return (
    <View style={[styles.page, { width }]}>
      <View style={[styles.slide, { width: slide }]}>
        <Text style={styles.event} numberOfLines={3}>
          {ticket.event}
        </Text>
        <Text style={styles.label}>{strings('order_detail.ot.venue')}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {ticket.venue}
        </Text>
        <Text style={styles.label}>{strings('order_detail.ot.date')}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {formatCartDatetime(ticket.session_starts_at)}
        </Text>
        <Text style={styles.label}>{strings('order_detail.ot.ticket_seat')}</Text>
        <Text style={styles.value}>{getSeat(ticket.is_ga, ticket.sector, ticket.row, ticket.seat)}</Text>
        {isVoucher(ticket) ? (
          <View style={[styles.voucher, { width: slide, height: slide }]}>
            <Text style={styles.voucherText}>{ticket.event_attachment_text}</Text>
            <Pressable
              style={({ pressed }) => [styles.download, pressed && { opacity: pressedOpacity }]}
              onPress={() => onVoucher(ticket)}
              accessibilityRole="button"
              accessibilityLabel={strings('order_detail.download_voucher')}
              testID={`voucher-${ticket.id}`}
            >
              <Icon
                name="download"
                size={Math.max(width - VOUCHER_ICON_MARGINS, VOUCHER_ICON_MIN)}
                color={colors.text}
              />
            </Pressable>
          </View>
        ) : (
          <View style={styles.codeArea}>
            <PinchZoom onZoomChange={onZoomChange} testID={`qr-${ticket.id}`}>
              <QRCode value={ticket.barcode || ' '} size={(slide * 2) / 3} />
            </PinchZoom>
          </View>
        )}
      </View>
    </View>
  );
}

const { size, weight } = typography;

const styles = StyleSheet.create({
  scroll: { paddingBottom: spacing.l },
  page: { alignItems: 'center' },
  slide: { paddingTop: spacing.l },
  event: { fontSize: size.heading, fontWeight: weight.semibold, color: colors.text, marginBottom: spacing.s },
  label: { fontSize: size.caption, color: colors.mutedText, marginTop: spacing.s },
  value: { fontSize: size.row, color: colors.textStrong },
  codeArea: { alignItems: 'center', justifyContent: 'center', marginTop: spacing.l, overflow: 'hidden' },
  voucher: { alignItems: 'center', justifyContent: 'center' },
  voucherText: { fontSize: size.heading, textAlign: 'center', color: colors.text },
  download: { marginTop: spacing.xl },
  counter: {
    marginTop: spacing.xl,
    textAlign: 'center',
    fontSize: size.lead,
    fontWeight: weight.bold,
    color: colors.text,
  },
  bottom: {
    height: DOTS_BAR_HEIGHT,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.l,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    height: DOTS_HEIGHT,
    borderRadius: DOTS_HEIGHT / 2,
    backgroundColor: colors.scrim,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: DOTS_PADDING,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.background },
  dotActive: { backgroundColor: colors.brand },
});
