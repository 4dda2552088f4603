import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { persistence, store } from '@/state';

import { RestoreGate } from './RestoreGate';
import { StartScreen } from './StartScreen';

export default function App() {
  return (
    <Provider store={store}>
      <RestoreGate restored={persistence.restored}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <SafeAreaProvider>
            <NavigationContainer>
              <StartScreen />
            </NavigationContainer>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </RestoreGate>
    </Provider>
  );
}
