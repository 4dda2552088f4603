import type { TabName } from '@/navigation';
import { colors } from '@/theme';

// The bar is white with a thin top border in the label colour.
export const TAB_BAR_STYLE = {
  backgroundColor: colors.background,
  borderTopWidth: 0.5,
  borderTopColor: colors.ink,
} as const;
export const TAB_BAR_HIDDEN = { display: 'none' } as const;

// Whether a tab's stack shows the tab bar, from the routes of its open screens
// (bottom first). Each stack has its own rule.
export function isTabBarVisible(tab: TabName, routes: readonly string[]): boolean {
  if (routes.length <= 1) return true;
  const top = routes[routes.length - 1];
  switch (tab) {
    case 'Events':
      return top === 'Events';
    case 'Orders':
    case 'Settings':
      return top === 'Login';
    case 'Cart':
      return false;
  }
}

// Items the cart could not show are still held, so they count too.
export function cartBadgeCount(cart: { items?: unknown; unread?: { count?: unknown } } | null): number {
  if (!cart || !Array.isArray(cart.items)) return 0;
  const unread = typeof cart.unread?.count === 'number' ? cart.unread.count : 0;
  return cart.items.length + unread;
}
