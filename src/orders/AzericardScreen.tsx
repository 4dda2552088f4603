/*
 * Offers the ways to pay an order by card and moves on according to the reply. Each row calls pay
 * with a save flag and a card id, pay sends the body built from them, and the reply leads either
 * to the Payment screen or out through leave. The order, its additionals and the cards come from
 * the route's parameters; nothing is loaded here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PAYMENT_METHOD_ONLINE } from '@/format';
import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { useScreenView } from '@/platform';
import { colors, spacing, typography, useWindowSize } from '@/theme';
import { ScreenFrame } from '@/widgets';

import { PaymentRow } from './PaymentRow';
import { paymentBody } from './rules';
import { usePaymentChoice } from './usePaymentChoice';

// What the saved cards' list leaves of the window for the header, the two
// rows above it and its heading.
const ABOVE_CARDS = 300;

// Paying by bank card: save the card on the way, pay without saving, or pay
// with a card saved earlier.
export function AzericardScreen({ navigation, route }: ScreenProps<'Azericard'>) {
  const { order, additionals, getOrder, cards } = route.params;
  const { showSpinner, send, leave } = usePaymentChoice({ navigation, getOrder });
  const { height } = useWindowSize();

  useScreenView('Azericard');

  // Both new-card rows pass a null card and differ only in the flag; a saved card with id 7 gives
  // save false and card 7. Without a reply the user stays on this screen.
  const pay = async (save: boolean, card: number | null) => {
    const reply = await send(order.id, paymentBody(PAYMENT_METHOD_ONLINE, additionals, { save, card }));
    if (!reply) return;
    const url = reply.alert?.url ?? null;
    // The order id handed on is the one in the reply, not the one from the route.
    if (url !== null) navigateTo(navigation, 'Payment', { order_id: reply.id, url, getOrder });
    else leave();
  };

  // The header's back button shares leave with a payment that brings no url. In a window 800 high
  // the saved cards get at most 800 - 300 = 500 and scroll beyond that.
  return (
    <ScreenFrame
      header={{ title: strings('order_detail.payment_method'), back: leave }}
      status={showSpinner ? 'loading' : 'ready'}
    >
      <View style={styles.body}>
        <PaymentRow label={strings('azericard.pay_and_save')} onPress={() => void pay(true, null)} />
        <PaymentRow label={strings('azericard.pay_without_saving')} onPress={() => void pay(false, null)} last />
        <Text style={styles.heading} accessibilityRole="header">
          {strings('azericard.pay_via_saved_cards')}
        </Text>
        {cards.length === 0 ? (
          <Text style={styles.empty}>{strings('azericard.saved_cards_desc')}</Text>
        ) : (
          <ScrollView style={{ maxHeight: height - ABOVE_CARDS }}>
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
    </ScreenFrame>
  );
}

/**
 * The styles can stand below the component because they are read only when it renders, after the
 * module has run.
 */
const { size, weight } = typography;

const styles = StyleSheet.create({
  body: { marginTop: spacing.xl, marginHorizontal: spacing.l },
  heading: { fontSize: size.control, fontWeight: weight.bold, marginVertical: spacing.l, color: colors.text },
  empty: { fontSize: size.row, color: colors.textSecondary },
});
