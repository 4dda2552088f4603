import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { Navigator } from '@/navigation';
import { noAnswer, outcomeText, type PagedStatus, paths, usePagedResource, useReloadWhenBack } from '@/net';
import { type OrderSummary, readOrderSummaries } from '@/records';
import { addOrders, refreshOrders, removeOrders, signOut, useAppDispatch, useAppSelector } from '@/state';
import { showErrorToast } from '@/widgets';

import { ordersListEnd } from './rules';
import { loadSavedTickets, savedAt, updateSavedTickets, withSummaries } from './savedTickets';

export interface OrdersResource {
  status: PagedStatus;
  data: readonly OrderSummary[];
  // Without an answer: when the saved orders shown instead were saved.
  offlineSince: number | null;
  refresh(): void;
  // The error view's button: page 1 again under the full spinner.
  retry(): void;
  loadMore(): void;
}

// The signed-in user's orders, page by page, kept in the store: page 1
// again at every focus (under the full spinner) and at a pull, the next
// page at the end of the list while more than nine are stored. Nobody
// signed in: signed out to the sign-in screen, the cart kept. A refusal
// empties the stored list for the error view; no answer shows the saved
// tickets when there are some, else tells the failure.
export function useOrders(): OrdersResource {
  const dispatch = useAppDispatch();
  const navigation: Navigator = useNavigation();
  const profile = useAppSelector((s) => s.profile);
  const user = profile?.id ?? null;
  const orders = useAppSelector((s) => s.orders);
  const [offline, setOffline] = useState<{ orders: OrderSummary[]; savedAt: number } | null>(null);

  const store = useMemo(
    () => ({
      items: orders,
      replace: (list: OrderSummary[]) => void dispatch(refreshOrders(list)),
      append: (list: OrderSummary[]) => void dispatch(addOrders(list)),
    }),
    [orders, dispatch],
  );

  const pages = usePagedResource({
    path: paths.orders,
    reader: readOrderSummaries,
    items: (list) => list,
    store,
    unauthorized: { action: 'signOut', clearCart: true, route: 'Login' },
    next: ordersListEnd,
    loaded: (list) => {
      if (user !== null) void updateSavedTickets(user, (saved, now) => withSummaries(saved, list, now));
      setOffline(null);
    },
    failed: async (outcome, page) => {
      if (outcome.kind === 'refused') {
        dispatch(removeOrders());
        return 'error';
      }
      // No answer for the first page: the saved tickets stand in, under the
      // offline bar, and pulling down asks again.
      const saved = page === 1 && user !== null && noAnswer(outcome) ? await loadSavedTickets(user) : null;
      const at = saved ? savedAt(saved) : null;
      if (saved && at !== null) {
        setOffline({ orders: saved.orders.map((o) => o.summary), savedAt: at });
        return 'kept';
      }
      // Whatever the store holds stays on screen and the failure is told;
      // with nothing stored, the error view stands instead of a list that
      // only looks empty.
      showErrorToast(outcomeText(outcome));
      return orders.length === 0 ? 'error' : 'kept';
    },
  });

  const { reload } = pages;
  const hasProfile = profile !== null;
  useFocusEffect(
    useCallback(() => {
      if (!hasProfile) {
        signOut({ dispatch, navigation }, false, 'Login');
        return;
      }
      reload();
    }, [hasProfile, dispatch, navigation, reload]),
  );

  const retry = useCallback(() => reload(), [reload]);
  useReloadWhenBack(pages.unanswered, retry, { onFocus: false });

  // The saved list is whole: there is no next page to ask for.
  const loadMore = offline ? noMore : pages.loadMore;
  const data = offline ? offline.orders : pages.data;
  // Saved orders on screen are a list, not an empty or error view.
  const status = offline && pages.status === 'empty' && data.length > 0 ? 'ready' : pages.status;
  return { status, data, offlineSince: offline?.savedAt ?? null, refresh: pages.refresh, retry, loadMore };
}

const noMore = () => {};
