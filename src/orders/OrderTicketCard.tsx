import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { formatCartDatetime } from '@/format';
import { strings } from '@/locale';
import type { OrderTicket } from '@/records';
import { colors, h, pressedOpacity, w } from '@/theme';
import { Icon } from '@/widgets';

import { isVoucher, orderTicketSeatText, ticketAdmits } from './rules';
import { ticketStatusColor, ticketStatusTitle } from './status';

export const TICKET_WIDTH = w - 32;
const P = h / 1.6;
const HEADER = P / 3;
const BODY = (2 * P) / 3;
const EXTRA = HEADER / 1.5;
const CODE_SIDE = (HEADER - 12.5) / 1.5;
const NOTCH = 20;

export interface OrderTicketCardProps {
  ticket: OrderTicket;
  // 1-based.
  position: number;
  count: number;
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
  const index = position - 1;
  const label = `${strings('order_detail.ot.ticket')} ${position}/${count}`;
  return (
    <View style={styles.card} testID={`ticket-card-${position}`}>
      <View style={styles.header}>
        <TicketCode ticket={ticket} label={label} onPress={() => onOpenCode(index)} />
      </View>
      <TearLine top={HEADER - 5} label={label} />
      <View style={styles.body}>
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
          <TearLine top={HEADER + BODY - 5} />
          <View style={styles.extra}>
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

function TicketCode({ ticket, label, onPress }: { ticket: OrderTicket; label: string; onPress: () => void }) {
  if (!ticketAdmits(ticket)) {
    return (
      <Text style={[styles.status, { color: ticketStatusColor(ticket.ticket_status) }]}>
        {ticketStatusTitle(ticket.ticket_status)}
      </Text>
    );
  }
  if (isVoucher(ticket)) {
    return (
      <Pressable
        style={({ pressed }) => [styles.code, styles.voucher, pressed && { opacity: pressedOpacity }]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${strings('order_detail.download_voucher')}, ${label}`}
      >
        <Text style={styles.voucherText}>{strings('order_detail.download_voucher')}</Text>
        <Icon name="download" size={48} color={colors.text} />
      </Pressable>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.code, pressed && { opacity: pressedOpacity }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${strings('order_detail.qr_code')}, ${label}`}
    >
      <QRCode value={ticket.barcode || ' '} size={CODE_SIDE} />
    </Pressable>
  );
}

export function TearLine({ top, label }: { top: number; label?: string }) {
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

function Block({ label, children, style }: { label: string; children: React.ReactNode; style?: object }) {
  return (
    <View style={style}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: TICKET_WIDTH,
    marginHorizontal: 16,
    backgroundColor: colors.background,
    borderRadius: 6,
    overflow: 'hidden',
  },
  header: { height: HEADER, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 12.5 },
  code: { width: CODE_SIDE, height: CODE_SIDE, alignItems: 'center', justifyContent: 'center' },
  voucher: { borderWidth: 1, borderColor: colors.border, borderRadius: 4, padding: 4 },
  voucherText: { fontSize: 12, textAlign: 'center', color: colors.text, marginBottom: 4 },
  status: { fontSize: 18, fontWeight: '600', marginBottom: CODE_SIDE / 2 - 10 },
  tear: { position: 'absolute', left: 0, right: 0, height: 10, justifyContent: 'center' },
  notch: {
    position: 'absolute',
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: colors.brand,
    top: 5 - NOTCH / 2,
  },
  notchLeft: { left: -NOTCH / 2 },
  notchRight: { right: -NOTCH / 2 },
  dashes: {
    marginHorizontal: NOTCH / 2 + 4,
    borderTopWidth: 1,
    borderColor: colors.borderStrong,
    borderStyle: 'dashed',
  },
  tearLabel: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 1,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  tearLabelText: { fontSize: 11, color: colors.textSecondary },
  body: { height: BODY, paddingHorizontal: 16, paddingVertical: 16, justifyContent: 'space-between' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, paddingRight: 8 },
  label: { fontSize: 12, color: colors.mutedText, marginBottom: 2 },
  event: { fontSize: 18, fontWeight: '600', color: colors.text },
  value: { fontSize: 14, color: colors.textStrong },
  extra: { height: EXTRA, justifyContent: 'center', paddingHorizontal: 16 },
  extraButton: {
    height: 44,
    borderRadius: 3,
    backgroundColor: colors.surfaceSunken,
    alignItems: 'center',
    justifyContent: 'center',
  },
  extraText: { fontSize: 15, fontWeight: '500', color: colors.text },
  needsDetails: { fontSize: 13, color: colors.danger, textAlign: 'center', marginBottom: 6 },
});
