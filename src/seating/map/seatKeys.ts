import type { PlacedRow, PlacedSeat } from '../planGeometry';
import { seatSold } from '../seatPlan';

export type SeatKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

export function isSeatKey(key: string): key is SeatKey {
  return key === 'ArrowLeft' || key === 'ArrowRight' || key === 'ArrowUp' || key === 'ArrowDown';
}

function selectable(placed: PlacedSeat, inCart: ReadonlySet<number>): boolean {
  const ticket = placed.seat.ticket;
  return !seatSold(placed.seat, Boolean(ticket && inCart.has(ticket.id)));
}

// The seat an arrow key moves to from a seat: the next one that can be
// tapped along the row, or the one nearest across in the next row up or
// down that has any. Null where there is none that way.
export function seatBeside(
  rows: readonly PlacedRow[],
  inCart: ReadonlySet<number>,
  fromSeatId: number,
  key: SeatKey,
): PlacedSeat | null {
  const r = rows.findIndex((row) => row.seats.some((p) => p.seat.id === fromSeatId));
  if (r < 0) return null;
  const row = rows[r];
  const i = row.seats.findIndex((p) => p.seat.id === fromSeatId);
  const from = row.seats[i];
  if (key === 'ArrowLeft' || key === 'ArrowRight') {
    const step = key === 'ArrowRight' ? 1 : -1;
    for (let j = i + step; j >= 0 && j < row.seats.length; j += step) {
      if (selectable(row.seats[j], inCart)) return row.seats[j];
    }
    return null;
  }
  const step = key === 'ArrowDown' ? 1 : -1;
  for (let q = r + step; q >= 0 && q < rows.length; q += step) {
    let best: PlacedSeat | null = null;
    for (const p of rows[q].seats) {
      if (!selectable(p, inCart)) continue;
      if (!best || Math.abs(p.x - from.x) < Math.abs(best.x - from.x)) best = p;
    }
    if (best) return best;
  }
  return null;
}

// The seat that Tab first lands on: the first one that can be tapped.
export function entrySeat(rows: readonly PlacedRow[], inCart: ReadonlySet<number>): number | null {
  for (const row of rows) {
    for (const p of row.seats) if (selectable(p, inCart)) return p.seat.id;
  }
  return null;
}
