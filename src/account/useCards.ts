import { useCallback } from 'react';

import { strings } from '@/locale';
import { lateNotice, listStatus, outcomeText, paths, type ResourceStatus, useDeletion, useResource } from '@/net';
import { type BankCard, readBankCards } from '@/records';
import { getBankCards, useAppDispatch, useAppSelector } from '@/state';
import { LONG_TOAST_MS, showErrorToast, showNotice } from '@/widgets';

export interface CardsResource {
  status: Exclude<ResourceStatus, 'error'>;
  data: readonly BankCard[];
  refresh(): void;
  // The card whose deletion is on its way.
  deletingId: number | null;
  remove(card: BankCard): void;
}

// The saved bank cards, loaded once when the screen opens and at a pull,
// kept in the store. A refused or failed load shows the stored list without
// a message; a refused token logs out to the sign-in screen. A deletion
// stores the cards it answers even when the screen was left meanwhile; one
// refused without a reason, or without an answer, goes back.
export function useCards(navigation: { goBack(): void }): CardsResource {
  const dispatch = useAppDispatch();
  const cards = useAppSelector((s) => s.bankCards);
  const store = useCallback((value: BankCard[]) => void dispatch(getBankCards(value)), [dispatch]);
  const resource = useResource({
    path: paths.cards(),
    reader: readBankCards,
    store,
    unauthorized: { action: 'logOut', clearCart: true, route: 'Login' },
  });
  const { refresh, call } = resource;

  const deletion = useDeletion(call, paths.deleteCard, readBankCards, {
    store,
    gone: (late) => showNotice(lateNotice(late, strings('azericard.card_deleted'))),
  });
  const { remove: send } = deletion;
  const remove = useCallback(
    (card: BankCard) =>
      void send(card.id).then((outcome) => {
        if (!outcome) return;
        if (outcome.kind === 'refused' && outcome.message) showErrorToast(outcome.message, LONG_TOAST_MS);
        else if (outcome.kind === 'refused' || outcome.kind === 'unreadable') {
          // A deletion that got no usable answer is told before the screen
          // closes: closing alone would look like it went through.
          if (outcome.kind === 'unreadable') showErrorToast(outcomeText(outcome), LONG_TOAST_MS);
          navigation.goBack();
        }
      }),
    [send, navigation],
  );

  return { status: listStatus(resource.status, cards), data: cards, refresh, deletingId: deletion.deletingId, remove };
}
