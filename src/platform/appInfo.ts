import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The installed version text, e.g. "1.4.2".
export function installedVersion(): string | null {
  return nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}

// The store whose record of the version document applies to this device.
export function storePlatform(): 'ios' | 'android' | null {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : null;
}
