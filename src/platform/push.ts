import * as Notifications from 'expo-notifications';

import { log } from './log';

export type PushData = Record<string, unknown>;
export type Unsubscribe = () => void;

// The push service as the app uses it: start, foreground display, and the
// "received", "ids" and "opened" listeners.
let started = false;

// The app id is the push project the device registers with; without one the
// device only shows notifications and registers nowhere.
export function initPush(appId: string): void {
  if (started) return;
  started = true;
  // Foreground notifications show as system notifications.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  if (appId) void register(appId);
}

async function register(projectId: string): Promise<void> {
  try {
    const { granted } = await Notifications.requestPermissionsAsync();
    // The token reaches the "ids" listeners through the token event.
    if (granted) await Notifications.getExpoPushTokenAsync({ projectId });
  } catch (e) {
    log('ERROR', e instanceof Error ? e.message : String(e));
  }
}

export function addReceivedListener(listener: (data: PushData) => void): Unsubscribe {
  const sub = Notifications.addNotificationReceivedListener((n) => listener(n.request.content.data ?? {}));
  return () => sub.remove();
}

export function addIdsListener(listener: (token: string) => void): Unsubscribe {
  const sub = Notifications.addPushTokenListener((t) => listener(String(t.data)));
  return () => sub.remove();
}

export function addOpenedListener(listener: (data: PushData | null) => void): Unsubscribe {
  const sub = Notifications.addNotificationResponseReceivedListener((r) =>
    listener((r.notification.request.content.data as PushData | undefined) ?? null),
  );
  return () => sub.remove();
}

// The notification whose tap started the app, if one did.
export async function lastOpenedPush(): Promise<PushData | null> {
  try {
    const response = Notifications.getLastNotificationResponse();
    return (response?.notification.request.content.data as PushData | undefined) ?? null;
  } catch (e) {
    log('ERROR', e instanceof Error ? e.message : String(e));
    return null;
  }
}
