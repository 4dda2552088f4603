/*
 * Renders one of two looks from the promocode alone and keeps no state: null gives the question
 * with its link, and a string gives the coloured bar naming the code. Tapping the link only calls
 * onAdd; the cart screen responds by opening the promocode screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { colors, spacing, typography } from '@/theme';

export interface PromocodeBarProps {
  promocode: string | null;
  onAdd: () => void;
}

// Green with the code once one is applied; otherwise the way to add one.
// A cart holds one code at most, so the link goes once one is there.
export function PromocodeBar({ promocode, onAdd }: PromocodeBarProps) {
  if (promocode !== null) {
    return (
      <View style={[styles.bar, styles.applied]} testID="promocode-bar">
        <Text style={styles.appliedText}>{strings('cart.promocode_added', { promocode })}</Text>
      </View>
    );
  }
  // The link is a Text nested in the question's Text, so both wrap as one sentence; the space at
  // the end of the template separates them.
  return (
    <View style={styles.bar} testID="promocode-bar">
      <Text style={styles.question}>
        {`${strings('cart.have_promocode')} `}
        <Text
          style={styles.link}
          onPress={onAdd}
          accessibilityRole="link"
          suppressHighlighting={false}
          testID="promocode-add"
        >
          {strings('cart.add_promocode')}
        </Text>
      </Text>
    </View>
  );
}

const BAR_PADDING = 10;

const { size, weight } = typography;

/**
 * The bar has a minimum height, not a fixed one, so it can grow when its text wraps.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: BAR_PADDING,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  applied: { backgroundColor: colors.promocodeApplied, borderColor: colors.promocodeApplied },
  appliedText: { fontSize: size.row, color: colors.onDark, fontWeight: weight.semibold },
  question: { fontSize: size.row, color: colors.mutedText },
  link: { fontWeight: weight.bold, color: colors.text },
});
