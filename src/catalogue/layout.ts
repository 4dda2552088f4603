// Two cards per row with 10 outside and 4 between them.
import { w } from '@/theme';
export const CARD_WIDTH = (w - 24) / 2;
export const CARD_IMAGE_HEIGHT = 1.5 * CARD_WIDTH;
// Card (picture, 110 of text, the border) plus 5 above and below.
export const CARD_HEIGHT = CARD_IMAGE_HEIGHT + 112;
export const CARD_ROW_HEIGHT = CARD_HEIGHT + 10;
export const GRID_PADDING = 10;

// Even index: the left column.
export function cardMargins(index: number) {
  return index % 2 === 0 ? { marginRight: 2 } : { marginLeft: 2 };
}
