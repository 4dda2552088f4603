// Stands for react-native-reanimated's Flip layout animations: see ../unavailable.js.
import { unavailable } from '../unavailable';

/**
 * The swap happens after normal resolution: standInFor in metro.config.js compares the end of the
 * resolved path with the list in metro/leftOut.js. A library release that moves or renames Flip.ts
 * would no longer match, and the real animations would come back into the bundle.
 */
export const FlipInXUp = unavailable('FlipInXUp', 'react-native-reanimated');
export const FlipInYLeft = unavailable('FlipInYLeft', 'react-native-reanimated');
export const FlipInXDown = unavailable('FlipInXDown', 'react-native-reanimated');
export const FlipInYRight = unavailable('FlipInYRight', 'react-native-reanimated');
export const FlipInEasyX = unavailable('FlipInEasyX', 'react-native-reanimated');
export const FlipInEasyY = unavailable('FlipInEasyY', 'react-native-reanimated');
/**
 * The exits repeat the six entrances' suffixes, from XUp to EasyY.
 */
export const FlipOutXUp = unavailable('FlipOutXUp', 'react-native-reanimated');
export const FlipOutYLeft = unavailable('FlipOutYLeft', 'react-native-reanimated');
export const FlipOutXDown = unavailable('FlipOutXDown', 'react-native-reanimated');
export const FlipOutYRight = unavailable('FlipOutYRight', 'react-native-reanimated');
export const FlipOutEasyX = unavailable('FlipOutEasyX', 'react-native-reanimated');
export const FlipOutEasyY = unavailable('FlipOutEasyY', 'react-native-reanimated');
