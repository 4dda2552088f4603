import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { persistence, store } from '@/state';

import { FirstScreen } from './FirstScreen';
import { RestoreGate } from './RestoreGate';

export default function App() {
  return (
    <Provider store={store}>
      <RestoreGate restored={persistence.restored}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <SafeAreaProvider>
            <NavigationContainer>
              <FirstScreen />
            </NavigationContainer>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </RestoreGate>
    </Provider>
  );
}
