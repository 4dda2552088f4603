import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { CART_CALLERS, cartTotals, tellReservationEnded, useReservation } from '@/cart';
import { navigateTo, type ScreenProps } from '@/navigation';
import { paths } from '@/net';
import { useScreenView } from '@/platform';
import type { PriceCategory, SeatRecord, SectorPlan } from '@/records';
import { getCart, useAppDispatch, useAppSelector } from '@/state';
import { colors } from '@/theme';
import { ScreenFrame, SHORT_TOAST_MS, Spinner, useLatest } from '@/widgets';

import { BuyerTypeWindow } from './map/BuyerTypeWindow';
import { CartBar } from './map/CartBar';
import { DOUBLE_TAP_MS } from './map/doubleTap';
import { PlanZoom } from './map/PlanZoom';
import { legendHeight, SeatPlan } from './map/SeatPlan';
import { WaitingOverlay } from './map/WaitingOverlay';
import type { Box } from './map/zoomMath';
import { type PlanGeometry, planGeometry, seatAt } from './planGeometry';
import { useSectorPlan } from './resources';
import { seatCartRequest, type SeatPlanLayout, seatPlanLayout, seatTap } from './seatPlan';
import { useCartWrite } from './useCartWrite';

interface LoadedPlan {
  sector: SectorPlan['sector'];
  categories: PriceCategory[];
  categoryById: Map<number, PriceCategory>;
  buyerTypeNames: Record<string, string>;
  layout: SeatPlanLayout;
  geometry: PlanGeometry;
}

function loadedPlan(plan: SectorPlan): LoadedPlan {
  const window = Dimensions.get('window');
  const layout = seatPlanLayout(window, plan.max_row_seats, plan.rows_count);
  return {
    sector: plan.sector,
    categories: plan.price_categories,
    categoryById: new Map(plan.price_categories.map((c) => [c.id, c])),
    buyerTypeNames: plan.buyer_types,
    layout,
    geometry: planGeometry(plan.rows, plan.sector.alignment, layout.seatSize, layout.planWidth),
  };
}

export function MapSchemeScreen({ navigation, route }: ScreenProps<'MapScheme'>) {
  const { sector_name } = route.params;
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.cart);
  const { data: sectorPlan, call } = useSectorPlan(route.params);
  // Sized for the window of the moment the plan came.
  const plan = useMemo(() => (sectorPlan ? loadedPlan(sectorPlan) : null), [sectorPlan]);
  const [windowSeat, setWindowSeat] = useState<SeatRecord | null>(null);
  const [detail, setDetail] = useState(false);
  // The plan's room is measured while the plan is on its way, so that the
  // plan's first frame is already its whole, centred view.
  const [room, setRoom] = useState<Box | null>(null);
  const measureRoom = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setRoom({ width, height });
  };
  // One cart change at a time; while it is on its way the plan is covered
  // and seat taps do nothing. Its answer is stored and told even when the
  // map was left meanwhile.
  const { sending, isSending, send } = useCartWrite(call, CART_CALLERS.seatMap, SHORT_TOAST_MS);
  // Taps read the cart of the moment; the cells never see it.
  const cartNow = useLatest(cart);

  useScreenView('MapScheme');

  // The bar counts to the reservation's one deadline; run out here, the
  // cart is dropped as on the cart itself.
  const expire = useCallback(() => {
    dispatch(getCart(null));
    tellReservationEnded();
  }, [dispatch]);
  const seconds = useReservation(cart, expire);

  const addToBasket = useCallback(
    (seat: SeatRecord, buyerTypeId: number) => {
      const ticket = seat.ticket;
      if (!ticket || isSending()) return;
      setWindowSeat(null);
      const { action, body } = seatCartRequest(ticket.id, buyerTypeId, cartNow.current);
      void send(action === 'add' ? paths.cartAdd() : paths.cartRemove(), body);
    },
    [isSending, send, cartNow],
  );

  const activate = useCallback(
    (seat: SeatRecord) => {
      if (isSending()) return;
      const tap = seatTap(seat, cartNow.current);
      if (tap.kind === 'choose') setWindowSeat(seat);
      else if (tap.kind === 'send') addToBasket(seat, tap.buyerTypeId);
    },
    [addToBasket, isSending, cartNow],
  );

  const geometry = plan?.geometry;
  const legend = plan ? legendHeight(plan.categories.length) : 0;
  // A pointer's tap on a seat acts at once, but a seat that asks for its
  // ticket type opens its window only once the tap proved not to begin a
  // double tap (whose second tap would land on the window).
  const opening = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(opening.current), []);
  const onTap = useCallback(
    (x: number, y: number) => {
      if (!geometry || isSending()) return;
      const seat = seatAt(geometry, x, y - legend);
      if (!seat) return;
      clearTimeout(opening.current);
      if (seatTap(seat, cartNow.current).kind === 'choose') {
        opening.current = setTimeout(() => activate(seat), DOUBLE_TAP_MS);
      } else activate(seat);
    },
    [geometry, legend, activate, isSending, cartNow],
  );
  const onDoubleTap = useCallback(() => clearTimeout(opening.current), []);

  const inCart = useMemo(() => new Set(cart?.items.map((item) => item.ticket_id) ?? []), [cart]);
  const totals = cartTotals(cart);

  return (
    <ScreenFrame header={{ title: sector_name, back: true }} style={styles.screen}>
      <View style={styles.area} onLayout={plan ? undefined : measureRoom}>
        {plan ? (
          <PlanZoom
            plan={{ width: plan.layout.planWidth, height: plan.layout.planHeight }}
            startScale={plan.layout.startScale}
            room={room}
            seatSize={plan.layout.seatSize}
            onTap={onTap}
            onDoubleTap={onDoubleTap}
            onDetail={setDetail}
          >
            <SeatPlan
              geometry={plan.geometry}
              categories={plan.categories}
              categoryById={plan.categoryById}
              inCart={inCart}
              detail={detail}
              onActivate={activate}
            />
          </PlanZoom>
        ) : (
          <Spinner fill />
        )}
      </View>
      {totals.count > 0 && (
        <CartBar total={totals.total} seconds={seconds} onGoToCart={() => navigateTo(navigation, 'Cart')} />
      )}
      {plan && (
        <BuyerTypeWindow
          seat={windowSeat}
          sectorName={plan.sector.name}
          buyerTypeNames={plan.buyerTypeNames}
          onChoose={addToBasket}
          onClose={() => setWindowSeat(null)}
        />
      )}
      {sending && <WaitingOverlay />}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  area: { flex: 1 },
});
