import type { SeatRecord } from '@/records';

import { entrySeat, seatBeside } from '../map/seatKeys';
import { planGeometry } from '../planGeometry';

const seat = (id: number, label: string, status: number | null, push = 0): SeatRecord => ({
  id,
  row_label: String(Math.floor(id / 10)),
  seat_label: label,
  push,
  ticket:
    status === null ? null : { id: id + 1000, ticket_status: status, price_category_id: 1, price_category_values: [] },
});

// Row 1: 11 sold, 12, 13 sold, 14. Row 2 (pushed right): 21, 22 sold, 23.
// Row 3: all sold. Row 4: 41 held elsewhere but in the cart.
const rows = {
  '1': [seat(11, '1', 2), seat(12, '2', 1), seat(13, '3', null), seat(14, '4', 1)],
  '2': [seat(21, '1', 1, 2), seat(22, '2', 2), seat(23, '3', 1)],
  '3': [seat(31, '1', 2)],
  '4': [seat(41, '1', 2)],
};
const geometry = planGeometry(rows, 'flex-start', 20, 300);
const inCart = new Set([1041]);

describe('keyboard on the seat map', () => {
  it.each([
    [12, 'ArrowRight', 14],
    [14, 'ArrowRight', null],
    [14, 'ArrowLeft', 12],
    [12, 'ArrowLeft', null],
    // Down to the nearest across: 21 is pushed two seats right, under 14.
    [14, 'ArrowDown', 21],
    [12, 'ArrowDown', 21],
    [23, 'ArrowUp', 14],
    // Over the sold row to the seat in the cart, and no further.
    [23, 'ArrowDown', 41],
    [41, 'ArrowDown', null],
  ] as const)('from %i, %s goes to %s', (from, key, to) => {
    expect(seatBeside(geometry.rows, inCart, from, key)?.seat.id ?? null).toBe(to);
  });

  it('enters the plan at its first seat that can be tapped', () => {
    expect(entrySeat(geometry.rows, inCart)).toBe(12);
    expect(entrySeat(planGeometry({ '3': rows['3'] }, 'center', 20, 100).rows, inCart)).toBeNull();
  });
});
