import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useReloadWhenBack } from '@/net';

const Stack = createNativeStackNavigator();

// The app's foreground changes, as the phone reports them.
const appStates: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  appStates.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStates.push(handler as (state: AppStateStatus) => void);
    return { remove: () => appStates.splice(appStates.indexOf(handler as never), 1) } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

async function screenThat(failed: boolean, reload: () => void) {
  function Loader() {
    useReloadWhenBack(failed, reload);
    return null;
  }
  const Other = () => null;
  const nav = { current: null as NavigationContainerRef<Record<string, undefined>> | null };
  await render(
    <NavigationContainer ref={(r) => void (nav.current = r)}>
      <Stack.Navigator>
        <Stack.Screen name="Loader" component={Loader} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return nav;
}

const comeBack = () =>
  act(async () => {
    for (const state of ['background', 'active'] as const) appStates.forEach((h) => h(state));
  });

describe('useReloadWhenBack', () => {
  it('loads a failed screen again when the app comes back, and at its next focus', async () => {
    const reload = jest.fn();
    const nav = await screenThat(true, reload);
    expect(reload).not.toHaveBeenCalled();
    await comeBack();
    expect(reload).toHaveBeenCalledTimes(1);
    await act(async () => nav.current?.navigate('Other'));
    await act(async () => nav.current?.goBack());
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('leaves a screen that loaded alone', async () => {
    const reload = jest.fn();
    const nav = await screenThat(false, reload);
    await comeBack();
    await act(async () => nav.current?.navigate('Other'));
    await act(async () => nav.current?.goBack());
    expect(reload).not.toHaveBeenCalled();
  });
});
