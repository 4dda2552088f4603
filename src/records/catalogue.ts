import {
  array,
  boolean,
  extend,
  gte,
  literal,
  nullable,
  nullish,
  number,
  object,
  optional,
  type output,
  pipe,
  refine,
  transform,
  union,
  unknown,
  type ZodMiniType,
} from 'zod/mini';

import {
  absentAs,
  amount,
  defineMember,
  id,
  integer,
  listOf,
  orElse,
  readWith,
  recordOf,
  refuse,
  seconds,
  sortedList,
  text,
  tryParse,
} from './core';

// Readers of the catalogue answers.

const price = amount;
// Coordinates have no fixed JSON type on the server; they go to the maps
// address unchanged.
const coordinate = union([number(), text]);
// Some servers write an empty JSON object as []; both mean "no members".
const emptyAsObject = (value: unknown) => (Array.isArray(value) && value.length === 0 ? {} : value);

const tagSchema = object({ name: text, color: text });

export const eventSummarySchema = object({
  id,
  name: text,
  cover_img: nullish(text),
  on_sale: boolean(),
  external_link: nullish(text),
  event_starts_at: seconds,
  event_ends_at: nullish(seconds),
  min_price: price,
  max_price: price,
  tag: nullish(tagSchema),
  is_ads: optional(literal(false)),
});

const adVariantSchema = object({ img: text, url: nullish(text) });
const adPlatformSchema = object({ smartphone: adVariantSchema, tablet: adVariantSchema });

export const adItemSchema = object({
  is_ads: literal(true),
  android: adPlatformSchema,
  ios: adPlatformSchema,
});

// Ad items are told apart only by is_ads being true; order is kept.
export const listItemSchema = union([
  adItemSchema,
  pipe(
    extend(eventSummarySchema, { is_ads: optional(boolean()) }),
    transform((e) => ({ ...e, is_ads: false as const })),
  ),
]);

// A list of events and ad tiles. Ad tiles alone are no list of events:
// where events were sent and none of them fits, the answer is refused.
const eventList = (label: string) =>
  pipe(
    sortedList(listItemSchema, label),
    transform((sorted, ctx) => {
      if (sorted.left.length && sorted.kept.every((item) => item.is_ads === true)) return refuse(ctx, 'no event fits');
      return sorted.kept;
    }),
  );

export const eventCategorySchema = object({ id, name: text });

export const venueSchema = object({
  id,
  name: text,
  city: nullish(text),
  address: text,
  map_lat: coordinate,
  map_lng: coordinate,
});

export const sessionSchema = object({
  id,
  event_id: id,
  name: text,
  session_starts_at: seconds,
  // An end may be unknown; the start is then shown alone.
  session_ends_at: absentAs(seconds, null),
  available_tickets_count: integer,
  venue: optional(venueSchema),
});

export const eventRecordSchema = object({
  id,
  name: text,
  event_starts_at: seconds,
  event_ends_at: nullish(seconds),
  min_price: price,
  max_price: price,
  link: text,
  gallery: object({ images: listOf(text, 'gallery.images') }),
  sessions: listOf(sessionSchema, 'sessions'),
  sell_method: nullish(integer),
  venues: listOf(venueSchema, 'venues'),
  description: nullish(text),
  similar_events: listOf(eventSummarySchema, 'similar_events'),
  available_tickets_count: integer,
});

export const sectorSummarySchema = object({
  id,
  name: text,
  available: integer,
  price_min: price,
  price_max: price,
  is_ga: nullish(integer),
  is_modal: nullish(boolean()),
  modal_text: nullish(text),
});

export const sessionDetailsSchema = object({
  session: extend(sessionSchema, { venue: venueSchema }),
  sectors: listOf(sectorSummarySchema, 'sectors'),
  scheme_img: nullish(text),
});

export const ticketSchema = object({
  id,
  ticket_status: integer,
  price_category_id: id,
  // The buyer types the ticket sells as; a ticket with none cannot be sold.
  price_category_values: listOf(object({ buyer_type_id: id, price }), 'price_category_values').check(
    refine((values) => values.length > 0, 'no buyer type to sell as'),
  ),
});

const seatFields = {
  id,
  row_label: text,
  seat_label: text,
  push: absentAs(integer.check(gte(0)), 0),
};

// As the stored plan holds it: a seat whose ticket did not fit is already
// one with no ticket.
export const seatSchema = object({ ...seatFields, ticket: nullable(ticketSchema) });

// As the server sends it: a ticket that does not fit leaves its seat drawn
// as not for sale, and the rest of the plan reads.
const sentSeatSchema = object({ ...seatFields, ticket: orElse(ticketSchema, null, 'ticket') });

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

export const priceCategorySchema = object({
  id,
  bg_color: text,
  txt_color: text,
  price_max: price,
});

// A member read after `fn` has had its say on the sent value (zod's
// preprocess).
const after = <S extends ZodMiniType>(fn: (value: unknown) => unknown, schema: S) => pipe(transform(fn), schema);

export const sectorPlanSchema = object({
  sector: object({ name: text, alignment: text }),
  rows: pipe(
    after(emptyAsObject, recordOf(array(unknown()), 'rows')),
    transform((rows) => {
      const read: Record<string, SeatRecord[]> = {};
      for (const name of Object.keys(rows)) defineMember(read, name, readRow(rows[name], name));
      return read;
    }),
  ),
  rows_count: integer,
  // The widest row; the plan is sized by it, so at least one seat.
  max_row_seats: integer.check(gte(1)),
  price_categories: listOf(priceCategorySchema, 'price_categories'),
  buyer_types: after(emptyAsObject, recordOf(text, 'buyer_types')),
});

export const buyerTypeSchema = object({
  id,
  name: text,
  price,
  price_category_id: id,
});

export const gaSectorPlanSchema = object({ buyer_types: listOf(buyerTypeSchema, 'buyer_types') });

export const categoryPageSchema = object({
  events: eventList('events'),
  slides: listOf(eventSummarySchema, 'slides'),
});

export type EventCategory = output<typeof eventCategorySchema>;
export type EventSummary = output<typeof eventSummarySchema>;
export type AdItem = output<typeof adItemSchema>;
export type AdVariant = output<typeof adVariantSchema>;
// An element of an event list: an event or an ad tile.
export type ListItem = output<typeof listItemSchema>;
export type VenueRecord = output<typeof venueSchema>;
export type SessionRecord = output<typeof sessionSchema>;
export type EventRecord = output<typeof eventRecordSchema>;
export type SectorSummary = output<typeof sectorSummarySchema>;
export type SessionDetails = output<typeof sessionDetailsSchema>;
export type TicketRecord = output<typeof ticketSchema>;
export type SeatRecord = output<typeof seatSchema>;
export type PriceCategory = output<typeof priceCategorySchema>;
// The plan of a seated sector.
export type SectorPlan = output<typeof sectorPlanSchema>;
export type BuyerType = output<typeof buyerTypeSchema>;
// The plan of a general-admission sector: only its buyer types are read.
export type GaSectorPlan = output<typeof gaSectorPlanSchema>;
export type CategoryPage = output<typeof categoryPageSchema>;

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
