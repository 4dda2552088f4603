/*
 * Renders the door screen hook with brightness and keep-awake mocked, and follows it from mount to
 * unmount. While shown it must ask for full brightness and hold the 'door-screen' keep-awake tag;
 * closing must release that tag and give the brightness back.
 */
import { renderHook } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import * as KeepAwake from 'expo-keep-awake';
import { Platform } from 'react-native';

import { useDoorScreen } from '../doorScreen';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.3),
  setBrightnessAsync: jest.fn(async () => {}),
  restoreSystemBrightnessAsync: jest.fn(async () => {}),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => {}),
  deactivateKeepAwake: jest.fn(async () => {}),
}));

/**
 * Lets the hook's chain of mocked promises finish, since brightness is read and set asynchronously
 * after mounting.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the door screen', () => {
  afterEach(() => {
    jest.clearAllMocks();
    // Puts the replaced Platform.OS back, so one platform's case does not leak into the next.
    jest.restoreAllMocks();
  });

  // The way back differs: iOS sets the earlier level again, the 0.3 that the mocked reading gives,
  // while Android hands control to the system setting.
  it.each([
    ['ios', () => expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.3)],
    ['android', () => expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalled()],
  ])('on %s: full brightness and awake while shown, both given back on close', async (os, restored) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const shown = await renderHook(() => useDoorScreen());
    await flush();
    expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(1);
    expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalledWith('door-screen');
    await shown.unmount();
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalledWith('door-screen');
    restored();
  });

  it('still shows when the device refuses brightness', async () => {
    // Only the next reading fails, so the rejection does not carry over into other tests.
    jest.mocked(Brightness.getBrightnessAsync).mockRejectedValueOnce(new Error('no permission'));
    const shown = await renderHook(() => useDoorScreen());
    await flush();
    await shown.unmount();
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalled();
  });
});
