import type { RefObject } from 'react';

export type WheelZoom = (factor: number, x: number, y: number) => void;

// Phones have no mouse wheel; see the web twin.
export function useWheelZoom(_target: RefObject<unknown>, _onZoom: WheelZoom): void {}
