import { useEffect, useRef, type RefObject } from 'react';

export type WheelZoom = (factor: number, x: number, y: number) => void;

// A notch of the wheel zooms by about 15 %; a trackpad pinch (which the
// browser reports as a wheel with the control key) follows the fingers.
const WHEEL_RATE = 0.0015;
const PINCH_RATE = 0.01;

// The mouse wheel zooms the plan about the pointer, in place of scrolling
// the page.
export function useWheelZoom(target: RefObject<unknown>, onZoom: WheelZoom): void {
  const latest = useRef(onZoom);
  useEffect(() => {
    latest.current = onZoom;
  }, [onZoom]);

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
  }, [target]);
}
