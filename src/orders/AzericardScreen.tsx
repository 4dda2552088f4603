import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PAYMENT_METHOD_ONLINE } from '@/format';
import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { useScreenView } from '@/platform';
import { colors, h } from '@/theme';
import { HeaderBar, Spinner } from '@/widgets';

import { PaymentRow } from './PaymentRow';
import { paymentBody } from './rules';
import { usePaymentChoice } from './usePaymentChoice';

// Paying by bank card: save the card on the way, pay without saving, or pay
// with a card saved earlier.
export function AzericardScreen({ navigation, route }: ScreenProps<'Azericard'>) {
  const { order, additionals, getOrder, cards } = route.params;
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const { showSpinner, send } = usePaymentChoice({ getOrder, leave });

  useScreenView('Azericard');

  const pay = async (save: boolean, card: number | null) => {
    const reply = await send(order.id, paymentBody(PAYMENT_METHOD_ONLINE, additionals, { save, card }));
    if (!reply) return;
    const url = reply.alert?.url ?? null;
    if (url !== null) navigateTo(navigation, 'Payment', { order_id: reply.id, url, getOrder });
    else leave();
  };

  return (
    <View style={styles.root}>
      <HeaderBar title={strings('order_detail.payment_method')} leftIcon="arrow-left" onLeftPress={leave} />
      {showSpinner ? (
        <Spinner fill />
      ) : (
        <View style={styles.body}>
          <PaymentRow label={strings('azericard.pay_and_save')} onPress={() => void pay(true, null)} />
          <PaymentRow label={strings('azericard.pay_without_saving')} onPress={() => void pay(false, null)} last />
          <Text style={styles.heading} accessibilityRole="header">
            {strings('azericard.pay_via_saved_cards')}
          </Text>
          {cards.length === 0 ? (
            <Text style={styles.empty}>{strings('azericard.saved_cards_desc')}</Text>
          ) : (
            <ScrollView style={{ maxHeight: h - 300 }}>
              {cards.map((card) => (
                <PaymentRow
                  key={card.id}
                  boxed
                  large
                  icon="credit-card"
                  label={card.masked_card}
                  onPress={() => void pay(false, card.id)}
                  testID={`saved-card-${card.id}`}
                />
              ))}
            </ScrollView>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { marginTop: 24, marginHorizontal: 16 },
  heading: { fontSize: 16, fontWeight: '700', marginVertical: 16, color: colors.text },
  empty: { fontSize: 15, color: colors.textSecondary },
});
