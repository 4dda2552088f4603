import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

import appIconsFont from './appIcons.ttf';

// The Material Community glyphs the app draws, by name. The library's own
// icon set carries the map of all ~7,000 names (about 50 KB gzipped) into
// every bundle that imports it; this one carries only these. Codepoints are
// copied from the library's glyph map (a test checks every one against it).
// A new icon: add its name and codepoint here, in order.
export const ICON_GLYPHS = {
  account: 0xf0004,
  'arrow-left': 0xf004d,
  calendar: 0xf00ed,
  check: 0xf012c,
  'check-circle-outline': 0xf05e1,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'clock-outline': 0xf0150,
  close: 0xf0156,
  'close-circle': 0xf0159,
  'close-circle-outline': 0xf015a,
  'credit-card': 0xf0fef,
  delete: 0xf01b4,
  'delete-forever': 0xf05e8,
  download: 0xf01da,
  email: 0xf01ee,
  eye: 0xf0208,
  'help-circle-outline': 0xf0625,
  lock: 0xf033e,
  magnify: 0xf0349,
  'map-marker': 0xf034e,
  'menu-down': 0xf035d,
  'menu-up': 0xf0360,
  minus: 0xf0374,
  phone: 0xf03f2,
  plus: 0xf0415,
  'plus-circle-outline': 0xf0419,
  power: 0xf0425,
  'qrcode-scan': 0xf0433,
  'radiobox-blank': 0xf043d,
  'radiobox-marked': 0xf043e,
  refresh: 0xf0450,
  'share-variant': 0xf0497,
  'ticket-outline': 0xf0913,
  'timer-outline': 0xf051b,
  'tune-vertical': 0xf066a,
} as const satisfies Record<string, number>;

// Only a name of the subset type-checks as an icon.
export type IconName = keyof typeof ICON_GLYPHS;

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name);
}

// The subset's glyphs in a font of their own, a few KB cut from the library's
// (scripts/subset-icon-font.mjs makes it), under a family name of its own.
export const ICON_FONT_FAMILY = 'app-icons';
export const ICON_FONT = appIconsFont;

export const Icon = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, ICON_FONT);

// The library's whole font (1.3 MB) under the library's own family name, for
// the icons the server names outside the subset (ServerIcon); it is fetched
// only when one of those is first drawn.
export const FULL_ICON_FONT_FAMILY = 'material-community';
export const FULL_ICON_FONT = materialCommunityFont;
