/*
 * Draws the Cart and Settings tab icons with a count over the corner. Each reads its own number
 * from the store and passes it, with its icon as the child, to one shared badge, so the caller
 * supplies only `focused`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { useAppSelector } from '@/state';
import { colors, typography } from '@/theme';

import { cartBadgeCount } from './tabBar';
import { TAB_ICONS } from './TabIcons';

interface IconBadgeProps {
  count: number;
  children: ReactNode;
  // What a screen reader says before the count: the tab's name.
  label: string;
  testID: string;
}

// A tab icon with a red count circle over its upper right corner; no circle at 0.
export function IconBadge({ count, children, label, testID }: IconBadgeProps) {
  return (
    <View style={styles.box}>
      {children}
      {count > 0 ? (
        <View style={styles.badge} accessibilityLabel={`${label}: ${count}`} testID={testID}>
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function CartTabIcon({ focused }: { focused: boolean }) {
  // The selector yields a number, so a cart change that leaves the count as it was causes no
  // redraw.
  const count = useAppSelector((s) => cartBadgeCount(s.cart));
  const Icon = TAB_ICONS.Cart;
  return (
    <IconBadge count={count} label={strings('navigation.cart')} testID="badge-Cart">
      <Icon focused={focused} />
    </IconBadge>
  );
}

export function SettingsTabIcon({ focused }: { focused: boolean }) {
  // Counts the whole stored list; an empty one gives 0 and no circle.
  const count = useAppSelector((s) => s.notifications.length);
  const Icon = TAB_ICONS.Settings;
  return (
    <IconBadge count={count} label={strings('navigation.settings')} testID="badge-Settings">
      <Icon focused={focused} />
    </IconBadge>
  );
}

/**
 * The circle spans 18 to 32 across a box 24 wide, so it covers the icon's last 6 and sticks out by
 * 8.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -8,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.onDark, fontSize: typography.size.badge, fontWeight: typography.weight.bold },
});
