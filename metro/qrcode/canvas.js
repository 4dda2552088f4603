// Stands for qrcode's canvas renderer: the app's codes are drawn as SVG from
// the library's matrix (react-native-qrcode-svg), never on a canvas; see
// ../unavailable.js.
import { unavailable } from '../unavailable';

export const render = unavailable('canvas renderer', 'qrcode');
export const renderToDataURL = unavailable('canvas renderer', 'qrcode');
