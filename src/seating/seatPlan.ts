import type { BuyerType, CartRecord, SeatRecord } from '@/records';

// Sizes of the seat map in plan units: one seat square is `seatSize` wide,
// with 1 unit at each side, and the whole plan starts zoomed out by
// `startScale` so that it opens whole within the available width.
export interface SeatPlanLayout {
  seatSize: number;
  startScale: number;
  availableWidth: number;
  planWidth: number;
  planHeight: number;
}

// Room the header, the bottom bar and the legend leave for the plan.
const RESERVED_HEIGHT = 250;
const MIN_SEAT_SIZE = 20;

export function seatPlanLayout(
  window: { width: number; height: number },
  maxRowSeats: number,
  rowsCount: number,
): SeatPlanLayout {
  const n = Math.max(1, maxRowSeats);
  const r = Math.max(0, rowsCount);
  // A window no taller than the reserved room would give no width at all;
  // such a window gets the plan sized to the whole window instead.
  const availableHeight = window.height > RESERVED_HEIGHT ? window.height - RESERVED_HEIGHT : window.height;
  const availableWidth = window.height > 0 ? (window.width * availableHeight) / window.height : window.width;
  let seatSize = Math.floor((availableWidth - 2 * n) / n);
  let startScale = 1;
  if (!(seatSize >= MIN_SEAT_SIZE)) {
    seatSize = MIN_SEAT_SIZE;
    startScale = availableWidth > 0 ? (22 * n + 40) / availableWidth : 1;
  }
  return {
    seatSize,
    startScale,
    availableWidth,
    planWidth: n * seatSize + 2 * n + 40,
    planHeight: r * seatSize + 3 * n + 60,
  };
}

export type SeatState = 'sold' | 'inCart' | 'available';

export function cartItemOf(cart: CartRecord | null, ticketId: number) {
  return cart?.items.find((item) => item.ticket_id === ticketId) ?? null;
}

// A seat whose ticket the cart holds is the buyer's, whatever the plan says
// of it: the plan is read without the cart, so the server reports a guest's
// own hold as taken. The cart is the record of what the buyer holds (an
// expired one is already gone by the countdown). Any other seat is sold
// unless its ticket is on sale.
export function seatState(seat: Pick<SeatRecord, 'ticket'>, cart: CartRecord | null): SeatState {
  const ticket = seat.ticket;
  if (!ticket) return 'sold';
  if (cartItemOf(cart, ticket.id)) return 'inCart';
  return ticket.ticket_status === 1 ? 'available' : 'sold';
}

// The same rule for a drawing that already knows whether the cart holds the
// seat's ticket.
export function seatSold(seat: Pick<SeatRecord, 'ticket'>, inCart: boolean): boolean {
  return !inCart && (!seat.ticket || seat.ticket.ticket_status !== 1);
}

export type SeatTap =
  | { kind: 'none' }
  // Open the window that asks which buyer type the ticket is for.
  | { kind: 'choose' }
  | { kind: 'send'; buyerTypeId: number };

// What a tap on a seat does. A seat in the cart that can be sold as several
// buyer types comes out at once, without asking, with buyer type 0.
export function seatTap(seat: Pick<SeatRecord, 'ticket'>, cart: CartRecord | null): SeatTap {
  const state = seatState(seat, cart);
  const values = seat.ticket?.price_category_values ?? [];
  if (state === 'sold' || values.length === 0) return { kind: 'none' };
  if (values.length > 1) return state === 'inCart' ? { kind: 'send', buyerTypeId: 0 } : { kind: 'choose' };
  return { kind: 'send', buyerTypeId: values[0].buyer_type_id };
}

export interface SeatCartBody {
  ajax: 1;
  cart_id: number | null;
  cart_item_id: number | null;
  source: 'map';
  tickets: { ticket_id: number; buyer_type_id: number }[];
}

// The cart request of a seat: it comes out when the cart holds its ticket
// (naming the first item that does), else it goes in.
export function seatCartRequest(
  ticketId: number,
  buyerTypeId: number,
  cart: CartRecord | null,
): { action: 'add' | 'remove'; body: SeatCartBody } {
  const item = cartItemOf(cart, ticketId);
  return {
    action: item ? 'remove' : 'add',
    body: {
      ajax: 1,
      cart_id: cart ? cart.id : null,
      cart_item_id: item ? item.id : null,
      source: 'map',
      tickets: [{ ticket_id: ticketId, buyer_type_id: buyerTypeId }],
    },
  };
}

export interface GaTicket {
  session_id: number;
  sector_id: number;
  price_category_id: number;
  buyer_type_id: number;
  count: number;
}

// The tickets of a general-admission order: one line per buyer type with a
// count above 0, by ascending buyer type id whatever the list's order.
export function gaTickets(
  buyerTypes: readonly BuyerType[],
  counts: Readonly<Record<number, number>>,
  ids: { session_id: number; sector_id: number },
): GaTicket[] {
  return buyerTypes
    .filter((bt) => (counts[bt.id] ?? 0) > 0)
    .sort((a, b) => a.id - b.id)
    .map((bt) => ({
      session_id: ids.session_id,
      sector_id: ids.sector_id,
      price_category_id: bt.price_category_id,
      buyer_type_id: bt.id,
      count: counts[bt.id],
    }));
}

// The count of one buyer type after a press: never below 0.
export function changedCounts(counts: Readonly<Record<number, number>>, id: number, n: number): Record<number, number> {
  return { ...counts, [id]: Math.max(0, n) };
}
