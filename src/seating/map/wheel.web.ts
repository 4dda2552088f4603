import { type RefObject, useEffect } from 'react';

import { useLatest } from '@/widgets';

export type WheelZoom = (factor: number, x: number, y: number) => void;

// A notch of the wheel zooms by about 15 %; a trackpad pinch (which the
// browser reports as a wheel with the control key) follows the fingers.
const WHEEL_RATE = 0.0015;
const PINCH_RATE = 0.01;

// The mouse wheel zooms the plan about the pointer, in place of scrolling
// the page.
export function useWheelZoom(target: RefObject<unknown>, onZoom: WheelZoom): void {
  const latest = useLatest(onZoom);

  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const rect = element.getBoundingClientRect();
      const lines = e.deltaMode === 1 ? 16 : 1;
      const factor = Math.exp(-e.deltaY * lines * (e.ctrlKey ? PINCH_RATE : WHEEL_RATE));
      latest.current(factor, e.clientX - rect.left, e.clientY - rect.top);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [target, latest]);
}

export type FocusFollow = (dx: number, dy: number) => void;

// Room kept between a focused seat and the edge of the plan's frame.
const FOCUS_MARGIN = 24;

// A seat reached by the keyboard outside the frame brings the plan along:
// the move that puts it back inside, with a margin, is handed over.
export function useFocusFollow(target: RefObject<unknown>, onMove: FocusFollow): void {
  const latest = useLatest(onMove);

  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onFocus = (e: FocusEvent) => {
      const seat = e.target as HTMLElement | null;
      if (!seat?.getBoundingClientRect || seat === element) return;
      const frame = element.getBoundingClientRect();
      const box = seat.getBoundingClientRect();
      const dx = shift(box.left, box.right, frame.left + FOCUS_MARGIN, frame.right - FOCUS_MARGIN);
      const dy = shift(box.top, box.bottom, frame.top + FOCUS_MARGIN, frame.bottom - FOCUS_MARGIN);
      if (dx !== 0 || dy !== 0) latest.current(dx, dy);
    };
    element.addEventListener('focusin', onFocus);
    return () => element.removeEventListener('focusin', onFocus);
  }, [target, latest]);
}

function shift(start: number, end: number, min: number, max: number): number {
  if (start < min) return min - start;
  if (end > max) return max - end;
  return 0;
}
