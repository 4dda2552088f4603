// Stands for react-native-reanimated's Slide layout animations: see ../unavailable.js.
import { unavailable } from '../unavailable';

/**
 * The library's file is replaced whole, not name by name. To use one real Slide animation, take
 * 'Slide' out of the list in metro/leftOut.js, which brings back all eight of them.
 */
export const SlideInRight = unavailable('SlideInRight', 'react-native-reanimated');
export const SlideInLeft = unavailable('SlideInLeft', 'react-native-reanimated');
export const SlideOutRight = unavailable('SlideOutRight', 'react-native-reanimated');
export const SlideOutLeft = unavailable('SlideOutLeft', 'react-native-reanimated');
export const SlideInUp = unavailable('SlideInUp', 'react-native-reanimated');
export const SlideInDown = unavailable('SlideInDown', 'react-native-reanimated');
export const SlideOutUp = unavailable('SlideOutUp', 'react-native-reanimated');
export const SlideOutDown = unavailable('SlideOutDown', 'react-native-reanimated');
