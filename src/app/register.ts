/*
 * Starts crash reports, then the offline shell, then registers App; a browser mounts it at once
 * into the page's root element, while a native host opens it by its registered name.
 */
import { AppRegistry, Platform, type RootTag } from 'react-native';

import { CRASH_REPORT_DSN } from '@/config';
import { startCrashReports, startOfflineShell } from '@/platform';

import App from './App';

export const APP_NAME = 'NewVantiro';

startCrashReports(CRASH_REPORT_DSN);
startOfflineShell();

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, {
    rootTag: document.getElementById('root') as unknown as RootTag,
    initialProps: {},
  });
} else {
  // Expo's native host opens the component registered as "main".
  AppRegistry.registerComponent('main', () => App);
}
