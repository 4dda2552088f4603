// Stands for react-native-reanimated's Pinwheel layout animations: see ../unavailable.js.
import { unavailable } from '../unavailable';

export const PinwheelIn = unavailable('PinwheelIn', 'react-native-reanimated');
export const PinwheelOut = unavailable('PinwheelOut', 'react-native-reanimated');
