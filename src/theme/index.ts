import { Platform, type ViewStyle } from 'react-native';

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
  // Seats that cannot be had, and their labels.
  seatSold: '#CCCCCC',
  seatSoldLabel: '#808080',
  // The reservation countdown bar, running and run out.
  timerRunning: '#78909C',
  timerExpired: '#E83F6F',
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
