export {
  VANTIRO_COLOR,
  BORDER_GRAY_COLOR,
  IS_GA,
  IS_NOT_GA,
  PAYMENT_METHOD_NONE,
  PAYMENT_METHOD_CASH,
  PAYMENT_METHOD_ONLINE,
  PAYMENT_METHOD_CREDIT_CARD,
  PAYMENT_METHOD_BANK_TRANSFER,
  PAYMENT_METHOD_MILLION,
} from './constants';
export { formatDate, eventDate, formatSessionTime, formatCartDatetime, DUBAI_ZONE, type SessionTimes } from './dates';
export { secondsToHms, getSeat, getMapUrl, objToQueryString, getLanguage, type QueryValue } from './text';
export {
  sessionCalendarDates,
  type SessionCalendar,
  type SessionCalendarEntry,
  type MarkedDate,
  type CalendarSession,
} from './sessionCalendar';
export { createCalendarEvents, type CalendarDetails } from './calendarEvents';
export { PriceText, PriceRangeText, type Price, type PriceTextProps, type PriceRangeTextProps } from './PriceText';
