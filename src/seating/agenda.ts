import { array, boolean, gte, int, number, object, optional, record, regex, string } from 'zod/mini';

import { type SessionCalendar, type SessionCalendarEntry } from '@/format';
import { monthOf } from '@/widgets';

// The grid's month arithmetic, for the area's screens and tests.
export { monthOf, monthWeeks } from '@/widgets';

const dateText = string().check(regex(/^\d{4}-\d{2}-\d{2}$/));

const agendaSchema = object({
  items: record(
    dateText,
    array(
      object({
        id: number().check(int()),
        timestamp: number(),
        time: string(),
        name: string(),
        sold_out: optional(boolean()),
      }),
    ),
  ),
  markedDates: record(dateText, object({ disabled: boolean(), marked: boolean(), disableTouchEvent: boolean() })),
  minDate: dateText,
  maxDate: dateText,
  selected: dateText,
  futureScrollRange: number().check(int(), gte(1)),
});

// The agenda travels as a navigation parameter; anything that does not fit is
// treated as no agenda rather than breaking the calendar.
export function readAgenda(value: unknown): SessionCalendar | null {
  const parsed = agendaSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

export function entriesOf(agenda: SessionCalendar, day: string): SessionCalendarEntry[] {
  return agenda.items[day] ?? [];
}

// Whether a day can be picked: only days inside the range that have sessions.
export function isOpenDay(agenda: SessionCalendar, day: string): boolean {
  const mark = agenda.markedDates[day];
  return mark !== undefined && !mark.disabled && !mark.disableTouchEvent;
}

// Whether every session of a day is sold out: the calendar marks such a day.
export function isSoldOutDay(agenda: SessionCalendar, day: string): boolean {
  const entries = entriesOf(agenda, day);
  return entries.length > 0 && entries.every((entry) => entry.sold_out === true);
}

// The months the calendar may show: one before the first session's month and
// `futureScrollRange` after it.
export function monthLimits(agenda: SessionCalendar): { first: number; last: number } {
  const start = monthOf(agenda.selected);
  return { first: start - 1, last: start + agenda.futureScrollRange };
}

// The first day of a month that can be picked, or null for a month without
// sessions.
export function firstOpenDayOf(agenda: SessionCalendar, month: number): string | null {
  const days = Object.keys(agenda.items)
    .filter((day) => monthOf(day) === month && isOpenDay(agenda, day))
    .sort();
  return days[0] ?? null;
}

const DAY_MS = 86_400_000;

// The seven days, Monday first, of the week that holds the day. Whole UTC
// days, so the device zone never shifts them.
export function weekOf(day: string): string[] {
  const [y, m, d] = day.split('-').map(Number);
  const time = Date.UTC(y, m - 1, d);
  const fromMonday = (new Date(time).getUTCDay() + 6) % 7;
  return Array.from({ length: 7 }, (_, i) => new Date(time + (i - fromMonday) * DAY_MS).toISOString().slice(0, 10));
}
