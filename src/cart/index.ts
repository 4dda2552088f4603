// The cart: its totals, the rule by which a cart request becomes a message,
// and the reservation countdown. Its record is read in `@/records`.
import type { ScreenMap } from '@/navigation';

import { CartScreen } from './CartScreen';
import { PromocodeScreen } from './PromocodeScreen';

export { cartTotals, type CartTotals } from './totals';
export {
  cartOutcome,
  showCartOutcome,
  CART_CALLERS,
  type CartMessage,
  type CartMessageType,
  type CartOutcomeOptions,
} from './outcome';
export { useReservation, reservationDeadline, reservationText, secondsLeft, tellReservationEnded } from './reservation';
export { useCartSync } from './useCartSync';
export { ReservationBar, type ReservationBarProps } from './ReservationBar';
export { CartItemCard, seatText, type CartItemCardProps } from './CartItemCard';
export { PromocodeBar, type PromocodeBarProps } from './PromocodeBar';
export { CartScreen } from './CartScreen';
export { PromocodeScreen } from './PromocodeScreen';
export { promocodeClosesAtFocus } from './useAddPromocode';

export const cartScreens: ScreenMap = { Cart: CartScreen, Promocode: PromocodeScreen };
