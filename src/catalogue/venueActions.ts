import { SHOP_SITE_URL } from '@/config';
import { type CalendarDetails, createCalendarEvents, getMapUrl, type SessionTimes } from '@/format';
import { currentLocale, strings } from '@/locale';
import { openUrlIfAble } from '@/platform';
import type { VenueRecord } from '@/records';
import { showDialog, showToast } from '@/widgets';

// Map links the system may be handed: the maps apps' own schemes, or a web map.
const MAP_SCHEMES = ['maps', 'geo', 'https'] as const;

// "City, address", or the address alone for a venue without a city.
export function venueAddress(venue: Pick<VenueRecord, 'city' | 'address'>): string {
  return venue.city ? `${venue.city}, ${venue.address}` : venue.address;
}

// The shop site's page of an event, in the app's language.
export function eventPageUrl(eventId: number): string {
  const lang = currentLocale().startsWith('ru') ? 'ru' : 'en';
  return `${SHOP_SITE_URL.replace(/\/+$/, '')}/${lang}/events/${eventId}`;
}

// A few plain words from a description written as HTML, for a calendar entry.
export function shortDescription(html: string | null | undefined, limit = 300): string | undefined {
  const text = (html ?? '')
    .replace(/<(br|\/p|\/div|\/li)\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/[ \t]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n')
    .trim();
  if (!text) return undefined;
  return text.length > limit ? `${text.slice(0, limit - 1).trimEnd()}…` : text;
}

async function addToCalendar(
  title: string,
  sessions: readonly (SessionTimes & { venue?: VenueRecord })[],
  details: CalendarDetails,
): Promise<void> {
  const entries = sessions.map((s) => ({ ...s, location: s.venue ? venueAddress(s.venue) : undefined }));
  const outcome = await createCalendarEvents(title, entries, details);
  // A browser downloads a file; say that it arrived.
  if (outcome === 'offered') showToast({ text: strings('utils.calendar_file_saved'), type: 'success' });
}

// The confirmations shared by the event and session details.
export function askAddToCalendar(
  title: string,
  sessions: readonly (SessionTimes & { venue?: VenueRecord })[],
  details: CalendarDetails = {},
): void {
  showDialog({
    title: strings('events.add_to_calendar'),
    message: strings('events.add_to_calendar_body'),
    buttons: [
      { text: strings('btns.cancel'), style: 'cancel' },
      { text: strings('btns.add'), style: 'destructive', onPress: () => void addToCalendar(title, sessions, details) },
    ],
    dismissible: false,
  });
}

export function askShowOnMap(venue: VenueRecord): void {
  showDialog({
    title: strings('events.show_on_map'),
    message: strings('events.show_on_map_body'),
    buttons: [
      { text: strings('btns.cancel'), style: 'cancel' },
      {
        text: strings('btns.open'),
        style: 'destructive',
        // A maps app that is missing or refuses the address is no error to show.
        onPress: () => void openUrlIfAble(getMapUrl(venue.map_lat, venue.map_lng, venue.name), MAP_SCHEMES),
      },
    ],
    dismissible: false,
  });
}
