import type { TabName } from './routes';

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

export function cartBadgeCount(cart: { items?: unknown } | null): number {
  return cart && Array.isArray(cart.items) ? cart.items.length : 0;
}
