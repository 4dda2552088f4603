import { useCallback, useMemo, useRef, useState } from 'react';

import { apiUri, SHOP_SITE_URL } from '@/config';
import type { ScreenProps } from '@/navigation';
import { leavePaymentPage } from '@/platform';
import { useAppSelector } from '@/state';

import { isPaymentEnd, paymentPageHeaders } from './rules';

// The payment page's course: the page loading, its addresses watched for
// the end of the payment, and the one way out of it (finished, failed or
// closed), which the order detail below then reloads from. `viewer` goes to
// the platform's web view as it is.
export function usePaymentPage({ navigation, route }: ScreenProps<'Payment'>) {
  const { order_id, url, payment_method } = route.params;
  const token = useAppSelector((s) => s.profile?.api_token ?? '');
  const [loaded, setLoaded] = useState(false);
  const [addressHidden, setAddressHidden] = useState(false);
  const done = useRef(false);

  // The token goes only to the ticket server's own pages.
  const headers = useMemo(() => paymentPageHeaders(url, token, [apiUri(), SHOP_SITE_URL]), [url, token]);

  // The payment screens give their place in the history back to the order:
  // Back from it goes where it went before paying. In a browser that is the
  // history's own move back to the order; the order then reloads.
  const finish = useCallback(
    (refresh: boolean) => {
      if (done.current) return;
      done.current = true;
      const params = refresh ? { id: order_id, refresh: true, paid: true } : { id: order_id };
      const state = navigation.getState();
      const order = state.routes.findLastIndex((r) => r.name === 'OrderDetail');
      void leavePaymentPage(order >= 0 ? state.index - order : 0).then((moved) => {
        if (moved) navigation.navigate('OrderDetail', params);
        else navigation.popTo('OrderDetail', params);
      });
    },
    [navigation, order_id],
  );

  // The header's close goes back to the screen before, over the page's own steps.
  const close = useCallback(() => {
    if (done.current) return;
    done.current = true;
    void leavePaymentPage(1).then((moved) => {
      if (!moved) navigation.goBack();
    });
  }, [navigation]);

  const exclude = payment_method?.exclude ?? '';
  const onAddress = useCallback(
    (address: string) => {
      if (isPaymentEnd(address, { exclude, shopSiteUrl: SHOP_SITE_URL })) finish(true);
    },
    [exclude, finish],
  );
  const onLoaded = useCallback(() => setLoaded(true), []);
  const onFailed = useCallback(() => finish(false), [finish]);
  const onAddressHidden = useCallback(() => setAddressHidden(true), []);

  return {
    status: loaded ? ('ready' as const) : ('loading' as const),
    // The page went where its address cannot be followed: the buyer says
    // when paying is over.
    askFinished: addressHidden,
    finish,
    close,
    viewer: { url, headers, onAddress, onLoaded, onFailed, onAddressHidden },
  };
}
