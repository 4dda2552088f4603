// Stands for react-native-reanimated's Roll layout animations: see ../unavailable.js.
import { unavailable } from '../unavailable';

/**
 * Each unavailable() call runs when this module loads, and its result is the export; importing a
 * Roll name calls nothing further.
 */
export const RollInLeft = unavailable('RollInLeft', 'react-native-reanimated');
export const RollInRight = unavailable('RollInRight', 'react-native-reanimated');
export const RollOutLeft = unavailable('RollOutLeft', 'react-native-reanimated');
export const RollOutRight = unavailable('RollOutRight', 'react-native-reanimated');
