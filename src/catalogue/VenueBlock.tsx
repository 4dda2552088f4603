import { strings } from '@/locale';
import type { VenueRecord } from '@/records';
import { InfoRow } from '@/widgets';

import { askShowOnMap, venueAddress } from './venueActions';

// Where an event or a session takes place: the venue's name, its address and
// the way to a map.
export function VenueBlock({ venue }: { venue: VenueRecord }) {
  return (
    <InfoRow
      icon="map-marker"
      title={venue.name}
      lines={[venueAddress(venue)]}
      link={{
        label: strings('events.show_on_map'),
        onPress: () => askShowOnMap(venue),
        testID: `show-on-map-${venue.id}`,
      }}
    />
  );
}
