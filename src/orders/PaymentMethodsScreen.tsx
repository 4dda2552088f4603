/*
 * Lists the payment methods handed over in the route and sends the chosen one for the order. The
 * hook usePaymentChoice does the sending and supplies the spinner flag and the way back; the reply
 * then decides between the payment page and the order detail.
 */
import { StyleSheet, View } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import type { AvailablePaymentMethod } from '@/records';
import { spacing } from '@/theme';
import { ScreenFrame } from '@/widgets';

import { PaymentRow } from './PaymentRow';
import { paymentBody } from './rules';
import { usePaymentChoice } from './usePaymentChoice';

// The methods by which the order can be paid now. A choice is sent with the
// tickets' additional data; the server answers with a payment page when
// the method needs one.
export function PaymentMethodsScreen({ navigation, route }: ScreenProps<'PaymentMethods'>) {
  const { order, pms, additionals, getOrder } = route.params;
  const { showSpinner, send, leave } = usePaymentChoice({ navigation, getOrder });

  // Runs after a row is pressed; the row drops the promise with void, so nothing waits for its
  // result.
  const pay = async (method: AvailablePaymentMethod) => {
    const reply = await send(order.id, paymentBody(method.pm, additionals));
    // Without a reply there is nowhere to go on to, so the list stays and another method can be
    // chosen.
    if (!reply) return;
    const url = reply.alert?.url ?? null;
    // A reply that carries an address leads to the payment page, under the id from the reply.
    // Without one the user returns to the order detail, with refresh set in its params.
    if (url !== null) navigateTo(navigation, 'Payment', { order_id: reply.id, url, payment_method: method });
    else navigation.popTo('OrderDetail', { id: order.id, refresh: true });
  };

  return (
    <ScreenFrame
      header={{ title: strings('order_detail.payment_method'), back: leave }}
      status={showSpinner ? 'loading' : 'ready'}
    >
      <View style={styles.list} testID="payment-methods">
        {pms.map((method, i) => (
          <PaymentRow
            key={`${method.pm}-${i}`}
            icon={method.icon}
            label={method.name}
            last={i === pms.length - 1}
            onPress={() => void pay(method)}
            testID={`payment-method-${method.pm}`}
          />
        ))}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: spacing.xl, marginHorizontal: spacing.l },
});
