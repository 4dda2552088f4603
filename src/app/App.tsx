import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { prefetchHome } from '@/catalogue';
import { persistence, store } from '@/state';
import { DialogHost, ToastHost } from '@/widgets';

import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
import { followPage } from './pageDocument';
import { RestoreGate } from './RestoreGate';
import { StartScreen } from './StartScreen';

// Development builds in a browser show the widget gallery at #gallery. The
// require sits behind __DEV__ so production bundles leave the gallery out.
const WidgetGallery: ComponentType | null =
  __DEV__ && Platform.OS === 'web' && globalThis.location?.hash === '#gallery'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- behind __DEV__, as said above
      (require('./WidgetGallery') as { WidgetGallery: ComponentType }).WidgetGallery
    : null;

// A returning user goes from the splash straight to the events home, so its
// first answers are asked for as soon as the stored state says so: before
// the first drawing, which takes a while (StartScreen asks too, for a start
// drawn some other way; the second ask finds the first).
void persistence.restored.then(
  () => store.getState().showIntro && prefetchHome(),
  () => undefined,
);

// The fixed chain every screen runs in: store, restore gate, UI root with the
// toasts and dialogs, the root error boundary, navigation container, start
// screen. Each screen has its own boundary too (see Stacks).
export default function App() {
  const navigation = useNavigationContainerRef();
  useEffect(() => followPage(navigation), [navigation]);
  return (
    <Provider store={store}>
      <RestoreGate restored={persistence.restored}>
        <GestureRoot style={{ flex: 1 }}>
          <SafeAreaProvider>
            <View style={{ flex: 1 }}>
              <ErrorBoundary testID="app-error">
                {WidgetGallery ? (
                  <WidgetGallery />
                ) : (
                  <NavigationContainer ref={navigation} linking={linking} documentTitle={{ enabled: false }}>
                    <StartScreen />
                  </NavigationContainer>
                )}
              </ErrorBoundary>
              <ToastHost />
              <DialogHost />
            </View>
          </SafeAreaProvider>
        </GestureRoot>
      </RestoreGate>
    </Provider>
  );
}
