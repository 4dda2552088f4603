/*
 * Draws a pressable row whose name takes all the width between the strip and the chevron, and
 * leaves the action to the caller's onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { card, colors, pressedOpacity, spacing, typography } from '@/theme';
import { Icon } from '@/widgets';

export interface ChevronCardProps {
  name: string;
  onPress: () => void;
  testID?: string;
}

// A card row leading on: a brand strip at its left edge, a name, a chevron.
export function ChevronCard({ name, onPress, testID }: ChevronCardProps) {
  // The visible name is cut to one line, so the accessibility label carries it in full.
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && { opacity: pressedOpacity }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <View style={styles.strip} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Icon name="chevron-right" size={24} color={colors.mutedText} />
    </Pressable>
  );
}

/**
 * Applied on both sides of the name, which keeps a long one off the strip and the chevron.
 */
const NAME_PADDING = 14;

/**
 * The strip stretches to the card's whole height, and hiding the overflow keeps it inside the
 * card's outline.
 */
const styles = StyleSheet.create({
  card: {
    ...card,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.m,
    minHeight: 56,
    overflow: 'hidden',
  },
  strip: { width: 6, alignSelf: 'stretch', backgroundColor: colors.brand },
  name: { flex: 1, fontSize: typography.size.control, color: colors.text, paddingHorizontal: NAME_PADDING },
});
