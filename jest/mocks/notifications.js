// A stand-in for the device's push service: listeners are kept so tests can
// deliver a notification with __emitReceived / __emitOpened.
const listeners = { received: new Set(), opened: new Set(), token: new Set() };
/**
 * Last handler passed to setNotificationHandler, null before that. It is only stored for
 * __handler; emitting does not consult it.
 */
let handler = null;

/**
 * Listeners sit in a Set, so a function added twice is called once, and one remove() takes it out.
 */
function add(kind, fn) {
  listeners[kind].add(fn);
  return { remove: () => listeners[kind].delete(fn) };
}

function notification(data) {
  return { request: { identifier: 'n1', content: { title: 't', body: 'b', data } }, date: Date.now() };
}

module.exports = {
  setNotificationHandler(h) {
    handler = h;
  },
  addNotificationReceivedListener: (fn) => add('received', fn),
  addNotificationResponseReceivedListener: (fn) => add('opened', fn),
  addPushTokenListener: (fn) => add('token', fn),
  requestPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  async getExpoPushTokenAsync({ projectId }) {
    const token = { type: 'expo', data: `ExponentPushToken[${projectId}]` };
    // Token listeners run before the caller's await resumes. Looping over a copy keeps listeners
    // added or removed during the loop from changing who is called.
    for (const fn of [...listeners.token]) fn(token);
    return token;
  },
  __emitReceived(data) {
    for (const fn of [...listeners.received]) fn(notification(data));
  },
  __emitOpened(data) {
    for (const fn of [...listeners.opened]) fn({ notification: notification(data), actionIdentifier: 'default' });
  },
  __listenerCount(kind) {
    return listeners[kind].size;
  },
  __handler: () => handler,
};
