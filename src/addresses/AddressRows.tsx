/*
 * Draws a saved address as a card in two forms, one to open or delete and one to pick by radio
 * mark. Both share the text block and the card style, and hand the whole record back to their
 * callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import type { AddressRecord } from '@/records';
import { card, colors, pressedOpacity, spacing, typography } from '@/theme';
import { Icon, RowDeleteButton } from '@/widgets';

import { addressLine } from './addressForm';

// An address's title over its line.
function AddressText({ title, line }: { title: string; line: string }) {
  // A fragment adds no view of its own, so both texts are laid out directly by whichever parent
  // holds them.
  return (
    <>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.line} numberOfLines={2}>
        {line}
      </Text>
    </>
  );
}

export interface AddressRowProps {
  address: AddressRecord;
  /**
   * The book compares the row's id with the id being deleted: with 7 on its way, only a row with
   * id 7 spins. With none on its way that id is null, which an address without an id (undefined)
   * doesn't match.
   */
  deleting: boolean;
  onOpen: (address: AddressRecord) => void;
  onDeletePress: (address: AddressRecord) => void;
}

// A saved address: its title and line open it; the red icon deletes it (a
// small spinner while its deletion runs).
export const AddressRow = memo(function AddressRow({ address, deleting, onOpen, onDeletePress }: AddressRowProps) {
  // `memo` compares props by identity, so the row skips a render only while the record and both
  // handlers stay the same objects.
  const line = addressLine(address);
  // The delete button sits beside the pressable text, not inside it, so tapping it doesn't also
  // open the address, and a press dims the text alone.
  return (
    <View style={styles.card} testID={`address-row-${address.id}`}>
      <Pressable
        style={({ pressed }) => [styles.text, pressed && { opacity: pressedOpacity }]}
        onPress={() => onOpen(address)}
        accessibilityRole="button"
        accessibilityLabel={`${address.title}, ${line}`}
      >
        <AddressText title={address.title} line={line} />
      </Pressable>
      <RowDeleteButton
        label={`${strings('addresses.delete_address')} ${line}`}
        deleting={deleting}
        onPress={() => onDeletePress(address)}
      />
    </View>
  );
});

export interface AddressChoiceRowProps {
  address: AddressRecord;
  selected: boolean;
  onPress: (address: AddressRecord) => void;
}

// A saved address to deliver to, with its radio mark.
export const AddressChoiceRow = memo(function AddressChoiceRow({ address, selected, onPress }: AddressChoiceRowProps) {
  const line = addressLine(address);
  // Here the whole card is the pressable, mark included.
  return (
    <Pressable
      style={({ pressed }) => [styles.card, styles.choice, pressed && { opacity: pressedOpacity }]}
      onPress={() => onPress(address)}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${address.title}, ${line}`}
      testID={`address-choice-${address.id}`}
    >
      <Icon
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={selected ? colors.ink : colors.faintText}
      />
      <View style={styles.choiceText}>
        <AddressText title={address.title} line={line} />
      </View>
    </Pressable>
  );
});

// A row's room above and below its text (and before the choice mark).
const ROW_ROOM = 14;

/**
 * `choice` carries the padding that `text` gives the other row; its gap puts the text 24 + 14 = 38
 * from the mark's left edge.
 */
const styles = StyleSheet.create({
  card: { ...card, marginHorizontal: spacing.l, marginVertical: spacing.s, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, paddingVertical: ROW_ROOM, paddingHorizontal: spacing.l },
  title: { fontSize: typography.size.heading, color: colors.text },
  line: { fontSize: typography.size.small, color: colors.textSecondary, marginTop: spacing.xs },
  choice: { paddingHorizontal: spacing.l, paddingVertical: ROW_ROOM, gap: ROW_ROOM },
  choiceText: { flex: 1 },
});
