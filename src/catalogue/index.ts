import type { ScreenMap } from '@/navigation';

import { EventDetailScreen } from './EventDetailScreen';
import { EventsScreen } from './EventsScreen';

// Record readers live in the records folder.
export { EventCard, cardDateLine, type EventCardProps } from './EventCard';
export { AdTile, openAd, type AdTileProps } from './AdTile';
export { EventStrip, EventStripCard, type EventStripProps, type EventStripCardProps } from './EventStrip';
export { EventGrid, type EventGridProps } from './EventGrid';
export { openEventSummary, showComingSoon } from './openEvent';
export { EventsScreen, EventDetailScreen };
export { buyTarget, type BuyTarget } from './EventDetailScreen';
export { askAddToCalendar, askShowOnMap, eventPageUrl, venueAddress } from './venueActions';
export { VenueBlock } from './VenueBlock';
// Started by the shell while the splash plays.
export { prefetchHome } from './homePrefetch';

// The searches arrive on first use (see the app's lazy areas): their code
// is reached only through this load, and their routes are named here.
export const SEARCH_ROUTES = ['Search', 'SearchByQ', 'SearchResults'] as const;
export const loadSearchScreens = () => import('./search').then((m) => m.searchScreens);

export const catalogueScreens = { Events: EventsScreen, EventDetail: EventDetailScreen } satisfies ScreenMap;
