/*
 * Draws the tab pictures as SVG and offers them by tab name through TAB_ICONS. Each picture takes
 * only the focused flag, which switches the fill of its main shape between none and the brand
 * colour, while the finer ink lines stay the same. Shapes are painted in the order written, so the
 * main shape comes first and the details lie on top of its fill.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { TabName } from '@/navigation';
import { colors } from '@/theme';

// The tab pictures draw in the tab bar's ink and the brand colour.
const INK = colors.ink;
const BRAND = colors.brand;

interface IconProps {
  focused: boolean;
}

// The tab pictures, 24 by 24: an outline when idle, filled in the brand
// colour when focused.
function TabPicture({ children }: { children: ReactNode }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

// A picture's body: drawn in ink, filled when its tab is focused.
function Body({ d, focused, strokeWidth = 1.6 }: IconProps & { d: string; strokeWidth?: number }) {
  // The explicit 'none' matters, because an SVG path without a fill is painted black.
  return <Path d={d} fill={focused ? BRAND : 'none'} stroke={INK} strokeWidth={strokeWidth} strokeLinejoin="round" />;
}

function EventsIcon({ focused }: IconProps) {
  // The star is filled with ink in both states, so it stays readable on the brand fill as well as
  // on the empty outline.
  return (
    <TabPicture>
      <Rect x={3} y={5} width={18} height={16} rx={2} fill={focused ? BRAND : 'none'} stroke={INK} strokeWidth={1.6} />
      <Path d="M3 9.5h18M8 3v4M16 3v4" stroke={INK} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M12 11.5l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z" fill={INK} />
    </TabPicture>
  );
}

function OrdersIcon({ focused }: IconProps) {
  // The two arcs of radius 2 bend inward between y 10 and y 14, at x 21 and x 3, and cut the
  // notches of a ticket. The dashed line at x 15 is its tear line.
  return (
    <TabPicture>
      <Body
        focused={focused}
        d="M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z"
      />
      <Path d="M15 6.5v11" stroke={INK} strokeWidth={1.4} strokeDasharray="1.6 1.6" />
      <Path d="M6.5 10.5h5M6.5 13.5h3.5" stroke={INK} strokeWidth={1.6} strokeLinecap="round" />
    </TabPicture>
  );
}

function CartIcon({ focused }: IconProps) {
  return (
    <TabPicture>
      <Body focused={focused} d="M3.5 9h17l-1.8 10.2a1.5 1.5 0 0 1-1.5 1.3H6.8a1.5 1.5 0 0 1-1.5-1.3z" />
      <Path d="M8 9l3-5.5M16 9l-3-5.5M9.5 12.5v5M14.5 12.5v5" stroke={INK} strokeWidth={1.6} strokeLinecap="round" />
    </TabPicture>
  );
}

function SettingsIcon({ focused }: IconProps) {
  // The hub is a circle with its own paper fill, drawn after the body so that it still looks like
  // a hole when the body turns brand coloured.
  return (
    <TabPicture>
      <Body
        focused={focused}
        strokeWidth={1.5}
        d="M12 2.8l1.6 2.3 2.7-.6.6 2.7 2.3 1.6-1.2 2.5 1.2 2.5-2.3 1.6-.6 2.7-2.7-.6L12 21.2l-1.6-2.3-2.7.6-.6-2.7-2.3-1.6L6 12.7 4.8 10.2l2.3-1.6.6-2.7 2.7.6z"
      />
      <Circle cx={12} cy={12} r={3} fill={colors.artPaper} stroke={INK} strokeWidth={1.6} />
    </TabPicture>
  );
}

/**
 * The Record type makes the compiler ask for a picture for every tab name.
 */
export const TAB_ICONS: Record<TabName, (props: IconProps) => React.JSX.Element> = {
  Events: EventsIcon,
  Orders: OrdersIcon,
  Cart: CartIcon,
  Settings: SettingsIcon,
};
