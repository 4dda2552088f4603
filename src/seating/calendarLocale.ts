import { LocaleConfig } from 'react-native-calendars';

import { currentLocale, type Locale } from '@/locale';

export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  // Both day lists start on Sunday, as the calendar widget expects.
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

// The calendar's own names: nominative months ("Июнь", not "июня") and the
// two-letter day names of printed calendars.
export const CALENDAR_NAMES: Record<Locale, CalendarNames> = {
  en: {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'June', 'July', 'Aug.', 'Sep.', 'Oct.', 'Nov.', 'Dec.'],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
    today: 'Today',
  },
  ru: {
    monthNames: [
      'Январь',
      'Февраль',
      'Март',
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
      'Август',
      'Сентябрь',
      'Октябрь',
      'Ноябрь',
      'Декабрь',
    ],
    monthNamesShort: ['Янв.', 'Фев.', 'Мар.', 'Апр.', 'Май', 'Июн.', 'Июл.', 'Авг.', 'Сен.', 'Окт.', 'Ноя.', 'Дек.'],
    dayNames: ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'],
    dayNamesShort: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
    today: 'Сегодня',
  },
};

interface LocaleTable {
  locales: Record<string, CalendarNames>;
  defaultLocale: string;
}

// The widget keeps its names in one global table; the interface language is
// fixed for the life of the program, so it is set once.
export function calendarNames(): CalendarNames {
  const locale = currentLocale();
  const table = LocaleConfig as unknown as LocaleTable;
  if (table.defaultLocale !== locale || table.locales[locale] !== CALENDAR_NAMES[locale]) {
    table.locales[locale] = CALENDAR_NAMES[locale];
    table.defaultLocale = locale;
  }
  return CALENDAR_NAMES[locale];
}
