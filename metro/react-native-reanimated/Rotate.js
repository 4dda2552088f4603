// Stands for react-native-reanimated's Rotate layout animations: see ../unavailable.js.
import { unavailable } from '../unavailable';

/**
 * The names combine In or Out, Down or Up, and Left or Right, which makes eight. Code that imports
 * by name from the library's Rotate.ts is served from here, so dropping one would leave that
 * import without a value.
 */
export const RotateInDownLeft = unavailable('RotateInDownLeft', 'react-native-reanimated');
export const RotateInDownRight = unavailable('RotateInDownRight', 'react-native-reanimated');
export const RotateInUpLeft = unavailable('RotateInUpLeft', 'react-native-reanimated');
export const RotateInUpRight = unavailable('RotateInUpRight', 'react-native-reanimated');
export const RotateOutDownLeft = unavailable('RotateOutDownLeft', 'react-native-reanimated');
export const RotateOutDownRight = unavailable('RotateOutDownRight', 'react-native-reanimated');
export const RotateOutUpLeft = unavailable('RotateOutUpLeft', 'react-native-reanimated');
export const RotateOutUpRight = unavailable('RotateOutUpRight', 'react-native-reanimated');
