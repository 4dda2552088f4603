import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CART_CALLERS, cartOutcome, showCartOutcome } from '@/cart';
import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { paths, type ServerOutcome } from '@/net';
import { type BuyerType, type CartRecord, readCart } from '@/records';
import { getCart, useAppDispatch, useAppSelector } from '@/state';
import { colors, spacing } from '@/theme';
import { FooterActionBar, LONG_TOAST_MS, ScreenFrame, showErrorToast } from '@/widgets';

import { BuyerTypeCounter } from './BuyerTypeCounter';
import { useGaSectorPlan } from './resources';
import { changedCounts, gaTickets } from './seatPlan';

// Every message of this screen stays ten seconds.

const NO_TYPES: BuyerType[] = [];

export function GASchemeScreen({ navigation, route }: ScreenProps<'GAScheme'>) {
  const { session_id, sector_id, sector_name } = route.params;
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.cart);
  const { data: plan, call } = useGaSectorPlan(route.params);
  const buyerTypes = plan?.buyer_types ?? NO_TYPES;
  // The chosen count per buyer type; a type not in it counts 0.
  const [counts, setCounts] = useState<Record<number, number>>({});
  const [btnSpinner, setBtnSpinner] = useState(false);
  const inFlight = useRef(false);

  const onBtChange = useCallback((id: number, n: number) => setCounts((c) => changedCounts(c, id, n)), []);

  // One request at a time: presses while it runs are ignored. A write: the
  // answer is stored and its message told even when the screen was left.
  const addToCart = async () => {
    if (inFlight.current) return;
    const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
    if (total === 0) {
      showErrorToast(strings('events.select_count'), LONG_TOAST_MS);
      return;
    }
    inFlight.current = true;
    setBtnSpinner(true);
    const body = {
      ajax: 1,
      cart_id: cart ? cart.id : null,
      source: 'sector',
      tickets: gaTickets(buyerTypes, counts, { session_id, sector_id }),
    };
    const tell = (outcome: ServerOutcome<CartRecord>) =>
      showCartOutcome(cartOutcome(outcome, CART_CALLERS.generalAdmission), LONG_TOAST_MS);
    const outcome = await call.write(
      paths.cartAddMulti(),
      readCart,
      { method: 'POST', body },
      { store: (value) => void dispatch(getCart(value)), gone: tell },
    );
    inFlight.current = false;
    if (!outcome) return;
    if (outcome.kind === 'ok') {
      setCounts({});
      const refused = outcome.value.alert?.success === false;
      if (!refused && navigation.isFocused()) navigateTo(navigation, 'Cart');
    }
    tell(outcome);
    setBtnSpinner(false);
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
          loading={btnSpinner}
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
