import { StyleSheet, type ViewStyle } from 'react-native';

import { colors, typography, useWindowSize } from '@/theme';

// The grid: two cards per row, 10 outside them and 4 between them (2 on
// each card's inner side), 5 above and below each card.
export const GRID_PADDING = 10;
const CARD_INNER_MARGIN = 2;
const CARD_MARGIN_VERTICAL = 5;
// A card's text under its picture, and the frame around both.
export const CARD_TEXT_HEIGHT = 110;
const CARD_FRAME = 2;
// Titles of cards and strips: two lines of this height.
export const CARD_TITLE_LINE_HEIGHT = 18;

export interface CardSize {
  width: number;
  height: number;
  imageHeight: number;
}

// The card size follows the window (a rotated phone, a resized browser);
// the picture is half as tall again as it is wide.
export function cardSize(windowWidth: number): CardSize {
  const width = (windowWidth - 2 * GRID_PADDING - 2 * CARD_INNER_MARGIN) / 2;
  const imageHeight = 1.5 * width;
  return { width, imageHeight, height: imageHeight + CARD_TEXT_HEIGHT + CARD_FRAME };
}

// The height a row of cards takes in the grid.
export const gridRowHeight = (size: CardSize) => size.height + 2 * CARD_MARGIN_VERTICAL;

export function useCardSize(): CardSize {
  return cardSize(useWindowSize().width);
}

// The box of a grid cell (an event card or an ad tile) at `index`: an even
// index is the left column.
export function cardBox(size: CardSize, index: number): ViewStyle {
  return {
    width: size.width,
    height: size.height,
    marginVertical: CARD_MARGIN_VERTICAL,
    overflow: 'hidden',
    ...(index % 2 === 0 ? { marginRight: CARD_INNER_MARGIN } : { marginLeft: CARD_INNER_MARGIN }),
  };
}

// The texts that cards and strips share: the title, the date line, the price.
export const cardText = StyleSheet.create({
  name: {
    fontSize: typography.size.body,
    fontWeight: typography.weight.bold,
    color: colors.text,
    lineHeight: CARD_TITLE_LINE_HEIGHT,
  },
  date: { fontSize: typography.size.caption, color: colors.textSecondary },
  price: { fontSize: typography.size.small, fontWeight: typography.weight.semibold, color: colors.text },
});

// The header's search box on the home and the search field of the text
// search: the same white box on the brand.
export const SEARCH_BOX_RADIUS = 6;
export const SEARCH_BOX_PADDING_LEFT = 10;
export const SEARCH_ICON_GAP = 6;
