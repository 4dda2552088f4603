import { type ExpoCalendar, getCalendars, getDefaultCalendarSync, requestCalendarPermissions } from 'expo-calendar';
import { Platform } from 'react-native';

// One calendar entry; times are UTC ISO texts with milliseconds.
export interface CalendarEntry {
  title: string;
  startDate: string;
  endDate: string;
  // The venue's address, the event's page and a few words about it.
  location?: string;
  url?: string;
  notes?: string;
}

export type CalendarAccess = 'authorized' | 'denied' | 'undetermined';

// 'saved': the entries are in the device calendar. 'offered': they were
// handed to the user as a file to open in a calendar of their choice.
export type CalendarOutcome = 'saved' | 'offered';

export async function requestCalendarAccess(): Promise<CalendarAccess> {
  const { status } = await requestCalendarPermissions();
  return status === 'granted' ? 'authorized' : status === 'denied' ? 'denied' : 'undetermined';
}

// Android has no single default calendar: take the primary writable one.
async function defaultCalendar(): Promise<ExpoCalendar> {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const writable = (await getCalendars()).filter((c) => c.allowsModifications);
  const chosen = writable.find((c) => c.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No calendar on this device accepts new events');
  return chosen;
}

export async function saveCalendarEntries(entries: readonly CalendarEntry[]): Promise<CalendarOutcome> {
  const calendar = await defaultCalendar();
  await Promise.all(
    entries.map((entry) =>
      calendar.createEvent({
        title: entry.title,
        startDate: entry.startDate,
        endDate: entry.endDate,
        timeZone: 'Asia/Dubai',
        location: entry.location,
        url: entry.url,
        notes: entry.notes,
      }),
    ),
  );
  return 'saved';
}
