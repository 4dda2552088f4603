import * as Notifications from 'expo-notifications';

export type PushData = Record<string, unknown>;
export type Unsubscribe = () => void;

// The push service as the app uses it: start, foreground display, and the
// "received", "ids" and "opened" listeners.
let started = false;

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
  void appId;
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
