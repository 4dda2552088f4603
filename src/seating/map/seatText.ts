import { strings } from '@/locale';
import type { PriceCategory, SeatRecord } from '@/records';

// What a screen reader (and a test tool) calls a seat: "Row 1, Seat 5,
// 1500 ₽", and ", in cart" while the cart holds it. The price is the
// highest the ticket sells for, the one its legend chip shows.
export function seatAccessibilityLabel(seat: SeatRecord, inCart: boolean): string {
  const values = seat.ticket?.price_category_values ?? [];
  const price = values.length ? Math.max(...values.map((v) => v.price)) : 0;
  const w = labelWords();
  const text = `${w.row} ${seat.row_label}, ${w.seat} ${seat.seat_label}, ${price} ₽`;
  return inCart ? `${text}, ${w.inCart}` : text;
}

// Looked up once: thousands of seats are named at a time, and the language
// only changes with a restart of the app.
let words: { row: string; seat: string; inCart: string } | null = null;
function labelWords() {
  words ??= { row: strings('orders.row'), seat: strings('orders.seat'), inCart: strings('events.in_cart') };
  return words;
}

export interface SeatLook {
  fill: string;
  label: string;
  // The ring drawn inside a seat in the cart: no price category has one, so
  // the seat reads as the buyer's on any colour, the brand yellow included.
  ring?: string;
}

// The ring's width for a seat of this side, in plan units.
export function ringWidth(size: number): number {
  return Math.max(1.5, size / 7);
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
