/*
 * Pins the numbers of the seat plan's layout: where rows and squares land, which seat a point
 * hits, how spare room is shared out and how large a label is written.
 */
import type { SeatRecord } from '@/records';

import { justify, planGeometry, seatAt, seatLabelSize } from '../planGeometry';

const seat = (id: number, row: string, push = 0): SeatRecord => ({
  id,
  row_label: row,
  seat_label: String(id),
  push,
  ticket: null,
});

describe('planGeometry', () => {
  // Three seats wide (one push counted), seat size 20: plan 3 * 20 + 6 + 40 = 106.
  const rows = { B: [seat(4, 'B'), seat(5, 'B', 1)], '2': [seat(1, '2'), seat(2, '2'), seat(3, '2')] };

  it('draws numbered rows first, pushes as gaps, and finds a tapped seat by its point', () => {
    const g = planGeometry(rows, 'flex-start', 20, 106);
    expect(g.rows.map((r) => r.label)).toEqual(['2', 'B']);
    // Labels take 5 + 15 at each end; each square keeps 1 at each side.
    expect(g.rows[0].seats.map((s) => s.x)).toEqual([21, 43, 65]);
    // Seats step by 22, the size 20 plus 1 at each side. Seat 5 skips one step for its push: 21 +
    // 2 * 22 = 65, right under seat 3.
    expect(g.rows[1].seats.map((s) => s.x)).toEqual([21, 65]);
    expect(g.rows.map((r) => r.y)).toEqual([2, 26]);
    expect(g.height).toBe(48);
    expect(seatAt(g, 30, 10)?.id).toBe(1);
    expect(seatAt(g, 66, 30)?.id).toBe(5);
    // The pushed gap and the room between rows hold no seat.
    expect(seatAt(g, 50, 30)).toBeNull();
    expect(seatAt(g, 30, 24.5)).toBeNull();
  });

  it.each([
    ['flex-start', { start: 0, gap: 0 }],
    ['flex-end', { start: 60, gap: 0 }],
    ['center', { start: 30, gap: 0 }],
    ['space-between', { start: 0, gap: 30 }],
    ['space-around', { start: 10, gap: 20 }],
    ['space-evenly', { start: 15, gap: 15 }],
  ])('justifies three items with 60 to spare by %s', (alignment, expected) => {
    // Of the 60 to spare, space-between makes 2 gaps of 30, space-around 3 shares of 20 with half
    // a share at the start, and space-evenly 4 shares of 15.
    expect(justify(60, 3, alignment)).toEqual(expected);
  });

  it('writes long seat labels smaller', () => {
    expect(seatLabelSize('12', 24)).toBe(12);
    expect(seatLabelSize('101', 24)).toBe(8);
  });
});
