import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { typography } from './typography';

// The app's palette, named by what a colour means rather than what it looks
// like. Screens and widgets take every colour from here.
export const colors = {
  // The shop's yellow: the buy buttons, the header, the seats in the cart.
  brand: '#FFDD00',
  // A pale wash of the brand for highlighted areas.
  brandWash: '#FFF6D6',
  // The deep blue-grey of the tab bar, its icons and labels.
  ink: '#484978',
  inkDeep: '#2E2F5B',
  text: '#000000',
  textStrong: '#222222',
  textSecondary: '#555555',
  mutedText: '#777777',
  faintText: '#ABAFB8',
  onBrand: '#000000',
  onDark: '#FFFFFF',
  background: '#FFFFFF',
  surface: '#F7F7F7',
  surfaceSunken: '#F0F0F0',
  border: '#E2E2E2',
  borderLight: '#F0F0F0',
  borderStrong: '#C8C8C8',
  disabled: '#C4C4C4',
  danger: '#C62828',
  success: '#2E7D32',
  link: '#1A5FB4',
  soldOut: '#E53935',
  // The count on a tab icon.
  badge: '#FF0000',
  // Seats that cannot be had, and their labels.
  seatSold: '#CCCCCC',
  seatSoldLabel: '#808080',
  // The reservation countdown bar, running and run out.
  timerRunning: '#78909C',
  timerExpired: '#E83F6F',
  // The bar that names the promocode applied to the cart.
  promocodeApplied: '#32936F',
  // The strip behind a cart item swiped away.
  swipeDelete: '#FE4D33',
  // The frame of a delivery method not chosen.
  tileBorder: '#E5ECED',
  // Text in steps of emphasis below `textStrong`: paragraphs of dialogs and
  // details, the second lines of cards, hints under rows, unselected chips,
  // placeholders and past dates, and the faded look of what cannot be had.
  textBody: '#333333',
  textCaption: '#444444',
  textHint: '#666666',
  textUnselected: '#5C5C5C',
  textDimmed: '#8A8A8A',
  textFaded: '#9B9B9B',
  placeholderText: '#B8BCC6',
  // The thin frame of event cards and strips.
  cardBorder: '#ECECEC',
  // Behind chips and tiles that have not loaded.
  surfaceMuted: '#EDEDED',
  // Where an event's picture has not loaded yet.
  imagePlaceholder: '#E6E6E6',
  // Behind an event's picture gallery, and its top shade.
  pictureBackground: '#222222',
  pictureShade: 'rgba(0,0,0,0.65)',
  pictureShadeEnd: 'rgba(0,0,0,0)',
  // The pill that holds a gallery's page dots, and an idle page dot.
  dotsBackground: 'rgba(0,0,0,0.35)',
  dotIdle: 'rgba(0,0,0,0.2)',
  // Frames of input fields, date boxes and slider handles.
  fieldBorder: '#D3D7E0',
  // Drag handles, and calendar arrows that lead nowhere.
  handle: '#D6D6D6',
  disabledIcon: '#DDDDDD',
  // A soft brand tint behind prices in sector rows.
  brandTint: '#FFF6C2',
  // The drawings' own tones (logo, intro and map pictures) beyond the palette.
  artPaper: '#FFFFFF',
  artWater: '#BFDDF2',
  // Dimming behind dialogs, sheets and waiting overlays.
  scrim: 'rgba(0,0,0,0.4)',
  scrimStrong: 'rgba(0,0,0,0.6)',
  shadow: '#000000',
  transparent: 'transparent',
} as const;

export type ColorName = keyof typeof colors;

export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

export const radii = { s: 4, m: 8, l: 12, pill: 999 } as const;

// How much a pressed control fades.
export const pressedOpacity = 0.6;

// The one raised-card look of lists and tickets.
export const cardShadow: ViewStyle = Platform.select<ViewStyle>({
  web: { boxShadow: '0px 2px 6px rgba(0,0,0,0.12)' } as ViewStyle,
  default: {
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
});

export const card: ViewStyle = {
  backgroundColor: colors.background,
  borderRadius: radii.m,
  ...cardShadow,
};

export { type TextSize, type TextWeight, typography } from './typography';
export {
  BOTTOM_HEIGHT,
  BOTTOM_PADDING_TOP,
  h,
  HEADER_HEIGHT,
  IS_IPHONE_X,
  useWindowSize,
  w,
  type WindowSize,
} from './layout';

const { size, weight } = typography;
// The few text looks that recur across screens. Spread one and add what the
// place needs: `[textStyles.body, { marginTop: spacing.s }]`.
export const textStyles = {
  // The header bar's title.
  header: { fontSize: size.heading, fontWeight: weight.medium, color: colors.text },
  // A screen's or a section's own title.
  title: { fontSize: size.title, fontWeight: weight.bold, color: colors.text },
  // Paragraphs, inputs and buttons.
  body: { fontSize: size.control, color: colors.text },
  // A row of a list or a menu.
  row: { fontSize: size.row, color: colors.text },
  // The label of a brand button or the footer bar.
  button: { fontSize: size.control, fontWeight: weight.medium, color: colors.onBrand },
  // Small grey print under or over something else.
  caption: { fontSize: size.caption, color: colors.faintText },
  // What an empty list or a failed load says in its place.
  empty: { fontSize: size.control, color: colors.faintText, textAlign: 'center' },
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof textStyles;
