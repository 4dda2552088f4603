// The push library's entry for release builds, with what the app's push
// adapter (src/platform/push.ts) calls: the library's own index brings every
// one of its functions (channels, badges, schedules, background tasks, about
// 30 KB of phone bytecode more). Its token auto-registration runs on import,
// as it does through the index.
import 'expo-notifications/build/DevicePushTokenAutoRegistration.fx';

export { getExpoPushTokenAsync } from 'expo-notifications/build/getExpoPushTokenAsync';
export { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
export { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';
