/*
 * Draws a session as a ticket-shaped card whose outline is an SVG path sized from the window
 * width. The path lies behind the text, and the text column ends at the tear line. One sold-out
 * flag disables the press, greys the card and adds the sold-out words to both the visible and the
 * spoken text.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { formatCartDatetime } from '@/format';
import { strings } from '@/locale';
import type { SessionRecord } from '@/records';
import { colors, pressedOpacity, spacing, typography, useWindowSize } from '@/theme';

import { isSoldOut } from './sectors';

// The card spans the window less this room.
const SIDE_ROOM = 20;
/**
 * The SVG, the outline and the card's style share this height, so the drawn ticket and the area
 * that takes presses stay the same size.
 */
export const CARD_HEIGHT = 122;
const CORNER = 8;
/**
 * Radius of the notch. The dashed tear line stops 4 short of each notch, running from y = 14 to y
 * = 122 - 10 - 4 = 108.
 */
const NOTCH = 10;
const TEXT_PADDING_X = 18;

// A ticket outline: rounded corners and a half-round notch cut into the top
// and bottom edges above and below the tear line.
export function ticketPath(width: number, height: number, notchX: number, r = CORNER, n = NOTCH): string {
  // Runs clockwise from the end of the top left corner. Corner arcs use sweep flag 1 and bulge
  // outwards, while notch arcs use 0 and bend into the card. At width 370 notchX is 323.75, so the
  // top notch spans 313.75 to 333.75. The notch must end before the corner begins, which means
  // notchX + n may not pass width - r.
  return [
    `M ${r} 0`,
    `H ${notchX - n}`,
    `A ${n} ${n} 0 0 0 ${notchX + n} 0`,
    `H ${width - r}`,
    `A ${r} ${r} 0 0 1 ${width} ${r}`,
    `V ${height - r}`,
    `A ${r} ${r} 0 0 1 ${width - r} ${height}`,
    `H ${notchX + n}`,
    `A ${n} ${n} 0 0 0 ${notchX - n} ${height}`,
    `H ${r}`,
    `A ${r} ${r} 0 0 1 0 ${height - r}`,
    `V ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    'Z',
  ].join(' ');
}

export interface SessionCardProps {
  session: SessionRecord;
  onPress: (session: SessionRecord) => void;
}

export const SessionCard = memo(function SessionCard({ session, onPress }: SessionCardProps) {
  const { width: windowWidth } = useWindowSize();
  const width = windowWidth - SIDE_ROOM;
  // The notches sit an eighth of the card from its right edge.
  const notchX = width - width / 8;
  // Both inputs follow from the window width, so the path is rebuilt only when that changes, not
  // when the session does.
  const outline = useMemo(() => ticketPath(width, CARD_HEIGHT, notchX), [width, notchX]);
  const soldOut = isSoldOut(session);
  const date = formatCartDatetime(session.session_starts_at);
  const soldOutText = strings('events.btn_sold_out_low');
  return (
    <Pressable
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
      disabled={soldOut}
      onPress={() => onPress(session)}
      accessibilityRole="button"
      aria-disabled={soldOut}
      accessibilityLabel={soldOut ? `${date} ${soldOutText}, ${session.name}` : `${date}, ${session.name}`}
    >
      <Svg width={width} height={CARD_HEIGHT} style={StyleSheet.absoluteFill}>
        <Path
          d={outline}
          fill={soldOut ? colors.cardBorder : colors.background}
          stroke={colors.border}
          strokeWidth={1}
        />
        <Line
          x1={notchX}
          y1={NOTCH + 4}
          x2={notchX}
          y2={CARD_HEIGHT - NOTCH - 4}
          stroke={colors.borderStrong}
          strokeWidth={1}
          strokeDasharray="5,4"
        />
      </Svg>
      <View style={[styles.main, { width: notchX }]}>
        <Text style={[styles.date, soldOut && styles.greyDate]}>
          {date}
          {soldOut && <Text style={styles.soldOut}>{`  ${soldOutText}`}</Text>}
        </Text>
        <Text style={[styles.name, soldOut && styles.greyName]} numberOfLines={2}>
          {session.name}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, alignSelf: 'center', marginBottom: spacing.l },
  pressed: { opacity: pressedOpacity },
  main: { height: CARD_HEIGHT, paddingHorizontal: TEXT_PADDING_X, justifyContent: 'center' },
  greyDate: { color: colors.textDimmed },
  greyName: { color: colors.textFaded },
  date: { fontSize: typography.size.control, fontWeight: typography.weight.bold, color: colors.text },
  soldOut: { color: colors.soldOut, fontStyle: 'italic', fontWeight: typography.weight.regular },
  name: { fontSize: typography.size.body, color: colors.textCaption, marginTop: spacing.s },
});
