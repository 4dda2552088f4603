/*
 * Draws the app's logo and illustrations as vector art, with fills and strokes taken from the
 * theme. Each component gets only a size and places its shapes in a fixed viewBox, 100 units wide
 * for the logo and 200 for the pictures, so the coordinates stay the same at any rendered size.
 * Shapes paint in source order, later over earlier, so reordering elements can hide parts of a
 * drawing.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { colors, typography } from '@/theme';

const BRAND = colors.brand;
const INK = colors.ink;
const PAPER = colors.artPaper;

// The shop's own drawings: the logo, the three intro pictures and the update
// picture. Each is square and scales to the size it is given.

export function AppLogo({ size }: { size: number }) {
  // The path is a V mirrored around x = 50: its top edges run from 24 to 38 and from 62 to 76, and
  // the inner point lies at (50, 60).
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Vantiro">
      <Rect x={0} y={0} width={100} height={100} rx={24} fill={BRAND} />
      <Path d="M24 28h14l12 32 12-32h14L56 76H44z" fill={INK} />
    </Svg>
  );
}

export function IntroEventsPicture({ size }: { size: number }) {
  // The disc finds its gradient by id, so the id in Defs and the url(#stage) fill must change
  // together.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Defs>
        <LinearGradient id="stage" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.inkDeep} />
          <Stop offset="1" stopColor={INK} />
        </LinearGradient>
      </Defs>
      <Circle cx={100} cy={100} r={92} fill="url(#stage)" />
      <Path d="M60 40l25 70h30l25-70" fill={BRAND} opacity={0.35} />
      <Rect x={40} y={130} width={120} height={14} rx={4} fill={BRAND} />
      <Circle cx={70} cy={118} r={9} fill={PAPER} />
      <Circle cx={100} cy={112} r={11} fill={PAPER} />
      <Circle cx={130} cy={118} r={9} fill={PAPER} />
      <Path d="M92 60c0-6 16-6 16 0v24c0 6-16 6-16 0z" fill={PAPER} />
      <Path d="M100 90v14" stroke={PAPER} strokeWidth={3} />
    </Svg>
  );
}

export function IntroTicketsPicture({ size }: { size: number }) {
  // The ticket's side arcs use sweep flag 0, which bends them inward as notches; 1 would turn them
  // into bumps.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={92} fill={colors.brandWash} />
      <Rect x={62} y={30} width={76} height={140} rx={12} fill={INK} />
      <Rect x={68} y={42} width={64} height={112} rx={4} fill={PAPER} />
      <Path d="M76 62h48v16a6 6 0 0 0 0 12v16H76V90a6 6 0 0 0 0-12z" fill={BRAND} stroke={INK} strokeWidth={2} />
      <Rect x={84} y={114} width={32} height={32} fill="none" stroke={INK} strokeWidth={3} />
      <Rect x={90} y={120} width={8} height={8} fill={INK} />
      <Rect x={102} y={132} width={8} height={8} fill={INK} />
    </Svg>
  );
}

export function IntroSignupPicture({ size }: { size: number }) {
  // The shoulders' path is left open: the fill reaches its straight base, but the outline is not
  // drawn there.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={92} fill={BRAND} />
      <Circle cx={100} cy={78} r={26} fill={PAPER} stroke={INK} strokeWidth={4} />
      <Path d="M52 156c6-28 26-40 48-40s42 12 48 40" fill={PAPER} stroke={INK} strokeWidth={4} />
      <Path d="M150 46l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" fill={INK} />
      <Path d="M40 60l3 6 7 1-5 5 1 7-6-3-6 3 1-7-5-5 7-1z" fill={PAPER} />
    </Svg>
  );
}

export function UpdatePicture({ size }: { size: number }) {
  // Phone, screen, disc, arrow and word are all centred on x = 100, the phone spanning 64 to 136.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={92} fill={colors.brandWash} />
      <Rect x={64} y={34} width={72} height={132} rx={12} fill={INK} />
      <Rect x={70} y={46} width={60} height={104} rx={4} fill={PAPER} />
      <Circle cx={100} cy={98} r={26} fill={BRAND} />
      <Path d="M100 84v24M90 98l10 10 10-10" stroke={INK} strokeWidth={5} fill="none" strokeLinecap="round" />
      <SvgText x={100} y={140} fontSize={12} fill={INK} textAnchor="middle" fontWeight={typography.weight.bold}>
        NEW
      </SvgText>
    </Svg>
  );
}
