import { z } from 'zod';

import {
  amount,
  defineMember,
  id,
  listOf,
  orElse,
  readWith,
  recordOf,
  seconds,
  sortedList,
  text,
  tryParse,
} from './core';

// Readers of the catalogue answers.

const price = amount;
// Coordinates have no fixed JSON type on the server; they go to the maps
// address unchanged.
const coordinate = z.union([z.number(), z.string()]);
// Some servers write an empty JSON object as []; both mean "no members".
const emptyAsObject = (value: unknown) => (Array.isArray(value) && value.length === 0 ? {} : value);

const tagSchema = z.object({ name: text, color: text });

export const eventSummarySchema = z.object({
  id,
  name: text,
  cover_img: text.nullish(),
  on_sale: z.boolean(),
  external_link: text.nullish(),
  event_starts_at: seconds,
  event_ends_at: seconds.nullish(),
  min_price: price,
  max_price: price,
  tag: tagSchema.nullish(),
  is_ads: z.literal(false).optional(),
});

const adVariantSchema = z.object({ img: text, url: text.nullish() });
const adPlatformSchema = z.object({ smartphone: adVariantSchema, tablet: adVariantSchema });

export const adItemSchema = z.object({
  is_ads: z.literal(true),
  android: adPlatformSchema,
  ios: adPlatformSchema,
});

// Ad items are told apart only by is_ads being true; order is kept.
export const listItemSchema = z.union([
  adItemSchema,
  eventSummarySchema.extend({ is_ads: z.boolean().optional() }).transform((e) => ({ ...e, is_ads: false as const })),
]);

// A list of events and ad tiles. Ad tiles alone are no list of events:
// where events were sent and none of them fits, the answer is refused.
const eventList = (label: string) =>
  sortedList(listItemSchema, label).transform((sorted, ctx) => {
    if (sorted.left.length && sorted.kept.every((item) => item.is_ads === true)) {
      ctx.addIssue({ code: 'custom', message: 'no event fits' });
      return z.NEVER;
    }
    return sorted.kept;
  });

export const eventCategorySchema = z.object({ id, name: text });

export const venueSchema = z.object({
  id,
  name: text,
  city: text.nullish(),
  address: text,
  map_lat: coordinate,
  map_lng: coordinate,
});

export const sessionSchema = z.object({
  id,
  event_id: id,
  name: text,
  session_starts_at: seconds,
  // An end may be unknown; the start is then shown alone.
  session_ends_at: seconds.nullish().transform((v) => v ?? null),
  available_tickets_count: z.number().int(),
  venue: venueSchema.optional(),
});

export const eventRecordSchema = z.object({
  id,
  name: text,
  event_starts_at: seconds,
  event_ends_at: seconds.nullish(),
  min_price: price,
  max_price: price,
  link: text,
  gallery: z.object({ images: listOf(text, 'gallery.images') }),
  sessions: listOf(sessionSchema, 'sessions'),
  sell_method: z.number().int().nullish(),
  venues: listOf(venueSchema, 'venues'),
  description: text.nullish(),
  similar_events: listOf(eventSummarySchema, 'similar_events'),
  available_tickets_count: z.number().int(),
});

export const sectorSummarySchema = z.object({
  id,
  name: text,
  available: z.number().int(),
  price_min: price,
  price_max: price,
  is_ga: z.number().int().nullish(),
  is_modal: z.boolean().nullish(),
  modal_text: text.nullish(),
});

export const sessionDetailsSchema = z.object({
  session: sessionSchema.extend({ venue: venueSchema }),
  sectors: listOf(sectorSummarySchema, 'sectors'),
  scheme_img: text.nullish(),
});

export const ticketSchema = z.object({
  id,
  ticket_status: z.number().int(),
  price_category_id: id,
  // The buyer types the ticket sells as; a ticket with none cannot be sold.
  price_category_values: listOf(z.object({ buyer_type_id: id, price }), 'price_category_values').refine(
    (values) => values.length > 0,
    'no buyer type to sell as',
  ),
});

const seatFields = {
  id,
  row_label: text,
  seat_label: text,
  push: z
    .number()
    .int()
    .min(0)
    .nullish()
    .transform((v) => v ?? 0),
};

// As the stored plan holds it: a seat whose ticket did not fit is already
// one with no ticket.
export const seatSchema = z.object({ ...seatFields, ticket: ticketSchema.nullable() });

// As the server sends it: a ticket that does not fit leaves its seat drawn
// as not for sale, and the rest of the plan reads.
const sentSeatSchema = z.object({ ...seatFields, ticket: orElse(ticketSchema, null, 'ticket') });

// A row whose seat does not fit keeps its place as a gap, so the seats after
// it stay where the hall has them.
function readRow(values: unknown[], name: string): SeatRecord[] {
  const seats: SeatRecord[] = [];
  let gaps = 0;
  values.forEach((value, i) => {
    const read = tryParse(sentSeatSchema, value, `rows.${name}.${i}`);
    if (!read.ok) {
      gaps += 1;
      return;
    }
    seats.push(gaps ? { ...read.value, push: read.value.push + gaps } : read.value);
    gaps = 0;
  });
  return seats;
}

export const priceCategorySchema = z.object({
  id,
  bg_color: text,
  txt_color: text,
  price_max: price,
});

export const sectorPlanSchema = z.object({
  sector: z.object({ name: text, alignment: text }),
  rows: z.preprocess(emptyAsObject, recordOf(z.array(z.unknown()), 'rows')).transform((rows) => {
    const read: Record<string, SeatRecord[]> = {};
    for (const name of Object.keys(rows)) defineMember(read, name, readRow(rows[name], name));
    return read;
  }),
  rows_count: z.number().int(),
  // The widest row; the plan is sized by it, so at least one seat.
  max_row_seats: z.number().int().min(1),
  price_categories: listOf(priceCategorySchema, 'price_categories'),
  buyer_types: z.preprocess(emptyAsObject, recordOf(text, 'buyer_types')),
});

export const buyerTypeSchema = z.object({
  id,
  name: text,
  price,
  price_category_id: id,
});

export const gaSectorPlanSchema = z.object({ buyer_types: listOf(buyerTypeSchema, 'buyer_types') });

export const categoryPageSchema = z.object({
  events: eventList('events'),
  slides: listOf(eventSummarySchema, 'slides'),
});

export type EventCategory = z.infer<typeof eventCategorySchema>;
export type EventSummary = z.infer<typeof eventSummarySchema>;
export type AdItem = z.infer<typeof adItemSchema>;
export type AdVariant = z.infer<typeof adVariantSchema>;
// An element of an event list: an event or an ad tile.
export type ListItem = z.infer<typeof listItemSchema>;
export type VenueRecord = z.infer<typeof venueSchema>;
export type SessionRecord = z.infer<typeof sessionSchema>;
export type EventRecord = z.infer<typeof eventRecordSchema>;
export type SectorSummary = z.infer<typeof sectorSummarySchema>;
export type SessionDetails = z.infer<typeof sessionDetailsSchema>;
export type TicketRecord = z.infer<typeof ticketSchema>;
export type SeatRecord = z.infer<typeof seatSchema>;
export type PriceCategory = z.infer<typeof priceCategorySchema>;
// The plan of a seated sector.
export type SectorPlan = z.infer<typeof sectorPlanSchema>;
export type BuyerType = z.infer<typeof buyerTypeSchema>;
// The plan of a general-admission sector: only its buyer types are read.
export type GaSectorPlan = z.infer<typeof gaSectorPlanSchema>;
export type CategoryPage = z.infer<typeof categoryPageSchema>;

export function isAdItem(item: ListItem): item is AdItem {
  return item.is_ads === true;
}

export const readCategories = (data: unknown) => readWith(listOf(eventCategorySchema, 'categories'), data);
export const readCategoryPage = (data: unknown) => readWith(categoryPageSchema, data);
// The search answers: a bare list of events and ad items.
export const readEventList = (data: unknown) => readWith(eventList('events'), data);
export const readEvent = (data: unknown) => readWith(eventRecordSchema, data);
export const readSessionDetails = (data: unknown) => readWith(sessionDetailsSchema, data);
export const readSectorPlan = (data: unknown) => readWith(sectorPlanSchema, data);
export const readGaSectorPlan = (data: unknown) => readWith(gaSectorPlanSchema, data);

const CANONICAL_INDEX = /^(0|[1-9]\d*)$/;

function compareDigits(a: string, b: string): number {
  // Canonical names have no leading zeros, so length orders them first;
  // this also holds past the range of exact doubles.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

// Row names in drawing order: canonical non-negative integers ascending, then
// every other name in the order given. Callers pass Object.keys of the parsed
// answer: JSON.parse keeps arrival order for ordinary names but moves
// integer-like ones to the front, so only this rule gives a stable order.
export function rowOrder(names: readonly string[]): string[] {
  const numeric = names.filter((n) => CANONICAL_INDEX.test(n)).sort(compareDigits);
  const others = names.filter((n) => !CANONICAL_INDEX.test(n));
  return [...numeric, ...others];
}

export interface SeatRow {
  name: string;
  seats: SeatRecord[];
}

// The rows of a seated plan from top to bottom.
export function orderedRows(rows: Readonly<Record<string, SeatRecord[]>>): SeatRow[] {
  return rowOrder(Object.keys(rows)).map((name) => ({ name, seats: rows[name] }));
}
