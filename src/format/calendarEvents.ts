import { strings } from '@/locale';
import type { CalendarOutcome } from '@/platform';
import { log, requestCalendarAccess, saveCalendarEntries, showDialog } from '@/platform';

import type { SessionTimes } from './dates';

function isoUtc(seconds: number): string {
  return new Date(seconds * 1000).toISOString();
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Where and what a calendar entry is about, beside its title and times.
export interface CalendarDetails {
  // The venue's address, for sessions that name none of their own.
  location?: string;
  // The event's page.
  url?: string;
  description?: string;
}

// Adds one calendar entry per session and tells the user how it went. The
// outcome is given back so a screen can confirm a download ('offered'); a
// refusal or failure gives null.
export async function createCalendarEvents(
  title: string,
  sessions: readonly (SessionTimes & { location?: string })[],
  details: CalendarDetails = {},
): Promise<CalendarOutcome | null> {
  try {
    const access = await requestCalendarAccess();
    if (access !== 'authorized') {
      showDialog({ message: strings('utils.not_authorized') });
      return null;
    }
    const entries = sessions.map((s) => ({
      title,
      startDate: isoUtc(s.session_starts_at),
      // A session without a known end is entered as its start alone.
      endDate: isoUtc(s.session_ends_at ?? s.session_starts_at),
      location: s.location ?? details.location,
      url: details.url,
      notes: details.description,
    }));
    let outcome;
    try {
      outcome = await saveCalendarEntries(entries);
    } catch (error) {
      showDialog({ message: strings('utils.events_not_created', { reason: errorText(error) }) });
      return null;
    }
    // A downloaded file is its own feedback: nothing is in a calendar yet.
    if (outcome === 'saved') showDialog({ message: strings('utils.seccessfully_created_events') });
    return outcome;
  } catch (error) {
    log('Error in CalendarSaveEvent: ', error);
    return null;
  }
}
