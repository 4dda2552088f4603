/*
 * Lists the user's bank cards and deletes one after a confirmation. useCards supplies the rows,
 * the load status and the id of the card being deleted; a row's delete press only opens the
 * dialog, and remove runs from its delete button.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { type BankCard } from '@/records';
import { spacing } from '@/theme';
import { ScreenFrame, showDialog, usePullRefresh } from '@/widgets';

import { BankCardRow } from './BankCardRow';
import { useScreenView } from './session';
import { useCards } from './useCards';

export function CardsScreen({ navigation }: ScreenProps<'Cards'>) {
  const cards = useCards(navigation);
  useScreenView('Cards');
  // Taken out so that askDelete depends on remove alone. While remove stays the same function, so
  // does askDelete, and the memoised rows whose other props are unchanged skip rendering.
  const { remove } = cards;

  const askDelete = useCallback(
    (bankCard: BankCard) =>
      showDialog({
        title: strings('azericard.delete_card'),
        message: strings('azericard.delete_confirm_text', { number: bankCard.number }),
        dismissible: false,
        buttons: [
          { text: strings('btns.cancel'), style: 'cancel' },
          { text: strings('btns.delete'), style: 'destructive', onPress: () => remove(bankCard) },
        ],
      }),
    [remove],
  );

  const pull = usePullRefresh(cards.status === 'refreshing', cards.refresh);
  // During a refresh the frame is told 'ready', so the list stays up and the pull indicator shows
  // the progress.
  return (
    <ScreenFrame
      testID="cards-screen"
      header={{ title: strings('profile.my_cards'), back: true }}
      status={cards.status === 'refreshing' ? 'ready' : cards.status}
      empty={strings('azericard.cards_empty')}
    >
      {pull.indicator}
      <FlatList
        data={cards.data}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <BankCardRow bankCard={item} deleting={item.id === cards.deletingId} onDeletePress={askDelete} />
        )}
        contentContainerStyle={styles.list}
        testID="cards-list"
        {...pull.scrollProps}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.l },
});
