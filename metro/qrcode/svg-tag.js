// Stands for qrcode's SVG text renderer (`toString`): the app draws its codes
// as SVG elements from the library's matrix; see ../unavailable.js.
import { unavailable } from '../unavailable';

export const render = unavailable('SVG text renderer', 'qrcode');
