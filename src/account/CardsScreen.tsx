import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { lateNotice, paths, type ServerOutcome, useServerCall } from '@/net';
import { type BankCard, readBankCards } from '@/records';
import { getBankCards, useAppDispatch, useAppSelector } from '@/state';
import { spacing } from '@/theme';
import { LONG_TOAST_MS, ScreenFrame, showDialog, showErrorToast, showNotice, usePullRefresh } from '@/widgets';

import { BankCardRow } from './BankCardRow';
import { useScreenView } from './session';

const SIGN_OUT = { unauthorized: { action: 'logOut', clearCart: true, route: 'Login' } } as const;

export function CardsScreen({ navigation }: ScreenProps<'Cards'>) {
  const dispatch = useAppDispatch();
  const cards = useAppSelector((s) => s.bankCards);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [deletingId, setDeletingId] = useState(0);
  const call = useServerCall(SIGN_OUT);
  useScreenView('Cards');

  // A refused or failed load shows the stored list, without a message.
  const loaded = useCallback(
    (outcome: ServerOutcome<BankCard[]> | null) => {
      if (!outcome) return;
      if (outcome.kind === 'ok') dispatch(getBankCards(outcome.value));
      setLoading(false);
      setRefreshing(false);
    },
    [dispatch],
  );

  useEffect(() => {
    void call(paths.cards(), readBankCards).then(loaded);
  }, [call, loaded]);

  const refresh = () => {
    setRefreshing(true);
    void call(paths.cards(), readBankCards).then(loaded);
  };

  // A write: the cards it answers are stored even when the screen was left
  // meanwhile, and the buyer told so.
  const removeBankCard = async (bankCard: BankCard) => {
    setDeletingId(bankCard.id);
    const outcome = await call.write(
      paths.deleteCard(bankCard.id),
      readBankCards,
      { method: 'DELETE' },
      {
        store: (value) => void dispatch(getBankCards(value)),
        gone: (late) => showNotice(lateNotice(late, strings('azericard.card_deleted'))),
      },
    );
    if (!outcome) return;
    // The mark goes when the request ends, whatever its answer: a spinner
    // left on a card that stays would never stop.
    setDeletingId(0);
    if (outcome.kind === 'refused' && outcome.message) showErrorToast(outcome.message, LONG_TOAST_MS);
    else if (outcome.kind === 'refused' || outcome.kind === 'unreadable') navigation.goBack();
  };

  const askDelete = useCallback(
    (bankCard: BankCard) =>
      showDialog({
        title: strings('azericard.delete_card'),
        message: strings('azericard.delete_confirm_text', { number: bankCard.number }),
        dismissible: false,
        buttons: [
          { text: strings('btns.cancel'), style: 'cancel' },
          { text: strings('btns.delete'), style: 'destructive', onPress: () => void removeBankCard(bankCard) },
        ],
      }),
    // removeBankCard only reads values that are stable for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [call],
  );

  const pull = usePullRefresh(refreshing, refresh);
  return (
    <ScreenFrame
      testID="cards-screen"
      header={{ title: strings('profile.my_cards'), leftIcon: 'arrow-left', onLeftPress: () => navigation.goBack() }}
      status={loading ? 'loading' : cards.length === 0 ? 'empty' : 'ready'}
      empty={strings('azericard.cards_empty')}
    >
      {pull.indicator}
      <FlatList
        data={cards}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <BankCardRow bankCard={item} deleting={item.id === deletingId} onDeletePress={askDelete} />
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
