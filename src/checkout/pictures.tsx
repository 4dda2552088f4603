/*
 * Draws the three delivery method pictures as vector shapes in the theme's colours. Each takes
 * only a `size`, and its fixed view box scales the shapes to it, so coordinates are never
 * computed. Shapes are painted in order, later ones over earlier ones, and each picture is kept
 * from being an accessibility element of its own.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

// The delivery methods' pictures, drawn in a 100 by 100 box in the tab
// bar's ink with the brand's yellow for accents.
const INK = colors.ink;
const ACCENT = colors.brand;
const PAPER = colors.artPaper;

// A phone showing a ticket's QR code.
export function ETicketPicture({ size }: { size: number }) {
  // At size 50 everything is halved: the body, 88 units high, comes out 44 high. The body must
  // stay first, as the screen and the code's squares are painted over it.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessible={false}>
      <Rect x={26} y={6} width={48} height={88} rx={8} fill={INK} />
      <Rect x={31} y={16} width={38} height={64} rx={2} fill={PAPER} />
      <Rect x={36} y={24} width={12} height={12} fill={INK} />
      <Rect x={52} y={24} width={12} height={12} fill={INK} />
      <Rect x={36} y={40} width={12} height={12} fill={INK} />
      <Rect x={54} y={42} width={4} height={4} fill={INK} />
      <Rect x={60} y={48} width={4} height={4} fill={INK} />
      <Rect x={54} y={52} width={4} height={4} fill={INK} />
      <Rect x={36} y={60} width={28} height={12} rx={2} fill={ACCENT} />
      <Circle cx={50} cy={87} r={3} fill={PAPER} />
    </Svg>
  );
}

// A delivery van with a parcel.
export function CourierPicture({ size }: { size: number }) {
  // Each wheel is an ink circle of radius 9 with a paper hub of radius 4 on the same centre, so
  // the two must move together.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessible={false}>
      <Rect x={6} y={28} width={56} height={40} rx={4} fill={INK} />
      <Path d="M62 40h18l12 14v14H62z" fill={INK} />
      <Path d="M66 44h12l8 10H66z" fill={PAPER} />
      <Rect x={20} y={36} width={26} height={22} rx={2} fill={ACCENT} />
      <Path d="M33 36v22" stroke={INK} strokeWidth={3} />
      <Circle cx={24} cy={72} r={9} fill={INK} />
      <Circle cx={24} cy={72} r={4} fill={PAPER} />
      <Circle cx={76} cy={72} r={9} fill={INK} />
      <Circle cx={76} cy={72} r={4} fill={PAPER} />
    </Svg>
  );
}

// A box-office kiosk with its awning.
export function PointOfSalePicture({ size }: { size: number }) {
  // The awning's lower edge is four arcs, each 20 wide, running from x 90 back to 10. They hang
  // from y 36 to 46, overlapping the wall that starts at 44, so no gap shows.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessible={false}>
      <Path d="M10 30l8-18h64l8 18z" fill={ACCENT} />
      <Path d="M10 30h80v6a10 10 0 0 1-20 0 10 10 0 0 1-20 0 10 10 0 0 1-20 0 10 10 0 0 1-20 0z" fill={INK} />
      <Rect x={16} y={44} width={68} height={46} fill={INK} />
      <Rect x={24} y={52} width={30} height={22} rx={2} fill={PAPER} />
      <Rect x={60} y={52} width={16} height={38} rx={2} fill={PAPER} />
      <Rect x={30} y={60} width={18} height={8} rx={1} fill={ACCENT} />
    </Svg>
  );
}
