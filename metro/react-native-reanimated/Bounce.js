// Stands for react-native-reanimated's Bounce layout animations: see ../unavailable.js.
import { unavailable } from '../unavailable';

/**
 * metro/leftOut.js pairs the library's defaultAnimations/Bounce.ts with this file, so whatever
 * imports that module gets these exports instead and must find each name spelled the same. The
 * first argument repeats the export's name; change the two together.
 */
export const BounceIn = unavailable('BounceIn', 'react-native-reanimated');
export const BounceInDown = unavailable('BounceInDown', 'react-native-reanimated');
export const BounceInUp = unavailable('BounceInUp', 'react-native-reanimated');
export const BounceInLeft = unavailable('BounceInLeft', 'react-native-reanimated');
export const BounceInRight = unavailable('BounceInRight', 'react-native-reanimated');
/**
 * The exits mirror the five entrances above.
 */
export const BounceOut = unavailable('BounceOut', 'react-native-reanimated');
export const BounceOutDown = unavailable('BounceOutDown', 'react-native-reanimated');
export const BounceOutUp = unavailable('BounceOutUp', 'react-native-reanimated');
export const BounceOutLeft = unavailable('BounceOutLeft', 'react-native-reanimated');
export const BounceOutRight = unavailable('BounceOutRight', 'react-native-reanimated');
