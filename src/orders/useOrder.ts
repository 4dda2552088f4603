import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { lateNotice, noAnswer, paths, type ServerOutcome, useServerCall } from '@/net';
import { type Order, readOrder } from '@/records';
import { refreshOrders, signOut, useAppDispatch, useAppSelector } from '@/state';
import { LONG_TOAST_MS, SHORT_TOAST_MS, showErrorToast, showNotice, showToast } from '@/widgets';

import { type AdditionalsMap, buildAdditionalsMap, paymentDeclined, withStatusOf } from './rules';
import { loadSavedTickets, savedOrder, updateSavedTickets, withOrder, withoutOrder } from './savedTickets';

export interface OrderResource {
  // 'loading' also while a cancel is on its way.
  status: 'loading' | 'refreshing' | 'ready';
  data: Order | null;
  // The order shown (a return from elsewhere may bring another).
  id: number;
  additionals: AdditionalsMap;
  setAdditionals(map: AdditionalsMap): void;
  // Without an answer: when the saved copy shown instead was saved.
  offlineSince: number | null;
  refresh(): void;
  // Stable for the screens that hold it in their params: it always loads
  // the order the detail shows now, in the background.
  reload(): void;
  cancel(): void;
}

// One order: loaded at the first focus, again whenever the payment screens
// come back with `refresh` or another order's number, and at a pull. Nobody
// signed in: signed out to the sign-in screen, the cart kept; a refused
// token signs out, the cart dropped. A refusal says why in a long toast or
// leaves the screen (and the saved copy goes); no answer shows the saved
// copy when there is one, else tells the failure and leaves. A return from
// the payment page that the bank declined says so.
export function useOrder({ navigation, route }: ScreenProps<'OrderDetail'>): OrderResource {
  const dispatch = useAppDispatch();
  const hasProfile = useAppSelector((s) => s.profile !== null);
  const user = useAppSelector((s) => s.profile?.id ?? null);
  // The kept list, as it is when a late answer comes.
  const summaries = useAppSelector((s) => s.orders);
  const summariesNow = useRef(summaries);
  useEffect(() => {
    summariesNow.current = summaries;
  }, [summaries]);
  const [id, setId] = useState(route.params.id);
  const [order, setOrder] = useState<Order | null>(null);
  const [additionals, setAdditionals] = useState<AdditionalsMap>({});
  // The full spinner, the pull indicator, or the order as it stands.
  const [phase, setPhase] = useState<'loading' | 'refreshing' | 'settled'>('loading');
  // Set while the saved copy is shown: when it was saved.
  const [offlineAt, setOfflineAt] = useState<number | null>(null);
  const idRef = useRef(id);
  const refreshingRef = useRef(false);
  const loadedOnce = useRef(false);
  // The next load follows the end of the payment page.
  const afterPayment = useRef(false);

  // No key: a reload for another order begins before the new number is drawn.
  const call = useServerCall({ unauthorized: { action: 'signOut', clearCart: true, route: 'Login' } });

  const take = useCallback((next: Order) => {
    setOrder(next);
    setAdditionals(buildAdditionalsMap(next));
  }, []);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Refused answers are told in a long toast when the server says why, and
  // otherwise end the screen.
  const refused = useCallback(
    (outcome: Extract<ServerOutcome<unknown>, { kind: 'refused' }>) => {
      if (outcome.message) showErrorToast(outcome.message, LONG_TOAST_MS);
      else goBack();
    },
    [goBack],
  );

  // Stable for the screens that hold it in their params: it always loads
  // the order this screen shows now.
  const getOrder = useCallback(async () => {
    setPhase(refreshingRef.current ? 'refreshing' : 'loading');
    const outcome = await call(paths.order(idRef.current), readOrder);
    if (!outcome) return;
    switch (outcome.kind) {
      case 'ok': {
        const { value, data } = outcome;
        if (user !== null) void updateSavedTickets(user, (saved, now) => withOrder(saved, value, data, now));
        take(value);
        setOfflineAt(null);
        setPhase('settled');
        refreshingRef.current = false;
        if (afterPayment.current) {
          afterPayment.current = false;
          if (paymentDeclined(outcome.value)) {
            showToast({
              text: strings('order_detail.payment_declined'),
              type: 'danger',
              buttonText: 'OK',
              duration: LONG_TOAST_MS,
            });
          }
        }
        return;
      }
      case 'unauthorized':
        return;
      case 'refused': {
        const gone = idRef.current;
        if (user !== null) void updateSavedTickets(user, (saved) => withoutOrder(saved, gone));
        refused(outcome);
        return;
      }
      case 'unreadable': {
        // No answer: the saved copy, if this order has one, under the bar.
        const copy =
          user !== null && noAnswer(outcome) ? savedOrder(await loadSavedTickets(user), idRef.current) : null;
        if (copy) {
          take(copy.order);
          setOfflineAt(copy.saved_at);
          setPhase('settled');
          refreshingRef.current = false;
          return;
        }
        showErrorToast(outcome.message, SHORT_TOAST_MS);
        goBack();
        return;
      }
    }
  }, [call, take, refused, goBack, user]);
  const reload = useCallback(() => void getOrder(), [getOrder]);

  const paramId = route.params.id;
  const refresh = route.params.refresh === true;
  const paid = route.params.paid === true;
  useFocusEffect(
    useCallback(() => {
      if (!hasProfile) {
        signOut({ dispatch, navigation }, false, 'Login');
        return;
      }
      // A return with another order's number shows that order, not the old one.
      if (!loadedOnce.current || refresh || paramId !== idRef.current) {
        loadedOnce.current = true;
        idRef.current = paramId;
        setId(paramId);
        if (refresh) navigation.setParams({ refresh: undefined, paid: undefined });
        afterPayment.current = refresh && paid;
        refreshingRef.current = false;
        void getOrder();
      }
    }, [hasProfile, dispatch, navigation, refresh, paid, paramId, getOrder]),
  );

  const onRefresh = useCallback(() => {
    refreshingRef.current = true;
    void getOrder();
  }, [getOrder]);

  // A write: a buyer who left meanwhile is still told what became of it
  // (the orders list reads the new status when it is next shown).
  const cancel = useCallback(async () => {
    setPhase('loading');
    const tell = (order: Order) => {
      if (order.alert?.message) {
        showToast({ text: order.alert.message, type: 'success', buttonText: 'OK', duration: LONG_TOAST_MS });
      }
    };
    const outcome = await call.write(
      paths.order(idRef.current),
      readOrder,
      { method: 'DELETE' },
      {
        // The kept list shows the new status at once, also when the buyer
        // went back to it before the answer came.
        store: (cancelled) => void dispatch(refreshOrders(withStatusOf(summariesNow.current, cancelled))),
        gone: (late) => (late.kind === 'ok' ? tell(late.value) : showNotice(lateNotice(late, null))),
      },
    );
    if (!outcome) return;
    switch (outcome.kind) {
      case 'ok':
        take(outcome.value);
        tell(outcome.value);
        break;
      case 'unauthorized':
        break;
      case 'refused':
        refused(outcome);
        break;
      case 'unreadable':
        goBack();
        break;
    }
    setPhase('settled');
  }, [call, dispatch, take, refused, goBack]);

  const status = phase === 'settled' && order === null ? 'loading' : phase === 'settled' ? 'ready' : phase;
  return {
    status,
    data: order,
    id,
    additionals,
    setAdditionals,
    offlineSince: offlineAt,
    refresh: onRefresh,
    reload,
    cancel: useCallback(() => void cancel(), [cancel]),
  };
}
