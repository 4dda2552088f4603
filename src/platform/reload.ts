import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

// Restarts the whole app, so that everything read once at start-up (the
// string tables, the date texts) is read again. A development build has no
// update bundle to reload; the packager's own reload does the same there.
export async function reloadApp(): Promise<void> {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  await Updates.reloadAsync();
}
