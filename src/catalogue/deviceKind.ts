import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { AdItem, AdVariant } from '@/records';

export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

// The variant of an ad tile for this device: its platform's object, then the
// phone or tablet picture. Browsers take the Android one.
export function adVariant(ad: AdItem): AdVariant {
  const platform = Platform.OS === 'ios' ? ad.ios : ad.android;
  return isTablet() ? platform.tablet : platform.smartphone;
}
