import { createCalendarEvents, getMapUrl, type SessionTimes } from '@/format';
import { strings } from '@/locale';
import { openUrl } from '@/platform';
import { showDialog } from '@/widgets';

import type { VenueRecord } from '@/records';

// Map links the system may be handed: the maps apps' own schemes, or a web map.
const MAP_SCHEMES = ['maps', 'geo', 'https'] as const;

// "City, address", or the address alone for a venue without a city.
export function venueAddress(venue: Pick<VenueRecord, 'city' | 'address'>): string {
  return venue.city ? `${venue.city}, ${venue.address}` : venue.address;
}

// The confirmations shared by the event and session details.
export function askAddToCalendar(title: string, sessions: readonly SessionTimes[]): void {
  showDialog({
    title: strings('events.add_to_calendar'),
    message: strings('events.add_to_calendar_body'),
    buttons: [
      { text: strings('btns.cancel'), style: 'cancel' },
      { text: strings('btns.add'), style: 'destructive', onPress: () => void createCalendarEvents(title, sessions) },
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
        onPress: () => void openUrl(getMapUrl(venue.map_lat, venue.map_lng, venue.name), MAP_SCHEMES),
      },
    ],
    dismissible: false,
  });
}
