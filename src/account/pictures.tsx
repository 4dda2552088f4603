import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors, typography } from '@/theme';

// The map picture's own tones: land, water, blocks and roads.
const MAP = {
  land: colors.surfaceSunken,
  water: colors.artWater,
  block: colors.border,
  road: colors.background,
  roadLine: colors.fieldBorder,
} as const;

// The product's word mark: the brand tile with its "V" and the name beside
// it. Drawn in a 430 by 100 box and scaled to the size it is given.
export function ProductLogo({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 430 100" accessibilityLabel="Vantiro" testID="vantiro-logo">
      <Rect x={0} y={0} width={100} height={100} rx={24} fill={colors.brand} />
      <Path d="M24 28h14l12 32 12-32h14L56 76H44z" fill={colors.ink} />
      <SvgText
        x={122}
        y={74}
        fontSize={60}
        fontWeight={typography.weight.bold}
        fill={colors.ink}
        textLength={300}
        lengthAdjust="spacingAndGlyphs"
      >
        VANTIRO
      </SvgText>
    </Svg>
  );
}

// The office's surroundings: a few blocks, the boulevard, the water and the
// pin. Drawn in a 366 by 200 box (the picture's 1.83 : 1) and scaled.
export function OfficeMap({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 366 200" testID="office-map">
      <Rect x={0} y={0} width={366} height={200} fill={MAP.land} />
      <Path d="M0 150 C80 130 140 180 220 160 S330 140 366 150 V200 H0z" fill={MAP.water} />
      <G fill={MAP.block}>
        <Rect x={16} y={14} width={70} height={44} rx={4} />
        <Rect x={100} y={14} width={56} height={44} rx={4} />
        <Rect x={230} y={14} width={120} height={44} rx={4} />
        <Rect x={16} y={84} width={110} height={40} rx={4} />
        <Rect x={230} y={84} width={52} height={40} rx={4} />
        <Rect x={296} y={84} width={54} height={40} rx={4} />
      </G>
      <Path d="M0 71 H366" stroke={MAP.road} strokeWidth={12} />
      <Path d="M193 0 V148" stroke={MAP.road} strokeWidth={10} />
      <Path d="M0 71 H366" stroke={MAP.roadLine} strokeWidth={1.5} strokeDasharray="8 8" />
      <Rect x={140} y={84} width={76} height={40} rx={4} fill={colors.brand} />
      <Path
        d="M178 40c-13 0-22 9-22 21 0 16 22 37 22 37s22-21 22-37c0-12-9-21-22-21z"
        fill={colors.danger}
        stroke={colors.background}
        strokeWidth={2}
      />
      <Circle cx={178} cy={61} r={7} fill={colors.background} />
    </Svg>
  );
}
