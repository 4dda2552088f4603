import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiUri, SHOP_SITE_URL } from '@/config';
import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { leavePaymentPage, PaymentWebView } from '@/platform';
import { useAppSelector } from '@/state';
import { colors } from '@/theme';
import { FooterActionBar, ScreenFrame, Spinner } from '@/widgets';

import { isPaymentEnd, paymentPageHeaders } from './rules';

// The payment page the server named. Its addresses are watched: the
// server's payment response or the shop's sign-in page ends the payment,
// and the order detail reloads the order to learn how it went.
export function PaymentScreen({ navigation, route }: ScreenProps<'Payment'>) {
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
  const close = () => {
    if (done.current) return;
    done.current = true;
    void leavePaymentPage(1).then((moved) => {
      if (!moved) navigation.goBack();
    });
  };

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

  return (
    <ScreenFrame
      header={{ title: strings('order_detail.payment'), leftIcon: 'close', onLeftPress: close }}
      footer={
        addressHidden ? (
          <FooterActionBar label={strings('order_detail.finished_paying')} onPress={() => finish(true)} />
        ) : null
      }
    >
      <View style={styles.body}>
        <PaymentWebView
          url={url}
          headers={headers}
          onAddress={onAddress}
          onLoaded={onLoaded}
          onFailed={onFailed}
          onAddressHidden={onAddressHidden}
          testID="payment-page"
        />
        {loaded ? null : <Spinner fill style={[StyleSheet.absoluteFill, styles.cover]} />}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  cover: { backgroundColor: colors.background },
});
