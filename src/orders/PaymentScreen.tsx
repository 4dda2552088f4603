import { StyleSheet, View } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { PaymentWebView } from '@/platform';
import { colors } from '@/theme';
import { FooterActionBar, ScreenFrame, Spinner } from '@/widgets';

import { usePaymentPage } from './usePaymentPage';

// The payment page the server named. Its addresses are watched: the
// server's payment response or the shop's sign-in page ends the payment,
// and the order detail reloads the order to learn how it went.
export function PaymentScreen(props: ScreenProps<'Payment'>) {
  const page = usePaymentPage(props);
  return (
    <ScreenFrame
      header={{ title: strings('order_detail.payment'), leftIcon: 'close', onLeftPress: page.close }}
      footer={
        page.askFinished ? (
          <FooterActionBar label={strings('order_detail.finished_paying')} onPress={() => page.finish(true)} />
        ) : null
      }
    >
      <View style={styles.body}>
        <PaymentWebView {...page.viewer} testID="payment-page" />
        {page.status === 'loading' ? <Spinner fill style={[StyleSheet.absoluteFill, styles.cover]} /> : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  cover: { backgroundColor: colors.background },
});
