import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useLayoutEffect } from 'react';

import { type AppParamList, STACK_ROUTES, TAB_NAMES, type TabName } from '@/navigation';

import { withScreenBoundary } from './ErrorBoundary';
import { SCREENS } from './screens';
import { isTabBarVisible, TAB_BAR_HIDDEN, TAB_BAR_STYLE } from './tabBar';

interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

interface TabNavigation {
  setOptions(options: { tabBarStyle: object }): void;
}

// What each tab's bar was last told, by the tab's navigation object (the tab
// navigator keeps one per tab for as long as it lives). A tab starts with the
// style MainTabs gives every tab: telling it the same again would only draw
// the tabs anew, within the commit that first draws them.
const toldStyles = new WeakMap<TabNavigation, object>();

// Each stack decides from its own open screens whether its tab shows the bar,
// and tells its tab when that changes.
export function TabBarSync(props: {
  tab: TabName;
  routes: readonly { name: string }[];
  navigation: TabNavigation;
  children?: ReactNode;
}) {
  const { tab, navigation } = props;
  const key = props.routes.map((r) => r.name).join('/');
  useLayoutEffect(() => {
    const style = isTabBarVisible(tab, key.split('/')) ? TAB_BAR_STYLE : TAB_BAR_HIDDEN;
    if ((toldStyles.get(navigation) ?? TAB_BAR_STYLE) === style) return;
    toldStyles.set(navigation, style);
    navigation.setOptions({ tabBarStyle: style });
  }, [tab, key, navigation]);
  return <>{props.children}</>;
}

// One native stack per tab. No stack draws a header: every screen draws its own.
function makeStack(tab: TabName) {
  const Stack = createNativeStackNavigator<AppParamList>();
  const routes = STACK_ROUTES[tab];
  // Every screen in its own error boundary, wrapped once here so each keeps
  // one stable component. The navigator hands each the props of its own
  // route, which the map's type holds it to.
  const components = routes.map(
    (route) => withScreenBoundary(SCREENS[route] as ComponentType<{ navigation: BackNavigation }>) as ComponentType,
  );

  function TabStack({ navigation }: { navigation: TabNavigation }) {
    return (
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        layout={({ state, children }) => (
          <TabBarSync tab={tab} routes={state.routes} navigation={navigation}>
            {children}
          </TabBarSync>
        )}
      >
        {routes.map((route, i) => (
          <Stack.Screen key={route} name={route} component={components[i]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

export const STACKS = Object.fromEntries(TAB_NAMES.map((tab) => [tab, makeStack(tab)])) as unknown as Record<
  TabName,
  (props: { navigation: TabNavigation }) => React.JSX.Element
>;
