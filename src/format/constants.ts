import { Dimensions, Platform } from 'react-native';

import { colors } from '@/theme';

// The brand yellow and the footer bars' top border, kept under their old
// names for the code that still reads them; the theme holds the values.
export const VANTIRO_COLOR = colors.brand;
export const BORDER_GRAY_COLOR = colors.borderLight;

// Taken once at load: card and image sizes are fractions of the width.
const window = Dimensions.get('window');
export const w = window.width;
export const h = window.height;

// Notched tall screens, by their window height.
export const IS_IPHONE_X = h === 812 || h === 896;
export const HEADER_HEIGHT = Platform.OS === 'ios' && IS_IPHONE_X ? 88 : 64;
export const BOTTOM_HEIGHT = IS_IPHONE_X ? 97 : 74;
export const BOTTOM_PADDING_TOP = IS_IPHONE_X ? 16 : 10;

// Values of a sector's `is_ga`.
export const IS_GA = 1;
export const IS_NOT_GA = 2;

// The server's `payment_method` codes.
export const PAYMENT_METHOD_NONE = 0;
export const PAYMENT_METHOD_CASH = 1;
export const PAYMENT_METHOD_ONLINE = 2;
export const PAYMENT_METHOD_CREDIT_CARD = 3;
export const PAYMENT_METHOD_BANK_TRANSFER = 4;
export const PAYMENT_METHOD_MILLION = 5;
