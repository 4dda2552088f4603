import { colors } from '@/theme';

// The brand yellow and the footer bars' top border under the product's own
// names for them. Screens read `colors.brand` and `colors.borderLight` from
// the theme, which holds the values.
export const VANTIRO_COLOR = colors.brand;
export const BORDER_GRAY_COLOR = colors.borderLight;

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
