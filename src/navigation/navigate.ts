import { STACK_ROUTES, tabOfRoute, type TabName } from './routes';

// What the helper needs of a screen's navigation object.
export interface Navigator {
  navigate(...args: never[]): void;
  getState?(): { routeNames?: readonly string[] } | undefined;
  getParent?(): Navigator | undefined;
}

type Nav = {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  getState?(): { routeNames?: readonly string[] } | undefined;
  getParent?(): Nav | undefined;
};

// Goes to a route: inside the current stack when it has the route, otherwise
// in the tab whose stack has it (the tab is switched). A tab's own root route
// brings that tab back to its first screen.
export function navigateTo(navigation: Navigator, route: string, params?: object): void {
  const nav = navigation as unknown as Nav;
  const here = nav.getState?.()?.routeNames ?? [];
  if (here.includes(route)) {
    // The stack's root is gone back to, never stacked a second time.
    if (route === here[0]) nav.navigate(route, params, { pop: true });
    else nav.navigate(route, params);
    return;
  }
  // A route of this very stack that is not in this build stays here rather
  // than opening in another tab (tab names equal their stacks' root routes).
  const own = STACK_ROUTES[here[0] as TabName] as readonly string[] | undefined;
  if (own?.includes(route)) return;
  const tab: TabName | null = tabOfRoute(route);
  if (!tab) return;
  const tabs = nav.getParent?.() ?? nav;
  tabs.navigate(tab, { screen: route, params, pop: true });
}
