import type { MarkedDate, SessionCalendar, SessionCalendarEntry } from '@/navigation';

import { dubaiText } from './dates';

export interface CalendarSession {
  id: number;
  name: string;
  session_starts_at: number;
  session_ends_at: number | null;
  available_tickets_count?: number;
}

export type { MarkedDate, SessionCalendar, SessionCalendarEntry } from '@/navigation';

// Calendar days as whole UTC days, so the device zone and its daylight
// saving never touch the day arithmetic.
const DAY_MS = 86_400_000;

function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

function addMonths(date: string, months: number): number {
  const [y, m, d] = date.split('-').map(Number);
  const lastDay = new Date(Date.UTC(y, m - 1 + months + 1, 0)).getUTCDate();
  return Date.UTC(y, m - 1 + months, Math.min(d, lastDay)) / DAY_MS;
}

// Months between two dates as a fraction: whole months, then the rest as a
// share of the month that follows.
function monthsBetween(from: string, to: string): number {
  const [y1, m1] = from.split('-').map(Number);
  const [y2, m2] = to.split('-').map(Number);
  let whole = (y2 - y1) * 12 + (m2 - m1);
  const target = dayNumber(to);
  if (addMonths(from, whole) > target) whole -= 1;
  const anchor = addMonths(from, whole);
  const next = addMonths(from, whole + 1);
  return whole + (target - anchor) / (next - anchor);
}

// Built once per list of sessions: the event detail asks on every render.
const built = new WeakMap<readonly CalendarSession[], Map<number, SessionCalendar>>();

// The calendar of an event's sessions. Everything is derived from the
// sessions themselves (never by walking the days between the first and the
// last, which may be centuries apart): only session days are marked, as open
// days; the calendar widget treats every other day as disabled.
export function sessionCalendarDates(sessions: readonly CalendarSession[], sellMethod: number = 1): SessionCalendar {
  const known = built.get(sessions)?.get(sellMethod);
  if (known) return known;
  const calendar = buildCalendar(sessions, sellMethod);
  if (sessions.length > 0) {
    const bySellMethod = built.get(sessions) ?? new Map<number, SessionCalendar>();
    bySellMethod.set(sellMethod, calendar);
    built.set(sessions, bySellMethod);
  }
  return calendar;
}

const DAY_TEXT = /^\d{4,}-\d{2}-\d{2}$/;

function buildCalendar(sessions: readonly CalendarSession[], sellMethod: number): SessionCalendar {
  const items: Record<string, SessionCalendarEntry[]> = {};
  for (const session of sessions) {
    const date = dubaiText(session.session_starts_at, 'yyyy-MM-dd');
    // A time no calendar can hold has no day to be filed under.
    if (!DAY_TEXT.test(date)) continue;
    let time = dubaiText(session.session_starts_at, 'HH:mm');
    if (sellMethod === 2 && session.session_ends_at != null)
      time += ` - ${dubaiText(session.session_ends_at, 'HH:mm')}`;
    const entry: SessionCalendarEntry = {
      id: session.id,
      timestamp: session.session_starts_at,
      time,
      name: session.name,
    };
    if (session.available_tickets_count === 0) entry.sold_out = true;
    // The newer entry goes first; the stable sort keeps it first among equal times.
    items[date] = [entry, ...(items[date] ?? [])].sort((a, b) => a.timestamp - b.timestamp);
  }

  // The ends of the range are the earliest and latest days.
  const dates = Object.keys(items).sort((a, b) => dayNumber(a) - dayNumber(b));
  const today = dubaiText(Date.now() / 1000, 'yyyy-MM-dd');
  const minDate = dates[0] ?? today;
  const maxDate = dates[dates.length - 1] ?? today;

  const markedDates: Record<string, MarkedDate> = {};
  for (const date of dates) markedDates[date] = { disabled: false, marked: false, disableTouchEvent: false };

  return {
    items,
    markedDates,
    minDate,
    maxDate,
    selected: minDate,
    futureScrollRange: Math.max(1, Math.ceil(monthsBetween(minDate, maxDate))),
  };
}
