/*
 * Turns calendar entries into iCalendar text and hands it over as a downloaded .ics file. Saving
 * builds the text, wraps it in a blob and clicks a temporary link, so the result says 'offered':
 * the code never learns whether the user imports it. Text values are escaped before lines are
 * folded, because folding must count the added backslashes too.
 */
import type { CalendarAccess, CalendarEntry, CalendarOutcome } from './calendar';

export type { CalendarAccess, CalendarEntry, CalendarOutcome } from './calendar';

// A browser has no device calendar; a download needs no permission.
export async function requestCalendarAccess(): Promise<CalendarAccess> {
  return 'authorized';
}

function escapeText(text: string): string {
  // One pass escapes all three characters, so added backslashes are not escaped again; line breaks
  // come second, or the backslash of their \n would be doubled.
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');
}

// "2021-03-05T15:00:00.000Z" -> "20210305T150000Z"
function icsTime(iso: string): string {
  return new Date(iso)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

// Content lines are folded at 75 octets, continuations start with a space.
function fold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  // Iterates by code point, so a surrogate pair such as an emoji is never split.
  for (const char of line) {
    // The joining space counts towards a continuation's 75: 100 ASCII characters give 75, then 25
    // after the space.
    const limit = parts.length === 0 ? 75 : 74;
    if (size + utf8Length(char) > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += utf8Length(char);
  }
  parts.push(current);
  return parts.join('\r\n ');
}

export function icsText(entries: readonly CalendarEntry[], now: Date = new Date()): string {
  const stamp = icsTime(now.toISOString());
  // All entries share one stamp; the index keeps their UIDs apart.
  const events = entries.flatMap((entry, index) => [
    'BEGIN:VEVENT',
    `UID:${stamp}-${index}@vantiro`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${icsTime(entry.startDate)}`,
    `DTEND:${icsTime(entry.endDate)}`,
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.location ? [`LOCATION:${escapeText(entry.location)}`] : []),
    ...(entry.url ? [`URL:${entry.url.replace(/[\r\n]/g, '')}`] : []),
    ...(entry.notes ? [`DESCRIPTION:${escapeText(entry.notes)}`] : []),
    'END:VEVENT',
  ]);
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Vantiro//Tickets//EN', ...events, 'END:VCALENDAR'];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}

function fileName(title: string): string {
  // "Jazz & Blues!" becomes "Jazz-Blues-", then "Jazz-Blues"; a title without letters or digits
  // falls back to "event".
  const base = title.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '');
  return `${base || 'event'}.ics`;
}

export async function saveCalendarEntries(entries: readonly CalendarEntry[]): Promise<CalendarOutcome> {
  const blob = new Blob([icsText(entries)], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName(entries[0]?.title ?? '');
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the blob after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'offered';
}
