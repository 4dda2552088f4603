import type { TextStyle } from 'react-native';

// The type scale: every text size the app draws, named by where it is used,
// smallest first. A size no role here fits stays a named constant of its
// screen.
const size = {
  // Counts on tab icons.
  badge: 8,
  // Tab labels and the small labels of bars.
  micro: 10,
  tiny: 11,
  // Labels over fields, hints and small print.
  caption: 12,
  small: 13,
  body: 14,
  // List rows, menu rows and their texts.
  row: 15,
  // Inputs, buttons, paragraphs and the empty and error texts.
  control: 16,
  lead: 17,
  // The header bar's title and section titles.
  heading: 18,
  subtitle: 20,
  title: 22,
  headline: 24,
  display: 28,
} as const;

const weight = {
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>;

export const typography = { size, weight } as const;

export type TextSize = keyof typeof size;
export type TextWeight = keyof typeof weight;
