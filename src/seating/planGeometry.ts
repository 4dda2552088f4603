import { orderedRows, type SeatRecord } from '@/records';

// Where every seat of a plan stands, in plan units, worked out once when
// the plan arrives. Drawing each seat at a known place (instead of leaving
// rows of thousands of boxes to the layout engine) keeps the first draw of a
// large sector short, and lets a tap be found from its point alone.

export interface PlacedSeat {
  seat: SeatRecord;
  // Top left of the seat's own square inside the rows area.
  x: number;
  y: number;
}

export interface PlacedRow {
  name: string;
  // The first seat's row label, printed at both ends of the row.
  label: string;
  // Top of the row's squares inside the rows area.
  y: number;
  seats: PlacedSeat[];
}

export interface PlanGeometry {
  rows: PlacedRow[];
  seatSize: number;
  width: number;
  // Height of the rows area under the legend.
  height: number;
  // Row labels stand at both ends of a row in boxes this wide.
  labelWidth: number;
  rightLabelX: number;
}

// A row line keeps 1 above and below and 5 at each side; each square keeps 1
// at each side.
const LINE_MARGIN_X = 5;
const LABEL_WIDTH = 15;
const SEAT_MARGIN = 1;

export function rowPitch(seatSize: number): number {
  return seatSize + 2 * SEAT_MARGIN + 2;
}

// The first item's offset and the room between items for a flexbox
// justify-content keyword, with CSS's fallbacks when the items overflow.
export function justify(free: number, count: number, alignment: string): { start: number; gap: number } {
  switch (alignment) {
    case 'flex-end':
    case 'end':
    case 'right':
      return { start: free, gap: 0 };
    case 'center':
      return { start: free / 2, gap: 0 };
    case 'space-between':
      return free > 0 && count > 1 ? { start: 0, gap: free / (count - 1) } : { start: 0, gap: 0 };
    case 'space-around':
      return free > 0 ? { start: free / count / 2, gap: free / count } : { start: free / 2, gap: 0 };
    case 'space-evenly':
      return free > 0 ? { start: free / (count + 1), gap: free / (count + 1) } : { start: free / 2, gap: 0 };
    default:
      return { start: 0, gap: 0 };
  }
}

export function planGeometry(
  rows: Readonly<Record<string, SeatRecord[]>>,
  alignment: string,
  seatSize: number,
  planWidth: number,
): PlanGeometry {
  const cell = seatSize + 2 * SEAT_MARGIN;
  const pitch = rowPitch(seatSize);
  const seatsLeft = LINE_MARGIN_X + LABEL_WIDTH;
  const seatsWidth = planWidth - 2 * seatsLeft;
  const placed = orderedRows(rows).map(({ name, seats }, index): PlacedRow => {
    const y = index * pitch + 1 + SEAT_MARGIN;
    const used = seats.reduce((sum, seat) => sum + (seat.push + 1) * cell, 0);
    const { start, gap } = justify(seatsWidth - used, seats.length, alignment);
    let x = seatsLeft + start;
    const out = seats.map((seat) => {
      const at = { seat, x: x + seat.push * cell + SEAT_MARGIN, y };
      x += (seat.push + 1) * cell + gap;
      return at;
    });
    return { name, label: seats[0]?.row_label ?? name, y, seats: out };
  });
  return {
    rows: placed,
    seatSize,
    width: planWidth,
    height: placed.length * pitch,
    labelWidth: LABEL_WIDTH,
    rightLabelX: planWidth - LINE_MARGIN_X - LABEL_WIDTH,
  };
}

// The seat whose square (with its margin) holds a point of the rows area.
export function seatAt(geometry: PlanGeometry, x: number, y: number): SeatRecord | null {
  const pitch = rowPitch(geometry.seatSize);
  const row = geometry.rows[Math.floor(y / pitch)];
  if (!row || y < row.y - SEAT_MARGIN || y > row.y + geometry.seatSize + SEAT_MARGIN) return null;
  for (const placed of row.seats) {
    if (x >= placed.x - SEAT_MARGIN && x <= placed.x + geometry.seatSize + SEAT_MARGIN) return placed.seat;
  }
  return null;
}

// Seat labels are drawn at half the seat size, or a third for longer ones.
export function seatLabelSize(label: string, seatSize: number): number {
  return label.length > 2 ? seatSize / 3 : seatSize / 2;
}
