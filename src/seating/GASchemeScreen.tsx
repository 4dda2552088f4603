/*
 * Lets the user set a count for each buyer type of one sector and sends all of them to the cart in
 * a single request. The counts live here and the rows only report changes to them. A press on the
 * footer button checks the counts, sends them, and on success clears them and moves on to the
 * cart.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CART_CALLERS } from '@/cart';
import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { paths } from '@/net';
import type { BuyerType } from '@/records';
import { useAppSelector } from '@/state';
import { colors, spacing } from '@/theme';
import { FooterActionBar, LONG_TOAST_MS, ScreenFrame, showErrorToast } from '@/widgets';

import { BuyerTypeCounter } from './BuyerTypeCounter';
import { useGaSectorPlan } from './resources';
import { changedCounts, gaTickets } from './seatPlan';
import { useCartWrite } from './useCartWrite';

// Every message of this screen stays ten seconds.

const NO_TYPES: BuyerType[] = [];

export function GASchemeScreen({ navigation, route }: ScreenProps<'GAScheme'>) {
  const { session_id, sector_id, sector_name } = route.params;
  const cart = useAppSelector((s) => s.cart);
  const { data: plan, call } = useGaSectorPlan(route.params);
  const buyerTypes = plan?.buyer_types ?? NO_TYPES;
  // The chosen count per buyer type; a type not in it counts 0.
  const [counts, setCounts] = useState<Record<number, number>>({});
  // Presses while the request runs are ignored.
  const cartWrite = useCartWrite(call, CART_CALLERS.generalAdmission, LONG_TOAST_MS);

  // Updating from the previous state needs no dependencies, so the function stays the same and the
  // memoized rows whose count did not change are not drawn again.
  const onBtChange = useCallback((id: number, n: number) => setCounts((c) => changedCounts(c, id, n)), []);

  const addToCart = async () => {
    if (cartWrite.isSending()) return;
    // Counts of 2 and 1 for two types give 3; a total of 0 ends in the message below and no
    // request is made.
    const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
    if (total === 0) {
      showErrorToast(strings('events.select_count'), LONG_TOAST_MS);
      return;
    }
    // With no cart yet the id goes out as null.
    const body = {
      ajax: 1,
      cart_id: cart ? cart.id : null,
      source: 'sector',
      tickets: gaTickets(buyerTypes, counts, { session_id, sector_id }),
    };
    await cartWrite.send(paths.cartAddMulti(), body, (outcome) => {
      // Any other outcome leaves the counts as chosen, so the same press can be repeated.
      if (outcome.kind !== 'ok') return;
      setCounts({});
      // An accepted request may still carry a refusal in its alert. An answer without an alert
      // counts as a success.
      const refused = outcome.value.alert?.success === false;
      // The answer can come after the user has left this screen, and must not pull them to the
      // cart then.
      if (!refused && navigation.isFocused()) navigateTo(navigation, 'Cart');
    });
  };

  // A sector without buyer types keeps the spinner.
  const status = buyerTypes.length === 0 ? 'loading' : 'ready';

  return (
    <ScreenFrame
      header={{ title: sector_name, back: true }}
      status={status}
      scroll
      style={styles.screen}
      contentStyle={styles.content}
      footer={
        <FooterActionBar
          label={strings('btns.buy_tickets')}
          onPress={() => void addToCart()}
          loading={cartWrite.sending}
          spinnerColor={colors.mutedText}
        />
      }
    >
      {buyerTypes.map((bt) => (
        <BuyerTypeCounter key={bt.id} buyerType={bt} count={counts[bt.id] ?? 0} onBtChange={onBtChange} />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.l },
});
