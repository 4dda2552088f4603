/*
 * Draws one ticket as a card whose proportions all come from the window's size. The top holds one
 * of three things, chosen by the ticket's state: a status text, a voucher button or a QR code.
 * Below come the event's details and, if the ticket has holder fields and the parent allows
 * editing, a button that opens their form. The card keeps no state: presses go to the parent with
 * the ticket's zero-based index.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { formatCartDatetime } from '@/format';
import { strings } from '@/locale';
import type { OrderTicket } from '@/records';
import { colors, pressedOpacity, radii, spacing, typography, useWindowSize, type WindowSize } from '@/theme';
import { Icon } from '@/widgets';

import { isVoucher, orderTicketSeatText, ticketAdmits } from './rules';
import { ticketStatusColor, ticketStatusTitle } from './status';

/**
 * A notch is a circle painted in the brand colour, so it looks like a cut as long as the card lies
 * on a band of that colour.
 */
const NOTCH = 20;
// The tear line's own height; the notches sit on its middle.
const TEAR = 10;
// Between the code and the tear line under it.
const CODE_GAP = 12.5;
// A ticket that admits no one names its status this far over the middle of
// the code's place.
const STATUS_LIFT = 10;
const CARD_RADIUS = 6;
const BUTTON_RADIUS = 3;
const LABEL_GAP = 2;
const TEAR_LABEL_PADDING = 1;
const HINT_GAP = 6;

// The card's parts from the window: a card of 1/1.6 of its height, the code
// over a third of it, the details under it, and the holder's button in half
// again the code's height.
function ticketLayout({ width, height }: WindowSize) {
  // For a window 800 high, `tall` is 500, the header 166.7, the body 333.3 and the code's side
  // (166.7 - 12.5) / 1.5 = 102.8. The header and the body together make up `tall`; `extra`, here
  // 111.1, comes on top of it when the holder's button is drawn.
  const tall = height / 1.6;
  const header = tall / 3;
  return {
    width: width - 2 * spacing.l,
    header,
    body: (2 * tall) / 3,
    extra: header / 1.5,
    code: (header - CODE_GAP) / 1.5,
  };
}

export interface OrderTicketCardProps {
  ticket: OrderTicket;
  // 1-based.
  position: number;
  /**
   * How many tickets the order shows; it is used for the 'position/count' label.
   */
  count: number;
  /**
   * Gets the zero-based index, not `position`.
   */
  onOpenCode: (index: number) => void;
  // Absent while the card is drawn from the saved copy: editing needs the server.
  onOpenAdditionals?: (index: number) => void;
  // The ticket still lacks a value its holder's details ask for.
  needsDetails?: boolean;
}

// One ticket as a paper ticket: its code at the top, a tear line with the
// ticket's number, what it admits to, and, when the event asks for data
// about the holder, a second tear line over the button that edits it.
export const OrderTicketCard = memo(function OrderTicketCard({
  ticket,
  position,
  count,
  onOpenCode,
  onOpenAdditionals,
  needsDetails = false,
}: OrderTicketCardProps) {
  // The parent's callbacks index into its ticket array, so position 1 becomes 0.
  const index = position - 1;
  // Printed on the tear line and also added to the spoken labels of the buttons, so a screen
  // reader can tell one ticket's code from another's.
  const label = `${strings('order_detail.ot.ticket')} ${position}/${count}`;
  const layout = ticketLayout(useWindowSize());
  // The card has no height of its own and grows by `extra` when the last part is drawn. Tear lines
  // are absolute and take up no room; each starts half its height above a boundary, so a header of
  // 166.7 puts the first at 161.7 and its middle right on the edge. The last part needs both
  // `additionals` and the callback, so a ticket without holder fields ends at the body.
  return (
    <View style={[styles.card, { width: layout.width }]} testID={`ticket-card-${position}`}>
      <View style={[styles.header, { height: layout.header }]}>
        <TicketCode ticket={ticket} label={label} side={layout.code} onPress={() => onOpenCode(index)} />
      </View>
      <TearLine top={layout.header - TEAR / 2} label={label} />
      <View style={[styles.body, { height: layout.body }]}>
        <Block label={strings('order_detail.ot.event')}>
          <Text style={styles.event} numberOfLines={2}>
            {ticket.event}
          </Text>
        </Block>
        <Block label={strings('order_detail.ot.ticket_seat')}>
          <Text style={styles.value} numberOfLines={2}>
            {orderTicketSeatText(ticket)}
          </Text>
        </Block>
        <View style={styles.columns}>
          <Block label={strings('order_detail.ot.price')} style={styles.column}>
            <Text style={styles.value}>{`${ticket.sub_total} ₽`}</Text>
          </Block>
          <Block label={strings('order_detail.ot.type')} style={styles.column}>
            <Text style={styles.value} numberOfLines={1}>
              {ticket.bt_name}
            </Text>
          </Block>
        </View>
        <View style={styles.columns}>
          <Block label={strings('order_detail.ot.date')} style={styles.column}>
            <Text style={styles.value}>{formatCartDatetime(ticket.session_starts_at)}</Text>
          </Block>
          <Block label={strings('order_detail.ot.venue')} style={styles.column}>
            <Text style={styles.value} numberOfLines={2}>
              {ticket.venue}
            </Text>
          </Block>
        </View>
      </View>
      {ticket.additionals !== null && onOpenAdditionals ? (
        <>
          <TearLine top={layout.header + layout.body - TEAR / 2} />
          <View style={[styles.extra, { height: layout.extra }]}>
            {needsDetails ? (
              <Text style={styles.needsDetails} testID={`ticket-needs-details-${position}`}>
                {strings('order_detail.details_needed')}
              </Text>
            ) : null}
            <Pressable
              style={({ pressed }) => [styles.extraButton, pressed && { opacity: pressedOpacity }]}
              onPress={() => onOpenAdditionals(index)}
              accessibilityRole="button"
              accessibilityLabel={`${strings('order_detail.ot.show_additional')}, ${label}`}
              testID={`ticket-additionals-${position}`}
            >
              <Text style={styles.extraText}>{strings('order_detail.ot.show_additional')}</Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );
});

interface TicketCodeProps {
  ticket: OrderTicket;
  /**
   * Goes into the spoken labels here and is not drawn by this component.
   */
  label: string;
  // The code's side.
  side: number;
  /**
   * Serves the voucher button and the QR code alike; a ticket that does not admit gives nothing to
   * press.
   */
  onPress: () => void;
}

/**
 * The order of the tests matters. Admission comes first, so a voucher that admits no one shows its
 * status and offers no download.
 */
function TicketCode({ ticket, label, side, onPress }: TicketCodeProps) {
  const box = { width: side, height: side };
  // The header pushes its content to the bottom, so the margin is what lifts the text towards the
  // middle of the missing code: for a side of 102.8 it is 51.4 - 10 = 41.4.
  if (!ticketAdmits(ticket)) {
    return (
      <Text
        style={[
          styles.status,
          { color: ticketStatusColor(ticket.ticket_status), marginBottom: side / 2 - STATUS_LIFT },
        ]}
      >
        {ticketStatusTitle(ticket.ticket_status)}
      </Text>
    );
  }
  // Takes the same square as a QR code, so the header looks alike for both kinds, and hands its
  // press to the same callback.
  if (isVoucher(ticket)) {
    return (
      <Pressable
        style={({ pressed }) => [styles.code, box, styles.voucher, pressed && { opacity: pressedOpacity }]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${strings('order_detail.download_voucher')}, ${label}`}
      >
        <Text style={styles.voucherText}>{strings('order_detail.download_voucher')}</Text>
        <Icon name="download" size={48} color={colors.text} />
      </Pressable>
    );
  }
  // A single space replaces an empty barcode, because a QR code cannot be made from empty text.
  // The square drawn then carries no barcode.
  return (
    <Pressable
      style={({ pressed }) => [styles.code, box, pressed && { opacity: pressedOpacity }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${strings('order_detail.qr_code')}, ${label}`}
    >
      <QRCode value={ticket.barcode || ' '} size={side} />
    </Pressable>
  );
}

/**
 * `top` is the upper edge of the strip, not the place of the dashes, which run through its middle.
 * The strip overlaps the parts above and below it, so it lets touches through to them. The label
 * comes after the dashes and hides them behind its own background.
 */
function TearLine({ top, label }: { top: number; label?: string }) {
  return (
    <View style={[styles.tear, { top }]} pointerEvents="none">
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={styles.dashes} />
      {label ? (
        <View style={styles.tearLabel}>
          <Text style={styles.tearLabelText}>{label}</Text>
        </View>
      ) : null}
      <View style={[styles.notch, styles.notchRight]} />
    </View>
  );
}

/**
 * A caption over its content. `style` goes to the outer view, which is how two blocks in a row
 * each take half of the width.
 */
function Block({ label, children, style }: { label: string; children: React.ReactNode; style?: object }) {
  return (
    <View style={style}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const { size, weight } = typography;

/**
 * A notch's top works out at 5 - 10 = -5, which puts its centre on the middle of the strip of 10.
 * Sideways it hangs out by half its size, and the card's `overflow: 'hidden'` cuts that half away.
 * The dashes keep half a notch plus a small gap from each edge, so they do not run into the
 * circles.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.l,
    backgroundColor: colors.background,
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  header: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: CODE_GAP },
  code: { alignItems: 'center', justifyContent: 'center' },
  voucher: { borderWidth: 1, borderColor: colors.border, borderRadius: radii.s, padding: spacing.xs },
  voucherText: { fontSize: size.caption, textAlign: 'center', color: colors.text, marginBottom: spacing.xs },
  status: { fontSize: size.heading, fontWeight: weight.semibold },
  tear: { position: 'absolute', left: 0, right: 0, height: TEAR, justifyContent: 'center' },
  notch: {
    position: 'absolute',
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: colors.brand,
    top: TEAR / 2 - NOTCH / 2,
  },
  notchLeft: { left: -NOTCH / 2 },
  notchRight: { right: -NOTCH / 2 },
  dashes: {
    marginHorizontal: NOTCH / 2 + spacing.xs,
    borderTopWidth: 1,
    borderColor: colors.borderStrong,
    borderStyle: 'dashed',
  },
  tearLabel: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: spacing.s,
    paddingVertical: TEAR_LABEL_PADDING,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radii.m,
    backgroundColor: colors.background,
  },
  tearLabelText: { fontSize: size.tiny, color: colors.textSecondary },
  body: { paddingHorizontal: spacing.l, paddingVertical: spacing.l, justifyContent: 'space-between' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, paddingRight: spacing.s },
  label: { fontSize: size.caption, color: colors.mutedText, marginBottom: LABEL_GAP },
  event: { fontSize: size.heading, fontWeight: weight.semibold, color: colors.text },
  value: { fontSize: size.body, color: colors.textStrong },
  extra: { justifyContent: 'center', paddingHorizontal: spacing.l },
  extraButton: {
    height: 44,
    borderRadius: BUTTON_RADIUS,
    backgroundColor: colors.surfaceSunken,
    alignItems: 'center',
    justifyContent: 'center',
  },
  extraText: { fontSize: size.row, fontWeight: weight.medium, color: colors.text },
  needsDetails: { fontSize: size.small, color: colors.danger, textAlign: 'center', marginBottom: HINT_GAP },
});
