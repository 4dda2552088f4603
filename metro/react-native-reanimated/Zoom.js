// Stands for react-native-reanimated's Zoom layout animations: see ../unavailable.js.
import { unavailable } from '../unavailable';

export const ZoomIn = unavailable('ZoomIn', 'react-native-reanimated');
export const ZoomInRotate = unavailable('ZoomInRotate', 'react-native-reanimated');
export const ZoomInLeft = unavailable('ZoomInLeft', 'react-native-reanimated');
export const ZoomInRight = unavailable('ZoomInRight', 'react-native-reanimated');
export const ZoomInUp = unavailable('ZoomInUp', 'react-native-reanimated');
export const ZoomInDown = unavailable('ZoomInDown', 'react-native-reanimated');
export const ZoomInEasyUp = unavailable('ZoomInEasyUp', 'react-native-reanimated');
export const ZoomInEasyDown = unavailable('ZoomInEasyDown', 'react-native-reanimated');
/**
 * Eight exits matching the eight entrances above; a name added to one half usually needs its
 * partner here as well.
 */
export const ZoomOut = unavailable('ZoomOut', 'react-native-reanimated');
export const ZoomOutRotate = unavailable('ZoomOutRotate', 'react-native-reanimated');
export const ZoomOutLeft = unavailable('ZoomOutLeft', 'react-native-reanimated');
export const ZoomOutRight = unavailable('ZoomOutRight', 'react-native-reanimated');
export const ZoomOutUp = unavailable('ZoomOutUp', 'react-native-reanimated');
export const ZoomOutDown = unavailable('ZoomOutDown', 'react-native-reanimated');
export const ZoomOutEasyUp = unavailable('ZoomOutEasyUp', 'react-native-reanimated');
export const ZoomOutEasyDown = unavailable('ZoomOutEasyDown', 'react-native-reanimated');
