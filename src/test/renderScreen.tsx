import {
  CommonActions,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { type ComponentType, createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AppParamList, RouteName } from '@/navigation';
import { createAppStore } from '@/state';
import { hideAllToasts, ToastHost } from '@/widgets';

const Stack = createNativeStackNavigator();

// Toasts are kept outside any screen: every test that draws one starts with
// none showing.
afterEach(async () => {
  await act(async () => hideAllToasts());
});

// Stands for a screen the test does not draw: it shows its route and params,
// so a test can see where the screen under test went.
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface RenderScreenOptions {
  // The stack's other routes, drawn as their names; the first one is the root.
  routes?: RouteName[];
  // Real screens to register besides the one under test.
  screens?: Partial<Record<RouteName, ComponentType<never>>>;
  store?: ReturnType<typeof createAppStore>;
}

// Renders a screen inside a real store and stack navigator, on top of the
// stack's root, with the toasts drawn: the screen navigates, goes back and
// signs out for real.
export async function renderScreen<R extends RouteName>(
  route: R,
  component: ComponentType<never>,
  params: AppParamList[R],
  { routes = ['Events'], screens = {}, store = createAppStore() }: RenderScreenOptions = {},
) {
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const others = routes.filter((name) => name !== route && !(name in screens));
  const root = routes[0] === route ? undefined : routes[0];
  await render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={root ?? route}>
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
          {Object.entries(screens).map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen as ComponentType<object>} />
          ))}
          <Stack.Screen name={route} component={component as ComponentType<object>} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  if (root) await act(async () => nav.current?.dispatch(CommonActions.navigate(route, params)));
  return {
    store,
    nav,
    // The route on top of the stack now.
    current: () => nav.current?.getCurrentRoute()?.name,
  };
}
