import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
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
import { colors, pressedOpacity, w } from '@/theme';
import { HeaderBar, Icon } from '@/widgets';

import { OfflineBar } from './OfflineBar';
import { PinchZoom } from './PinchZoom';
import { isVoucher } from './rules';

const SLIDE = w - 48;
const QR_SIDE = (SLIDE * 2) / 3;

// The tickets of one order full width, for the gate: each QR code can be
// pinched larger, a voucher ticket leads to its document.
export function QRsScreen({ navigation, route }: ScreenProps<'QRs'>) {
  const { order, items, savedAt } = route.params;
  // Shown at the door: full brightness, and the screen stays on.
  useDoorScreen();
  const first = Math.min(Math.max(route.params.itemIndex ?? 0, 0), Math.max(items.length - 1, 0));
  const [activeSlide, setActiveSlide] = useState(first);
  const [zoom, setZoom] = useState(false);
  const shown = useRef(first);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const slide = Math.round(e.nativeEvent.contentOffset.x / w);
    if (slide !== shown.current && slide >= 0) {
      shown.current = slide;
      setActiveSlide(slide);
    }
  }, []);

  const openVoucher = useCallback(
    (ticket: OrderTicket) =>
      navigateTo(navigation, 'Voucher', { order_id: ticket.order_id, order_ticket_id: ticket.id }),
    [navigation],
  );

  return (
    <View style={styles.root}>
      <HeaderBar
        title={`#${order.id}`}
        leftIcon="arrow-left"
        onLeftPress={() => navigation.goBack()}
        backgroundColor={Platform.OS === 'ios' ? colors.background : colors.brand}
      />
      {savedAt !== undefined ? <OfflineBar savedAt={savedAt} /> : null}
      <ScrollView scrollEnabled={!zoom} contentContainerStyle={styles.scroll}>
        <FlatList
          horizontal
          pagingEnabled
          scrollEnabled={!zoom}
          data={items}
          keyExtractor={(t) => String(t.id)}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={first}
          getItemLayout={(_d, index) => ({ length: w, offset: w * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => <Slide ticket={item} onZoomChange={setZoom} onVoucher={openVoucher} />}
          testID="qrs-carousel"
        />
        <Text style={styles.counter} testID="qrs-counter">
          {`${strings('order_detail.ot.ticket')} ${activeSlide + 1}/${items.length}`}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <View style={[styles.dots, { width: 20 * items.length }]}>
          {items.map((t, i) => (
            <View
              key={t.id}
              style={[styles.dot, i === activeSlide && styles.dotActive]}
              testID={i === activeSlide ? 'qrs-dot-active' : `qrs-dot-${i}`}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

function Slide({
  ticket,
  onZoomChange,
  onVoucher,
}: {
  ticket: OrderTicket;
  onZoomChange: (zooming: boolean) => void;
  onVoucher: (ticket: OrderTicket) => void;
}) {
  return (
    <View style={styles.page}>
      <View style={styles.slide}>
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
          <View style={styles.voucher}>
            <Text style={styles.voucherText}>{ticket.event_attachment_text}</Text>
            <Pressable
              style={({ pressed }) => [styles.download, pressed && { opacity: pressedOpacity }]}
              onPress={() => onVoucher(ticket)}
              accessibilityRole="button"
              accessibilityLabel={strings('order_detail.download_voucher')}
              testID={`voucher-${ticket.id}`}
            >
              <Icon name="download" size={Math.max(w - 288, 48)} color={colors.text} />
            </Pressable>
          </View>
        ) : (
          <View style={styles.codeArea}>
            <PinchZoom onZoomChange={onZoomChange} testID={`qr-${ticket.id}`}>
              <QRCode value={ticket.barcode || ' '} size={QR_SIDE} />
            </PinchZoom>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingBottom: 16 },
  page: { width: w, alignItems: 'center' },
  slide: { width: SLIDE, paddingTop: 16 },
  event: { fontSize: 18, fontWeight: '600', color: colors.text, marginBottom: 8 },
  label: { fontSize: 12, color: colors.mutedText, marginTop: 8 },
  value: { fontSize: 15, color: colors.textStrong },
  codeArea: { alignItems: 'center', justifyContent: 'center', marginTop: 16, overflow: 'hidden' },
  voucher: { width: SLIDE, height: SLIDE, alignItems: 'center', justifyContent: 'center' },
  voucherText: { fontSize: 18, textAlign: 'center', color: colors.text },
  download: { marginTop: 24 },
  counter: { marginTop: 24, textAlign: 'center', fontSize: 17, fontWeight: '700', color: colors.text },
  bottom: {
    height: 97,
    backgroundColor: colors.background,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.scrim,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 2,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.background },
  dotActive: { backgroundColor: colors.brand },
});
