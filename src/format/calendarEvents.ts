import { strings } from '@/locale';
import { requestCalendarAccess, saveCalendarEntries } from '@/platform';
import { showDialog } from '@/platform';
import { log } from '@/platform';

import type { SessionTimes } from './dates';

function isoUtc(seconds: number): string {
  return new Date(seconds * 1000).toISOString();
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Adds one calendar entry per session and tells the user how it went.
export async function createCalendarEvents(title: string, sessions: readonly SessionTimes[]): Promise<void> {
  try {
    const access = await requestCalendarAccess();
    if (access !== 'authorized') {
      showDialog({ message: strings('utils.not_authorized') });
      return;
    }
    const entries = sessions.map((s) => ({
      title,
      startDate: isoUtc(s.session_starts_at),
      endDate: isoUtc(s.session_ends_at),
    }));
    let outcome;
    try {
      outcome = await saveCalendarEntries(entries);
    } catch (error) {
      showDialog({ message: strings('utils.events_not_created', { reason: errorText(error) }) });
      return;
    }
    // A downloaded file is its own feedback: nothing is in a calendar yet.
    if (outcome === 'saved') showDialog({ message: strings('utils.seccessfully_created_events') });
  } catch (error) {
    log('Error in CalendarSaveEvent: ', error);
  }
}
