import { reloadAsync } from 'expo-updates';
import { DevSettings } from 'react-native';

// Restarts the whole app, so that everything read once at start-up (the
// string tables, the date texts) is read again. A development build has no
// update bundle to reload; the packager's own reload does the same there.
// The one function is imported by name, so the bundles keep no more of the
// updates library.
export async function reloadApp(): Promise<void> {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  await reloadAsync();
}
