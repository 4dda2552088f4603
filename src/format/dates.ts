import { tz } from '@date-fns/tz';
// By path, with only the two locales the app speaks: the package's index
// files re-export every function and every locale, and the bundler keeps them all.
import type { Day, Month } from 'date-fns';
import { format as formatWith } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import { currentLocale } from '@/locale';

export const DUBAI_ZONE = 'Asia/Dubai';
const inDubai = tz(DUBAI_ZONE);

// Russian short weekdays are the two-letter ones of its calendars ("пт"),
// not date-fns' three-letter default.
const PATTERNS = {
  en: { locale: enUS, dayDate: "EEE'.' dd.MM.yyyy", weekday: 'abbreviated' },
  ru: { locale: ru, dayDate: "EEEEEE'.' dd.MM.yyyy", weekday: 'short' },
} as const;

type Language = keyof typeof PATTERNS;

type Pattern = 'dayDate' | 'dd.MM.yyyy' | 'dd MMM' | 'MM.yyyy' | 'dd' | 'HH:mm' | 'dd.MM.yyyy, HH:mm' | 'yyyy-MM-dd';

// What is shown for a time no calendar can hold.
export const NO_TIME = '—';

// The range of a JavaScript date (±8.64e15 ms), in seconds either side of 1970.
const MAX_SECONDS = 8.64e15 / 1000;

export function isShowableTime(seconds: unknown): seconds is number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && Math.abs(seconds) <= MAX_SECONDS;
}

// Server times are Unix seconds; every one is shown on the Dubai clock. A
// time that cannot be drawn shows as a dash instead of failing the render.
export function dubaiText(seconds: number, pattern: Pattern): string {
  if (!isShowableTime(seconds)) return NO_TIME;
  const p = PATTERNS[currentLocale()];
  if (seconds >= FIXED_OFFSET_SINCE) return fixedOffsetText(seconds, pattern, p);
  const token = pattern === 'dayDate' ? p.dayDate : pattern;
  try {
    return formatWith(seconds * 1000, token, { locale: p.locale, in: inDubai });
  } catch {
    return NO_TIME;
  }
}

// Dubai's clock has been UTC+4, with no summer time, since 1920 (before that
// it kept local mean time, which only the time-zone database knows). Times
// since then are drawn from that offset directly: asking the browser's
// time-zone data for every date is what made a page of cards slow to draw.
// The texts are the same as date-fns gives with the zone (tested so).
const DUBAI_OFFSET_SECONDS = 4 * 3600;
// 1920-01-02 UTC, a day clear of the change.
const FIXED_OFFSET_SINCE = -1577836800;

const two = (n: number) => String(n).padStart(2, '0');

function fixedOffsetText(seconds: number, pattern: Pattern, { locale, weekday }: (typeof PATTERNS)[Language]): string {
  const wall = new Date((seconds + DUBAI_OFFSET_SECONDS) * 1000);
  // The last hours of the calendar are past its end on Dubai's clock.
  if (Number.isNaN(wall.getTime())) return NO_TIME;
  const day = two(wall.getUTCDate());
  const month = two(wall.getUTCMonth() + 1);
  const year = String(wall.getUTCFullYear()).padStart(4, '0');
  const dayMonthYear = `${day}.${month}.${year}`;
  const time = `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`;
  switch (pattern) {
    case 'dayDate':
      return `${locale.localize.day(wall.getUTCDay() as Day, { width: weekday, context: 'formatting' })}. ${dayMonthYear}`;
    case 'dd.MM.yyyy':
      return dayMonthYear;
    case 'dd MMM':
      return `${day} ${locale.localize.month(wall.getUTCMonth() as Month, { width: 'abbreviated', context: 'formatting' })}`;
    case 'MM.yyyy':
      return `${month}.${year}`;
    case 'dd':
      return day;
    case 'HH:mm':
      return time;
    case 'dd.MM.yyyy, HH:mm':
      return `${dayMonthYear}, ${time}`;
    case 'yyyy-MM-dd':
      return `${year}-${month}-${day}`;
  }
}

function hasOtherDay(start: number, end: number | null | undefined): end is number {
  return end != null && isShowableTime(end) && dubaiText(start, 'dd.MM.yyyy') !== dubaiText(end, 'dd.MM.yyyy');
}

export function formatDate(start: number, end: number | null = null): string {
  if (hasOtherDay(start, end)) return `${dubaiText(start, 'dd.MM.yyyy')} - ${dubaiText(end, 'dd.MM.yyyy')}`;
  return dubaiText(start, 'dayDate');
}

export function eventDate(start: number, end: number | null = null): string {
  let text = dubaiText(start, 'dd MMM');
  if (hasOtherDay(start, end)) {
    const sameMonth = dubaiText(start, 'MM.yyyy') === dubaiText(end, 'MM.yyyy');
    text = `${sameMonth ? dubaiText(start, 'dd') : text} - ${dubaiText(end, 'dd MMM')}`;
  }
  return text.toUpperCase();
}

export interface SessionTimes {
  session_starts_at: number;
  // Unknown ends show the start alone.
  session_ends_at: number | null;
}

export function formatSessionTime(session: SessionTimes): string {
  const start = dubaiText(session.session_starts_at, 'HH:mm');
  const end = session.session_ends_at;
  return end == null ? start : `${start} - ${dubaiText(end, 'HH:mm')}`;
}

export function formatCartDatetime(seconds: number): string {
  return dubaiText(seconds, 'dd.MM.yyyy, HH:mm');
}
