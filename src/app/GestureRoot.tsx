// The root every gesture of the app is drawn under.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
