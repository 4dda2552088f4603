import type { PriceCategory, SeatRecord } from '@/records';
import { strings } from '@/locale';

// What a screen reader (and a test tool) calls a seat: "Row 1, Seat 5,
// 1500 ₽", and ", in cart" while the cart holds it. The price is the
// highest the ticket sells for, the one its legend chip shows.
export function seatAccessibilityLabel(seat: SeatRecord, inCart: boolean): string {
  const values = seat.ticket?.price_category_values ?? [];
  const price = values.length ? Math.max(...values.map((v) => v.price)) : 0;
  const text = `${strings('orders.row')} ${seat.row_label}, ${strings('orders.seat')} ${seat.seat_label}, ${price} ₽`;
  return inCart ? `${text}, ${strings('events.in_cart')}` : text;
}

export interface SeatLook {
  fill: string;
  label: string;
}

export type SeatPalette = { sold: SeatLook; inCart: SeatLook };

// Fill and label colour by state; an available seat wears its price category's.
export function seatLook(
  sold: boolean,
  inCart: boolean,
  category: PriceCategory | undefined,
  palette: SeatPalette,
): SeatLook {
  if (sold) return palette.sold;
  if (inCart) return palette.inCart;
  return category ? { fill: category.bg_color, label: category.txt_color } : palette.sold;
}
