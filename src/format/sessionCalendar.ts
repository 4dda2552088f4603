import type { MarkedDate, SessionCalendar, SessionCalendarEntry } from '@/navigation';

import { dubaiText } from './dates';

export interface CalendarSession {
  id: number;
  name: string;
  session_starts_at: number;
  session_ends_at: number;
}

export type { MarkedDate, SessionCalendar, SessionCalendarEntry } from '@/navigation';

// Calendar days as whole UTC days, so the device zone and its daylight
// saving never touch the day arithmetic.
const DAY_MS = 86_400_000;

function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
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

export function sessionCalendarDates(sessions: readonly CalendarSession[], sellMethod: number = 1): SessionCalendar {
  const items: Record<string, SessionCalendarEntry[]> = {};
  for (const session of sessions) {
    const date = dubaiText(session.session_starts_at, 'yyyy-MM-dd');
    let time = dubaiText(session.session_starts_at, 'HH:mm');
    if (sellMethod === 2) time += ` - ${dubaiText(session.session_ends_at, 'HH:mm')}`;
    const entry = { id: session.id, timestamp: session.session_starts_at, time, name: session.name };
    // The newer entry goes first; the stable sort keeps it first among equal times.
    items[date] = [entry, ...(items[date] ?? [])].sort((a, b) => a.timestamp - b.timestamp);
  }

  // The ends of the range are the earliest and latest days, which for the
  // ordered list the server sends are its first and last sessions.
  const dates = Object.keys(items).sort();
  const today = dubaiText(Date.now() / 1000, 'yyyy-MM-dd');
  const minDate = dates[0] ?? today;
  const maxDate = dates[dates.length - 1] ?? today;

  const markedDates: Record<string, MarkedDate> = {};
  for (let day = dayNumber(minDate); day <= dayNumber(maxDate); day += 1) {
    const date = dayText(day);
    const open = date in items;
    markedDates[date] = { disabled: !open, marked: false, disableTouchEvent: !open };
  }

  return {
    items,
    markedDates,
    minDate,
    maxDate,
    selected: minDate,
    futureScrollRange: Math.max(1, Math.ceil(monthsBetween(minDate, maxDate))),
  };
}
