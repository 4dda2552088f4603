import type { ComponentType, PropsWithChildren } from 'react';
import type { ViewProps } from 'react-native';

// In a browser the gesture root is a view with the library's root context,
// taken from its own module: the library's index would bring the whole
// gesture and animation code into the entry script, although only the seat
// map and the QR zoom (which load on first use) handle gestures. The module
// ships no types of its own at this path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rootView = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
  default: ComponentType<PropsWithChildren<ViewProps>>;
};

export const GestureRoot = rootView.default;
