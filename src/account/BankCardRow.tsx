import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import type { BankCard } from '@/records';
import { card, colors, w } from '@/theme';
import { Icon } from '@/widgets';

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
      <Pressable
        style={styles.delete}
        onPress={() => onDeletePress(bankCard)}
        accessibilityRole="button"
        accessibilityLabel={`${strings('azericard.delete_card')} ${bankCard.number}`}
        aria-busy={deleting}
      >
        {deleting ? (
          <ActivityIndicator size="small" color={colors.faintText} />
        ) : (
          <Icon name="delete-forever" size={20} color={colors.danger} />
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...card, marginHorizontal: 16, marginVertical: 8, flexDirection: 'row', alignItems: 'center' },
  text: { height: 80, width: w - 86, padding: 16, justifyContent: 'center' },
  type: { fontSize: 16, color: colors.textSecondary },
  number: { fontSize: 20, color: colors.text, marginTop: 4 },
  delete: { padding: 20 },
});
