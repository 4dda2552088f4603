// The cart: the server's record of it, its totals, the rule by which a cart
// request becomes a message, and the reservation countdown.
export { readCart, cartSchema, type CartRecord, type CartItem, type CartAlert } from '@/records';
export { cartTotals, type CartTotals } from './totals';
export {
  cartOutcome,
  showCartOutcome,
  CART_CALLERS,
  type CartMessage,
  type CartMessageType,
  type CartOutcomeOptions,
} from './outcome';
export { useReservationCountdown, type ReservationCountdown } from './useReservationCountdown';
export { ReservationBar, type ReservationBarProps } from './ReservationBar';
