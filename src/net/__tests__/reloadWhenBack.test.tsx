/*
 * Checks when a failed screen loads again, by feeding made-up network reports to the hook and
 * moving between two screens. The mocked NetInfo collects the handlers in `listeners`, `report`
 * passes states to them in order, and the navigation ref covers and uncovers the loading screen.
 * Call `screenThat` before reporting, as a report reaches just the handlers registered by then.
 */
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { useReloadWhenBack } from '@/net';

const Stack = createNativeStackNavigator();

// The network reports, as the phone sends them.
type Report = { isConnected: boolean | null; isInternetReachable: boolean | null };
const listeners: ((state: Report) => void)[] = [];
beforeEach(() => {
  // The array is shared by the tests, so a handler left from an earlier screen would otherwise get
  // this test's reports too.
  listeners.length = 0;
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    listeners.push(handler as (state: Report) => void);
    // Stands in for the unsubscribe function, so a handler the hook gives up no longer hears
    // reports.
    return () => void listeners.splice(listeners.indexOf(handler as never), 1);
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

const report = (...states: Report[]) =>
  act(async () => {
    for (const state of states) listeners.forEach((h) => h(state));
  });
const UP: Report = { isConnected: true, isInternetReachable: true };
/**
 * Starts with UP because a first report counts as no change; the loss and the second UP then make
 * one return.
 */
const comeBack = () => report(UP, { isConnected: false, isInternetReachable: false }, UP);

describe('useReloadWhenBack', () => {
  it('loads a failed screen again when the network comes back, and at its next focus', async () => {
    const reload = jest.fn();
    const nav = await screenThat(true, reload);
    expect(reload).not.toHaveBeenCalled();
    await comeBack();
    expect(reload).toHaveBeenCalledTimes(1);
    // `failed` stays true for the whole test, so regaining focus brings the second reload without
    // a network report.
    await act(async () => nav.current?.navigate('Other'));
    await act(async () => nav.current?.goBack());
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('takes the first report, and a connection whose internet is unknown, as no change', async () => {
    const reload = jest.fn();
    await screenThat(true, reload);
    await report(UP, { isConnected: true, isInternetReachable: null }, UP);
    expect(reload).not.toHaveBeenCalled();
    // Unknown reachability counts as up: after UP, false is a loss and null is the return, which
    // gives one reload.
    await report({ isConnected: true, isInternetReachable: false }, { isConnected: true, isInternetReachable: null });
    expect(reload).toHaveBeenCalledTimes(1);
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
