import { useEffect, useState } from 'react';

// Seats whose cells are mounted per step after the plan's first paint.
const SEATS_PER_STEP = 2500;

// In a browser the plan is first painted whole on a canvas under the cells
// (see SeatLayer), and the cells, which carry the seats' names for screen
// readers and their labels, follow a few rows at a time so that no frame
// waits for thousands of elements. Taps work from the first paint on: they
// are found from their point, not from the cells.
export function useMountedRows(total: number, seatsPerRow = 1): number {
  const [mounted, setMounted] = useState(0);
  useEffect(() => {
    if (mounted >= total) return;
    const rows = Math.max(1, Math.floor(SEATS_PER_STEP / Math.max(1, seatsPerRow)));
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next paint, so the canvas shows before any cell is built.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setMounted((m) => Math.min(total, m + rows)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [mounted, total, seatsPerRow]);
  return Math.min(mounted, total);
}
