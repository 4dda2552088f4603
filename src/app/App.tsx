import { NavigationContainer } from '@react-navigation/native';
import { Platform, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { persistence, store } from '@/state';
import { DialogHost, ToastHost, WidgetGallery } from '@/widgets';

import { RestoreGate } from './RestoreGate';
import { StartScreen } from './StartScreen';

// Development builds in a browser show the widget gallery at #gallery.
const showGallery = __DEV__ && Platform.OS === 'web' && globalThis.location?.hash === '#gallery';

// The fixed chain every screen runs in: store, restore gate, UI root with the
// toasts and dialogs, navigation container, start screen.
export default function App() {
  return (
    <Provider store={store}>
      <RestoreGate restored={persistence.restored}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <SafeAreaProvider>
            <View style={{ flex: 1 }}>
              {showGallery ? (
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
