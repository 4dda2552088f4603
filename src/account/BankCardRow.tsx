import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import type { BankCard } from '@/records';
import { card, colors, spacing, typography } from '@/theme';
import { RowDeleteButton } from '@/widgets';

export interface BankCardRowProps {
  bankCard: BankCard;
  deleting: boolean;
  onDeletePress: (bankCard: BankCard) => void;
}

// A raised card: the type above the masked number, and the delete button
// (a small spinner while this card's deletion runs).
export const BankCardRow = memo(function BankCardRow({ bankCard, deleting, onDeletePress }: BankCardRowProps) {
  return (
    <View style={styles.card} testID={`bank-card-${bankCard.id}`}>
      <View style={styles.text}>
        <Text style={styles.type}>{bankCard.type}</Text>
        <Text style={styles.number}>{bankCard.number}</Text>
      </View>
      <RowDeleteButton
        label={`${strings('azericard.delete_card')} ${bankCard.number}`}
        deleting={deleting}
        onPress={() => onDeletePress(bankCard)}
        iconSize={20}
      />
    </View>
  );
});

const CARD_HEIGHT = 80;

const styles = StyleSheet.create({
  card: { ...card, marginHorizontal: spacing.l, marginVertical: spacing.s, flexDirection: 'row', alignItems: 'center' },
  // The text takes what the delete button leaves of the card.
  text: { height: CARD_HEIGHT, flex: 1, padding: spacing.l, justifyContent: 'center' },
  type: { fontSize: typography.size.control, color: colors.textSecondary },
  number: { fontSize: typography.size.subtitle, color: colors.text, marginTop: spacing.xs },
});
