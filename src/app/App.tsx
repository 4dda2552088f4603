import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Platform, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CRASH_REPORT_DSN } from '@/config';
import { startCrashReports } from '@/platform';
import { persistence, store } from '@/state';
import { DialogHost, ToastHost } from '@/widgets';

import { RestoreGate } from './RestoreGate';
import { StartScreen } from './StartScreen';

startCrashReports(CRASH_REPORT_DSN);

// Development builds in a browser show the widget gallery at #gallery. The
// require sits behind __DEV__ so production bundles leave the gallery out.
const WidgetGallery: ComponentType | null =
  __DEV__ && Platform.OS === 'web' && globalThis.location?.hash === '#gallery'
    ? (require('./WidgetGallery') as { WidgetGallery: ComponentType }).WidgetGallery
    : null;

// The fixed chain every screen runs in: store, restore gate, UI root with the
// toasts and dialogs, navigation container, start screen.
export default function App() {
  return (
    <Provider store={store}>
      <RestoreGate restored={persistence.restored}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <SafeAreaProvider>
            <View style={{ flex: 1 }}>
              {WidgetGallery ? (
                <WidgetGallery />
              ) : (
                <NavigationContainer>
                  <StartScreen />
                </NavigationContainer>
              )}
              <ToastHost />
              <DialogHost />
            </View>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </RestoreGate>
    </Provider>
  );
}
