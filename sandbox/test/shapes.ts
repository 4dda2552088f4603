// The reply records the app reads, field by field with the types it relies
// on, and a checker that lists every place where an answer does not fit.
// Extra fields are allowed: the app ignores what it does not read.

export type Shape =
  | 'int' | 'num' | 'str' | 'bool' | 'true'
  | `${'int' | 'num' | 'str'}?` // the type or null
  | Shape[] // a list whose elements all fit the one shape given
  | { [field: string]: Shape }
  | ((v: unknown, at: string) => string[]);

/**
 * The int check refuses 1.5, the text "5" and whole numbers too large to be exact; num refuses NaN
 * and the infinities.
 */
const kinds: Record<string, (v: unknown) => boolean> = {
  int: (v) => Number.isSafeInteger(v),
  num: (v) => typeof v === 'number' && Number.isFinite(v),
  str: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  true: (v) => v === true,
};

/**
 * Returns one message per misfit and an empty list when all fits. The path grows on the way down,
 * as in answer.items[0].price, and checking goes on after a misfit so one run shows them all.
 */
export function problems(v: unknown, shape: Shape, at = 'answer'): string[] {
  if (typeof shape === 'function') return shape(v, at);
  if (typeof shape === 'string') {
    // For 'int?' null passes at once and other values are checked as 'int'. Undefined is not null
    // and still fails.
    const nullable = shape.endsWith('?');
    if (nullable && v === null) return [];
    const kind = nullable ? shape.slice(0, -1) : shape;
    return kinds[kind](v) ? [] : [`${at}: expected ${shape}, got ${JSON.stringify(v)}`];
  }
  // Only the first entry of the shape is used, for every element. An empty list passes, so use
  // nonEmpty where that is wrong.
  if (Array.isArray(shape)) {
    // JSON.stringify gives undefined for undefined, hence the optional call before the text is
    // cut.
    if (!Array.isArray(v)) return [`${at}: expected a list, got ${JSON.stringify(v)?.slice(0, 80)}`];
    return v.flatMap((x, i) => problems(x, shape[0], `${at}[${i}]`));
  }
  // Null and lists also have the type 'object' in JavaScript, so they are ruled out by name.
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return [`${at}: expected an object, got ${JSON.stringify(v)?.slice(0, 80)}`];
  // Walks the fields of the shape, not of the value, which is why extra fields go unnoticed. A
  // field that may be null must still be present.
  return Object.entries(shape).flatMap(([k, s]) =>
    k in (v as object) ? problems((v as Record<string, unknown>)[k], s, `${at}.${k}`) : [`${at}.${k}: missing`]);
}

/**
 * For shapes that cannot take the question mark, such as records, lists and checks written as
 * functions.
 */
export const nullOr = (s: Shape): Shape => (v, at) => (v === null ? [] : problems(v, s, at));
/**
 * Compares without conversion, so oneOf(1, 2) refuses the text "1".
 */
export const oneOf = (...values: unknown[]): Shape => (v, at) => (values.includes(v) ? [] : [`${at}: expected one of ${JSON.stringify(values)}, got ${JSON.stringify(v)}`]);
/**
 * Anything that is not a list goes on to the inner shape, which reports it in its own words.
 */
export const nonEmpty = (s: Shape): Shape => (v, at) => (Array.isArray(v) && v.length === 0 ? [`${at}: empty`] : problems(v, s, at));
/**
 * For objects whose keys are data, not field names: any key is allowed, and each value must fit.
 */
export const mapOf = (s: Shape): Shape => (v, at) =>
  v === null || typeof v !== 'object' || Array.isArray(v)
    ? [`${at}: expected an object`]
    : Object.entries(v).flatMap(([k, x]) => problems(x, s, `${at}.${k}`));
/**
 * Unlike a nullable field, this one may be left out altogether. When present it must fit, so a
 * null fails against 'str'.
 */
const optional = (field: string, s: Shape, rest: Record<string, Shape>): Shape => (v, at) => [
  ...problems(v, rest, at),
  ...(v && typeof v === 'object' && field in v ? problems((v as Record<string, unknown>)[field], s, `${at}.${field}`) : []),
];

// catalogue
export const EventCategory: Shape = { id: 'int', name: 'str' };
export const EventSummary: Shape = {
  id: 'int', name: 'str', cover_img: 'str', on_sale: 'bool', external_link: 'str?', event_starts_at: 'int', event_ends_at: 'int?',
  min_price: 'num', max_price: 'num', tag: nullOr({ name: 'str', color: 'str' }),
};
const AdVariant: Shape = { img: 'str', url: 'str?' };
export const AdItem: Shape = {
  is_ads: 'true', android: { smartphone: AdVariant, tablet: AdVariant }, ios: { smartphone: AdVariant, tablet: AdVariant },
};
/**
 * Choosing one shape by is_ads keeps the messages to that shape, instead of listing misfits
 * against both. Null and values that are not objects fall to EventSummary, which reports them.
 */
export const ListItem: Shape = (v, at) =>
  problems(v, v && typeof v === 'object' && (v as { is_ads?: unknown }).is_ads === true ? AdItem : EventSummary, at);
export const Venue: Shape = { id: 'int', name: 'str', city: 'str?', address: 'str', map_lat: 'num', map_lng: 'num' };
export const Session: Shape = {
  id: 'int', event_id: 'int', name: 'str', session_starts_at: 'int', session_ends_at: 'int', available_tickets_count: 'int',
};
/**
 * Shape is a union, so the cast is needed to spread the summary's fields. A change to EventSummary
 * therefore also changes what is asked of this record.
 */
export const EventRecord: Shape = {
  ...(EventSummary as Record<string, Shape>),
  link: 'str', gallery: { images: ['str'] }, sessions: [Session], sell_method: 'int', venues: [Venue], description: 'str?',
  similar_events: [EventSummary], available_tickets_count: 'int',
};
export const SessionDetails: Shape = {
  session: { ...(Session as Record<string, Shape>), venue: Venue },
  sectors: [{ id: 'int', name: 'str', available: 'int', price_min: 'num', price_max: 'num', is_ga: 'int', is_modal: 'bool', modal_text: 'str' }],
  scheme_img: 'str?',
};
const Ticket: Shape = {
  id: 'int', ticket_status: 'int', price_category_id: 'int', price_category_values: nonEmpty([{ buyer_type_id: 'int', price: 'num' }]),
};
/**
 * Zero passes; -1 and 1.5 do not.
 */
const count: Shape = (v, at) => (Number.isSafeInteger(v) && (v as number) >= 0 ? [] : [`${at}: not a count`]);
/**
 * Each row must hold at least one entry, while an entry may have a null ticket. An object with no
 * rows at all passes.
 */
export const SeatedPlan: Shape = {
  sector: { name: 'str', alignment: oneOf('flex-start', 'flex-end', 'center', 'space-between', 'space-around', 'space-evenly') },
  rows: mapOf(nonEmpty([{ id: 'int', row_label: 'str', seat_label: 'str', push: count, ticket: nullOr(Ticket) }])),
  rows_count: 'int',
  // Stricter than a count: zero is refused.
  max_row_seats: (v, at) => (Number.isSafeInteger(v) && (v as number) >= 1 ? [] : [`${at}: below 1`]),
  price_categories: [{ id: 'int', bg_color: 'str', txt_color: 'str', price_max: 'num' }],
  buyer_types: mapOf('str'),
};
/**
 * Here buyer_types is a list of records with prices, whereas the seated plan has a map from key to
 * name.
 */
export const GaPlan: Shape = { buyer_types: [{ id: 'int', name: 'str', price: 'num', price_category_id: 'int' }] };

// cart
export const CartItem: Shape = {
  id: 'int', ticket_id: 'int', session_starts_at: 'int', event_name: 'str', buyer_type_name: 'str', sector_is_ga: 'bool', sector_name: 'str',
  row_label: 'str', seat_label: 'str', price: 'num', total: 'num',
};
/**
 * The item list may be empty, so a cart without tickets fits.
 */
export const Cart: Shape = {
  id: 'int', items: [CartItem], promocode: 'str?', delivery_methods: [oneOf(1, 2, 3)], timeout: 'num', alert: nullOr({ message: 'str', success: 'bool' }),
};

// accounts
export const Profile: Shape = {
  id: 'int', api_token: (v, at) => (typeof v === 'string' && v.length === 60 ? [] : [`${at}: not a 60-character token`]),
  first_name: 'str', last_name: 'str', email: 'str', mobile: 'str', gender: oneOf('na', 'male', 'female'), birthday: 'str?',
};
export const Address: Shape = {
  id: 'int', title: 'str', country: 'str', city: 'str', street: 'str', building: 'str', flat: 'str', post_index: 'str', comment: 'str',
};
export const BankCard: Shape = { id: 'int', number: 'str', type: 'str', masked_card: 'str' };

// orders
export const OrderSummary: Shape = { id: 'int', created_at: 'int', order_tickets: 'int', order_status: oneOf(1, 2, 3, 4, 5, 6), total: 'num' };
/**
 * The error key may be absent, but the other fields are required.
 */
const AdditionalField: Shape = optional('error', 'str', { value: 'str?', label: 'str', placeholder: 'str', readonly: 'bool', type: 'str' });
/**
 * The row may be null but the seat may not, and additionals is either null or a map of fields by
 * key.
 */
export const OrderTicket: Shape = {
  id: 'int', order_id: 'int', session_id: 'int', ticket_status: oneOf(1, 2, 3, 4, 5, 6), event: 'str', venue: 'str', session_starts_at: 'int',
  sector: 'str', row: 'str?', seat: 'str', is_ga: 'bool', sub_total: 'num', bt_name: 'str', barcode: 'str', event_attachment_type: 'int',
  event_attachment_text: 'str', additionals: nullOr(mapOf(AdditionalField)),
};
/**
 * The order's own payment_method and delivery_method may be 0, but the methods offered in apm
 * start at 1.
 */
export const Order: Shape = {
  id: 'int', order_status: oneOf(1, 2, 3, 4, 5, 6), created_at: 'int', expires_at: 'int?', sub_total: 'num', service_fee: 'num', delivery_fee: 'num',
  promocode: nullOr({ code: 'str' }), promocode_fee: 'num', total: 'num', payment_method: oneOf(0, 1, 2, 3, 4, 5), payment_method_name: 'str',
  notice: 'str?', data: { pin: 'str', delivery_method: oneOf(0, 1, 2, 3), delivery_status: 'int?' },
  apm: [{ pm: oneOf(1, 2, 3, 4, 5), name: 'str', icon: 'str', exclude: 'str' }], order_tickets: [OrderTicket],
};
/**
 * The alert must be there with both of its fields, though either may be null.
 */
export const OrderWithAlert: Shape = { ...(Order as Record<string, Shape>), alert: { message: 'str?', url: 'str?' } };

// a refusal: a text, or a list of texts, never empty
export const Refusal: Shape = {
  // Text of blanks alone counts as empty, and one blank entry spoils a whole list. The length is
  // checked separately because every() is true for an empty list.
  error: (v, at) =>
    (typeof v === 'string' && v.trim() !== '') || (Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === 'string' && x.trim() !== ''))
      ? []
      : [`${at}: expected a text or a list of texts, got ${JSON.stringify(v)}`],
};
/**
 * For answers where the error must be a single text; a list is refused even if its entries are
 * fine.
 */
export const TextRefusal: Shape = { error: (v, at) => (typeof v === 'string' && v.trim() !== '' ? [] : [`${at}: expected one text, got ${JSON.stringify(v)}`]) };

/**
 * Both platforms are required with all three fields, and none of them may be null.
 */
export const VersionDocument: Shape = {
  ios: { latestVersion: 'str', forceUpdate: 'bool', appUrl: 'str' },
  android: { latestVersion: 'str', forceUpdate: 'bool', appUrl: 'str' },
};
