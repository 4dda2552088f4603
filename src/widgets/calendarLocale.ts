// By path, as the date texts do: the package's index files bring every
// function and every locale into the bundle.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import { currentLocale, type Locale } from '@/locale';

export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  // Both day lists start on Sunday, as printed tables of them do.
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

// The interface language is fixed for the life of the program.
export function calendarNames(): CalendarNames {
  return CALENDAR_NAMES[currentLocale()];
}

const DATE_LOCALES = { en: enUS, ru } as const;

// What a screen reader says for a day of the calendar: the whole date, with
// the weekday and the month as the language writes them in a sentence
// ("Friday, 7 June 2030", "пятница, 7 июня 2030"). The day is a calendar
// day, not an instant: it is drawn at local noon so no zone can move it.
export function dayLabel(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(y, m - 1, d);
  return format(date, 'EEEE, d MMMM yyyy', { locale: DATE_LOCALES[currentLocale()] });
}
