import { AppState } from 'react-native';

// Calls `listener` when the network may be back. A phone tells the app
// nothing about its network without a native module, so coming back to the
// foreground stands for it: that is when a buyer who turned the network on
// returns to the app.
export function onNetworkBack(listener: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}
