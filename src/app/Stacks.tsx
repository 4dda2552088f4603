import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppParamList } from './params';
import { pendingRoot } from './PendingRootScreen';
import { STACK_ROUTES, TAB_NAMES, type TabName } from './routes';
import { SCREENS } from './screens';

// One native stack per tab. No stack draws a header: every screen draws its own.
function makeStack(tab: TabName) {
  const Stack = createNativeStackNavigator<AppParamList>();
  const routes = STACK_ROUTES[tab].filter((route, i) => i === 0 || SCREENS[route]);
  const Root = SCREENS[STACK_ROUTES[tab][0]] ?? pendingRoot(tab);

  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((route, i) => (
          <Stack.Screen key={route} name={route} component={i === 0 ? Root : SCREENS[route]!} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

export const STACKS = Object.fromEntries(TAB_NAMES.map((tab) => [tab, makeStack(tab)])) as unknown as Record<
  TabName,
  () => React.JSX.Element
>;
