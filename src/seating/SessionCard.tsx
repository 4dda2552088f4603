import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { formatCartDatetime } from '@/format';
import { strings } from '@/locale';
import type { SessionRecord } from '@/records';
import { colors, pressedOpacity, w } from '@/theme';

import { isSoldOut } from './sectors';

export const CARD_WIDTH = w - 20;
export const CARD_HEIGHT = 122;
const CORNER = 8;
const NOTCH = 10;
// The notches sit an eighth of the card from its right edge.
const NOTCH_X = CARD_WIDTH - CARD_WIDTH / 8;

// A ticket outline: rounded corners and a half-round notch cut into the top
// and bottom edges above and below the tear line.
export function ticketPath(width: number, height: number, notchX: number, r = CORNER, n = NOTCH): string {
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

const OUTLINE = ticketPath(CARD_WIDTH, CARD_HEIGHT, NOTCH_X);

export interface SessionCardProps {
  session: SessionRecord;
  onPress: (session: SessionRecord) => void;
}

export const SessionCard = memo(function SessionCard({ session, onPress }: SessionCardProps) {
  const soldOut = isSoldOut(session);
  const date = formatCartDatetime(session.session_starts_at);
  const soldOutText = strings('events.btn_sold_out_low');
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      disabled={soldOut}
      onPress={() => onPress(session)}
      accessibilityRole="button"
      aria-disabled={soldOut}
      accessibilityLabel={soldOut ? `${date} ${soldOutText}, ${session.name}` : `${date}, ${session.name}`}
    >
      <Svg width={CARD_WIDTH} height={CARD_HEIGHT} style={StyleSheet.absoluteFill}>
        <Path
          d={OUTLINE}
          fill={soldOut ? colors.cardBorder : colors.background}
          stroke={colors.border}
          strokeWidth={1}
        />
        <Line
          x1={NOTCH_X}
          y1={NOTCH + 4}
          x2={NOTCH_X}
          y2={CARD_HEIGHT - NOTCH - 4}
          stroke={colors.borderStrong}
          strokeWidth={1}
          strokeDasharray="5,4"
        />
      </Svg>
      <View style={styles.main}>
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
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, alignSelf: 'center', marginBottom: 16 },
  pressed: { opacity: pressedOpacity },
  main: { width: NOTCH_X, height: CARD_HEIGHT, paddingHorizontal: 18, justifyContent: 'center' },
  greyDate: { color: colors.textDimmed },
  greyName: { color: colors.textFaded },
  date: { fontSize: 16, fontWeight: '700', color: colors.text },
  soldOut: { color: colors.soldOut, fontStyle: 'italic', fontWeight: '400' },
  name: { fontSize: 14, color: colors.textCaption, marginTop: 8 },
});
