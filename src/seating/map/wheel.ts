import type { RefObject } from 'react';

export type WheelZoom = (factor: number, x: number, y: number) => void;

// Phones have no mouse wheel; see the web twin.
export function useWheelZoom(_target: RefObject<unknown>, _onZoom: WheelZoom): void {}

export type FocusFollow = (dx: number, dy: number) => void;

// Phones move focus with a screen reader, which scrolls by itself; see the web twin.
export function useFocusFollow(_target: RefObject<unknown>, _onMove: FocusFollow): void {}
