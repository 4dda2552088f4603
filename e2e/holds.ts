/*
 * Puts seats into a cart through the sandbox's API alone, for journeys that need a cart before the
 * browser opens. The search goes down from categories to events, sessions and sectors, and posts a
 * cart at the first sector with enough places. The caller's test on the delivery methods can only
 * run on a cart that exists, so an unsuitable cart is left as it is and the search moves on to the
 * next event.
 */
import { type APIRequestContext, expect } from '@playwright/test';

import type { Sandbox } from './fixtures';

/**
 * The search below takes ticket_status 1 as free and reads the buyer type from the first price
 * value.
 */
interface Ticket {
  id: number;
  ticket_status: number;
  price_category_values: { buyer_type_id: number; price: number }[];
}
/**
 * ticket is null for a place in the row that has no ticket.
 */
interface Seat {
  ticket: Ticket | null;
}
/**
 * The search reads is_ga 1 as general admission and 2 as a sector with rows of seats.
 */
interface Sector {
  id: number;
  is_ga: number;
  is_modal: boolean;
  available: number;
}
export interface HeldCart {
  id: number;
  items: { id: number; event_name: string; price: number; total: number; row_label: string; seat_label: string }[];
  delivery_methods: number[];
  promocode: string | null;
  timeout: number;
}

/**
 * The path must already hold a question mark, since the locale is appended with an ampersand:
 * "categories?" becomes "categories?&locale=en". A status other than 200 fails the test at once;
 * the type T is not checked at run time.
 */
async function get<T>(request: APIRequestContext, sandbox: Sandbox, path: string): Promise<T> {
  const response = await request.get(`${sandbox.apiUrl}${path}&locale=en`);
  expect(response.status()).toBe(200);
  return (await response.json()) as T;
}

// Holds `count` free seats of one seated sector in a new cart, as the seat
// map would, taking the first event whose cart allows what `allows` wants.
export async function holdSeats(
  request: APIRequestContext,
  sandbox: Sandbox,
  count: number,
  allows: (methods: number[]) => boolean = () => true,
  token?: string,
  // General-admission tickets too (when a seated sector is not what is wanted).
  general = false,
): Promise<HeldCart> {
  const categories = await get<{ id: number }[]>(request, sandbox, 'categories?');
  for (const category of categories) {
    const { events } = await get<{
      events: { id: number; is_ads?: boolean; on_sale?: boolean; external_link?: string }[];
    }>(request, sandbox, `events/by-cat?page=1&category_ids=${category.id}`);
    // Only events sold in the app itself can give a cart.
    for (const event of events.filter((e) => !e.is_ads && e.on_sale && !e.external_link)) {
      const detail = await get<{ sessions: { id: number }[] }>(request, sandbox, `events/${event.id}?`);
      for (const session of detail.sessions) {
        const { sectors } = await get<{ sectors: Sector[] }>(
          request,
          sandbox,
          `events/${event.id}/session/${session.id}?`,
        );
        const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
        const ga = sectors.find((s) => s.is_ga === 1 && !s.is_modal && s.available >= count);
        // With `general` set, a fitting general-admission sector settles this session: the branch
        // either returns or breaks, and the seated search below is not reached.
        if (ga && general) {
          const { buyer_types } = await get<{ buyer_types: { id: number; price_category_id: number }[] }>(
            request,
            sandbox,
            `events/${event.id}/session/${session.id}/sectors/${ga.id}?`,
          );
          const type = buyer_types[0];
          const response = await request.post(`${sandbox.apiUrl}cart/add-multi?&locale=en`, {
            headers,
            data: {
              ajax: 1,
              cart_id: null,
              source: 'sector',
              tickets: [
                {
                  session_id: session.id,
                  sector_id: ga.id,
                  price_category_id: type.price_category_id,
                  buyer_type_id: type.id,
                  count,
                },
              ],
            },
          });
          expect(response.status()).toBe(200);
          const cart = (await response.json()) as HeldCart;
          if (allows(cart.delivery_methods)) return cart;
          // Leaves the session loop, as another session of the same event is not expected to
          // change the delivery methods.
          break;
        }
        const sector = sectors.find((s) => s.is_ga === 2 && !s.is_modal && s.available >= count);
        if (!sector) continue;
        const plan = await get<{ rows: Record<string, Seat[]> }>(
          request,
          sandbox,
          `events/${event.id}/session/${session.id}/sectors/${sector.id}?`,
        );
        // Flattens the rows and keeps the first `count` free tickets that have a price. For a
        // count of 2, the rows [null, free] and [sold, free, free] give the second place of the
        // first row and the second of the next.
        const free = Object.values(plan.rows)
          .flat()
          .map((s) => s.ticket)
          .filter((t): t is Ticket => t?.ticket_status === 1 && t.price_category_values.length > 0)
          .slice(0, count);
        // The sector's count of available places may include tickets the filter drops, so the
        // number is checked again before the cart is posted.
        if (free.length < count) continue;
        const response = await request.post(`${sandbox.apiUrl}cart/add?&locale=en`, {
          headers,
          data: {
            ajax: 1,
            cart_id: null,
            cart_item_id: null,
            source: 'map',
            tickets: free.map((t) => ({ ticket_id: t.id, buyer_type_id: t.price_category_values[0].buyer_type_id })),
          },
        });
        expect(response.status()).toBe(200);
        const cart = (await response.json()) as HeldCart;
        if (allows(cart.delivery_methods)) return cart;
        break;
      }
    }
  }
  throw new Error('no event with such seats');
}
