import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/state';

// Renders a piece of the app inside a real store and navigation container,
// as the app's root does.
export async function renderInApp(ui: ReactElement, store = createAppStore()) {
  await render(
    <Provider store={store}>
      <NavigationContainer>{ui}</NavigationContainer>
    </Provider>,
  );
  return store;
}
