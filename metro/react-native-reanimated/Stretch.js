// Stands for react-native-reanimated's Stretch layout animations: see ../unavailable.js.
import { unavailable } from '../unavailable';

/**
 * Stretch has an X and a Y form for entering and leaving, with no direction, so four names cover
 * the module.
 */
export const StretchInX = unavailable('StretchInX', 'react-native-reanimated');
export const StretchInY = unavailable('StretchInY', 'react-native-reanimated');
export const StretchOutX = unavailable('StretchOutX', 'react-native-reanimated');
export const StretchOutY = unavailable('StretchOutY', 'react-native-reanimated');
