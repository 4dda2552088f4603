import type { ReactNode } from 'react';

import type { PriceCategory, SeatRecord } from '@/records';
import { colors } from '@/theme';

import type { PlacedRow, PlacedSeat } from '../planGeometry';
import type { SeatPalette } from './seatText';

export { seatLabelSize } from '../planGeometry';

export interface SeatCellProps {
  placed: PlacedSeat;
  size: number;
  category: PriceCategory | undefined;
  inCart: boolean;
  // Labels are drawn only once the plan is zoomed in far enough to read them.
  detail: boolean;
  // The seat a keyboard's Tab first lands on in the plan.
  entry: boolean;
  onActivate: (seat: SeatRecord) => void;
}

export interface RowLabelProps {
  label: string;
  x: number;
  y: number;
  width: number;
  size: number;
}

export interface SeatLayerProps {
  width: number;
  height: number;
  size: number;
  // What the web twin paints under the cells before they are mounted.
  rows: readonly PlacedRow[];
  categoryById: ReadonlyMap<number, PriceCategory>;
  inCart: ReadonlySet<number>;
  // Every cell is mounted: nothing needs painting beneath them any more.
  covered: boolean;
  // Whether the seats' labels are to be seen (see SeatCellProps.detail).
  detail: boolean;
  // Arrow keys move between the seats' cells, Enter and Space toggle one.
  onActivate: (seat: SeatRecord) => void;
  children: ReactNode;
}

export const SEAT_PALETTE: SeatPalette = {
  sold: { fill: colors.seatSold, label: colors.seatSoldLabel },
  // Dark numbers: white ones do not read on the yellow.
  inCart: { fill: colors.brand, label: colors.text, ring: colors.text },
};
