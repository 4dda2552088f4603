export * from './records';
export { EventCard, cardDateLine, type EventCardProps } from './EventCard';
export { AdTile, openAd, type AdTileProps } from './AdTile';
export { EventStrip, EventStripCard, type EventStripProps, type EventStripCardProps } from './EventStrip';
export { EventGrid, type EventGridProps } from './EventGrid';
export { openEventSummary, showComingSoon } from './openEvent';
export * from './search';
