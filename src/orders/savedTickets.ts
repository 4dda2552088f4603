import { array, int, number, object, unknown } from 'zod/mini';

import { type Order, type OrderSummary, orderSummarySchema, readOrder } from '@/records';
import { changeSavedTicketsText, readSavedTicketsText } from '@/state';

import { offersQrs } from './rules';

// The saved tickets: a copy of each of the signed-in user's orders that can
// be shown at the door, so the ticket screens still open without a network.
// A copy is kept from every order answer read with 200 (the list gives the
// summaries, the detail the whole order with its tickets and codes), and the
// server's word always wins: an order it reports in another status is
// dropped, and so is one whose sessions ended more than a day ago.

const DAY_MS = 86_400_000;

export interface SavedOrder {
  summary: OrderSummary;
  // The order answer as the server sent it; read again whenever it is shown,
  // so a copy that no longer fits is never drawn.
  order: unknown;
  // When the copy was taken, in ms.
  saved_at: number;
}

export interface SavedTickets {
  user: number;
  orders: SavedOrder[];
}

const savedOrderSchema = object({
  summary: orderSummarySchema,
  order: unknown(),
  saved_at: number(),
});

const storedSchema = object({ user: number().check(int()), orders: array(unknown()) });

function summaryOf(order: Order): OrderSummary {
  return {
    id: order.id,
    created_at: order.created_at,
    order_tickets: order.order_tickets.length,
    order_status: order.order_status,
    total: order.total,
  };
}

// A copy whose every session started more than a day before `now` is over;
// the order answer carries only the sessions' start times.
function over(order: Order, now: number): boolean {
  if (order.order_tickets.length === 0) return false;
  const last = Math.max(...order.order_tickets.map((t) => t.session_starts_at * 1000));
  return now - last > DAY_MS;
}

function fresh(entry: SavedOrder, now: number): boolean {
  if (!offersQrs(entry.summary)) return false;
  if (entry.order === null || entry.order === undefined) return true;
  const read = readOrder(entry.order);
  return read.ok && read.value.id === entry.summary.id && !over(read.value, now);
}

// The stored text read for `user`: another user's copy, a damaged store or
// a damaged order are all read as nothing, and over copies are left out.
export function readSaved(text: string | null, user: number, now: number): SavedTickets {
  const none: SavedTickets = { user, orders: [] };
  if (text === null) return none;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return none;
  }
  const stored = storedSchema.safeParse(parsed);
  if (!stored.success || stored.data.user !== user) return none;
  const orders: SavedOrder[] = [];
  for (const item of stored.data.orders) {
    const entry = savedOrderSchema.safeParse(item);
    if (entry.success && fresh(entry.data, now)) orders.push(entry.data);
  }
  return { user, orders };
}

function sorted(orders: SavedOrder[]): SavedOrder[] {
  return [...orders].sort((a, b) => b.summary.created_at - a.summary.created_at || b.summary.id - a.summary.id);
}

// An order detail read with 200: kept whole when it can be shown at the door,
// dropped otherwise.
export function withOrder(saved: SavedTickets, order: Order, data: unknown, now: number): SavedTickets {
  const others = saved.orders.filter((o) => o.summary.id !== order.id);
  const entry: SavedOrder = { summary: summaryOf(order), order: data, saved_at: now };
  return { ...saved, orders: sorted(fresh(entry, now) ? [...others, entry] : others) };
}

// A page of the orders list read with 200: each listed order's summary
// replaces the saved one (its whole copy stays while the status is the same);
// an order listed in another status is dropped.
export function withSummaries(saved: SavedTickets, list: OrderSummary[], now: number): SavedTickets {
  const byId = new Map(saved.orders.map((o) => [o.summary.id, o]));
  for (const summary of list) {
    const before = byId.get(summary.id);
    if (!offersQrs(summary)) {
      byId.delete(summary.id);
      continue;
    }
    const sameStatus = before !== undefined && before.summary.order_status === summary.order_status;
    byId.set(summary.id, {
      summary,
      order: sameStatus ? before.order : null,
      saved_at: sameStatus && before.order !== null ? before.saved_at : now,
    });
  }
  return { ...saved, orders: sorted([...byId.values()].filter((o) => fresh(o, now))) };
}

// A refusal of one order (gone, or not this user's): its copy goes.
export function withoutOrder(saved: SavedTickets, id: number): SavedTickets {
  return { ...saved, orders: saved.orders.filter((o) => o.summary.id !== id) };
}

// The saved copy of one order, read afresh; null when there is none or it no
// longer fits.
export function savedOrder(saved: SavedTickets, id: number): { order: Order; saved_at: number } | null {
  const entry = saved.orders.find((o) => o.summary.id === id);
  if (!entry || entry.order === null) return null;
  const read = readOrder(entry.order);
  return read.ok ? { order: read.value, saved_at: entry.saved_at } : null;
}

// The moment the shown list was saved: its newest copy.
export function savedAt(saved: SavedTickets): number | null {
  return saved.orders.length === 0 ? null : Math.max(...saved.orders.map((o) => o.saved_at));
}

export function loadSavedTickets(user: number, now = Date.now()): Promise<SavedTickets> {
  return readSavedTicketsText().then((text) => readSaved(text, user, now));
}

// Applies one change to the stored copy of `user`'s tickets.
export function updateSavedTickets(user: number, change: (saved: SavedTickets, now: number) => SavedTickets) {
  return changeSavedTicketsText((text) => {
    const now = Date.now();
    const next = change(readSaved(text, user, now), now);
    return next.orders.length === 0 ? null : JSON.stringify(next);
  });
}
