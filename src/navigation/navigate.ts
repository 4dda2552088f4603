import type { AppParamList } from './params';
import { type RouteName, type TabName, tabOfRoute } from './routes';

// What the helper needs of a screen's navigation object. Methods, so that
// every navigator's own typed object fits.
export interface Navigator {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  getState?(): { routeNames?: readonly string[] } | undefined;
  getParent?(): Navigator | undefined;
}

// The routes that can be opened without parameters.
export type PlainRoute = { [R in RouteName]: undefined extends AppParamList[R] ? R : never }[RouteName];

// A route's parameters, required exactly when the route takes some.
export type RouteParamsArg<R extends RouteName> = undefined extends AppParamList[R]
  ? [params?: AppParamList[R]]
  : [params: AppParamList[R]];

// Goes to a route: inside the current stack when it has the route, otherwise
// in the tab whose stack has it (the tab is switched). A tab's own root route
// brings that tab back to its first screen.
export function navigateTo<R extends RouteName>(navigation: Navigator, route: R, ...[params]: RouteParamsArg<R>): void {
  const nav = navigation;
  const here = nav.getState?.()?.routeNames ?? [];
  if (here.includes(route)) {
    // The stack's root is gone back to, never stacked a second time.
    if (route === here[0]) nav.navigate(route, params, { pop: true });
    else nav.navigate(route, params);
    return;
  }
  const tab: TabName | null = tabOfRoute(route);
  if (!tab) return;
  const tabs = nav.getParent?.() ?? nav;
  tabs.navigate(tab, { screen: route, params, pop: true });
}
