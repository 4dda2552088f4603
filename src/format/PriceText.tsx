/*
 * Shows a single price or a range of two. `PriceRangeText` builds on `PriceText` and falls back to
 * one price when both ends are equal.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

export type Price = number | string;

export interface PriceTextProps {
  value: Price;
  // The " ₽" suffix; on unless turned off.
  suffix?: boolean;
  style?: StyleProp<TextStyle>;
}

// Prices are shown exactly as the server sends them: no rounding, no grouping.
export function PriceText({ value, suffix = true, style }: PriceTextProps) {
  return <Text style={style}>{suffix ? `${value} ₽` : String(value)}</Text>;
}

export interface PriceRangeTextProps {
  min: Price;
  max: Price;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

// 500 and "500" are the same price.
function samePrice(a: Price, b: Price): boolean {
  // Equal texts match even when they are not numbers; otherwise the numbers decide, so "500" and
  // "500.00" match.
  return String(a) === String(b) || (Number(a) === Number(b) && !Number.isNaN(Number(a)));
}

export function PriceRangeText({ min, max, style, textStyle }: PriceRangeTextProps) {
  // Equal ends appear once, spelled as `min` is.
  if (samePrice(min, max)) return <PriceText value={min} style={textStyle} />;
  // The row is read out as one label, and only the upper price carries the suffix: 500 and 900
  // give "500 - 900 ₽".
  return (
    <View style={[styles.row, style]} accessible accessibilityLabel={`${min} - ${max} ₽`}>
      <PriceText value={min} suffix={false} style={textStyle} />
      <Text style={textStyle}> - </Text>
      <PriceText value={max} style={textStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
