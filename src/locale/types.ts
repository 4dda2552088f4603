import type { Locale } from '@/state';

import type { en } from './en';

export type { Locale };

// Every table has exactly the English table's shape.
export type LocaleTable = typeof en;

type Segment = string | number;

type LeafPaths<T> = {
  [K in keyof T & Segment]: T[K] extends string ? `${K}` : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & Segment];

// Every dotted path to a leaf of the tables, e.g. 'cart.remove_confirmation'.
export type StringKey = LeafPaths<LocaleTable>;

// The families that screens build from a server number. A number without a
// row (an order status of 7) is allowed here and shows the key itself.
export type NumberedKey =
  | `order_status.${number}.${'title' | 'color' | 'icon'}`
  | `order_ticket_status.${number}.${'title' | 'color'}`
  | `payment_method.${number}`
  | `delivery_method.${number}`;

export type StringParams = Readonly<Record<string, string | number>>;
