// Stands for react-native-reanimated's Lightspeed layout animations: see ../unavailable.js.
import { unavailable } from '../unavailable';

/**
 * The exports have a capital S, the file name a small one: metro/leftOut.js builds both paths from
 * 'Lightspeed', so keep each as spelled.
 */
export const LightSpeedInRight = unavailable('LightSpeedInRight', 'react-native-reanimated');
export const LightSpeedInLeft = unavailable('LightSpeedInLeft', 'react-native-reanimated');
export const LightSpeedOutRight = unavailable('LightSpeedOutRight', 'react-native-reanimated');
export const LightSpeedOutLeft = unavailable('LightSpeedOutLeft', 'react-native-reanimated');
