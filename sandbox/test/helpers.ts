// Shared by the contract tests: a sandbox on a free loopback port, and a
// request function that builds addresses and headers the way the app does.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before } from 'node:test';

import { type Sandbox, startSandbox } from '../src/server.ts';
import { seedAccounts } from '../src/settings.ts';

/**
 * Tests pick accounts by position, and their expected names depend on it: 0 is Anna and 1 is Ivan.
 */
export const accounts = seedAccounts();

export interface Res {
  status: number;
  /**
   * Undefined when the body is not JSON; text still holds what came back.
   */
  data: any;
  text: string;
  headers: Headers;
}

export function useSandbox(opts: Parameters<typeof startSandbox>[0] = {}) {
  // An object and not a plain variable, because callers destructure the result before the sandbox
  // exists and have to see the value that the hook puts in later.
  const box = { current: null as Sandbox | null };
  before(async () => {
    // The caller's options come last, so a test can switch the faults off again.
    box.current = await startSandbox({ faults: true, ...opts });
  });
  after(async () => {
    // current is still null if starting failed, and the cleanup must not add an error of its own
    // to that.
    await box.current?.close();
  });
  // Passed as a function because this line runs before the before hook; it is called anew for each
  // request.
  return { box, ...clientOf(() => box.current!) };
}

// requests to one sandbox, wherever it runs (this process or another)
export function clientOf(server: () => Pick<Sandbox, 'url' | 'apiUrl'>) {
  const box = {
    get current() {
      return server();
    },
  };

  // path as the app writes it ("cart?", "profile/orders?page=2"), locale appended with "&"
  async function api(
    path: string,
    o: { method?: string; body?: unknown; token?: string | null; locale?: 'en' | 'ru' } = {},
  ): Promise<Res> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
    };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    // The path has to contain a "?" already: "cart?" becomes "cart?&locale=en", while "cart" would
    // turn the locale into part of the path.
    const res = await fetch(`${box.current!.apiUrl}${path}&locale=${o.locale ?? 'en'}`, {
      method: o.method ?? 'GET',
      headers,
      body: o.body === undefined ? undefined : JSON.stringify(o.body),
    });
    // A body can be read only once, so it is taken as text and parsed from there, which keeps it
    // available for failure messages.
    const text = await res.text();
    let data: any;
    try {
      data = JSON.parse(text);
    } catch {
      data = undefined;
    }
    return { status: res.status, data, text, headers: res.headers };
  }

  async function raw(path: string, init: RequestInit = {}): Promise<Response> {
    // Redirects are not followed, so a test can check a 303 and its Location; init may override
    // this. Nothing else is added: no locale, no token, no content type.
    return fetch(`${box.current!.url}${path}`, { redirect: 'manual', ...init });
  }

  // A cartId hands over a cart filled before signing in. A failed sign-in stops the test here
  // instead of surfacing later as an odd 401.
  async function login(i = 0, cartId: number | null = null): Promise<{ token: string; user: any; cart: any }> {
    const r = await api('login?', {
      method: 'POST',
      body: { ajax: 1, cart_id: cartId, email: accounts[i].email, password: accounts[i].password },
    });
    assert.equal(r.status, 200, r.text);
    return { token: r.data.user.api_token, user: r.data.user, cart: r.data.cart };
  }

  // free seats of a seated sector of a future session
  async function freeSeats(eventName: string, sectorName: string) {
    const found = await api(`events?q=${encodeURIComponent(eventName)}&page=1`);
    // A search can match several events, so the exact name decides; the event has to be on the
    // first page of results.
    const event = found.data.find((e: any) => e.name === eventName);
    const detail = await api(`events/${event.id}?`);
    for (const session of detail.data.sessions) {
      const s = await api(`events/${event.id}/session/${session.id}?`);
      const sector = s.data.sectors.find((x: any) => x.name === sectorName && x.available > 0);
      // This session lacks the sector or has no seat left in it, so the next one is tried.
      // Repeated purchases can therefore move on to a later session.
      if (!sector) continue;
      const plan = await api(`events/${event.id}/session/${session.id}/sectors/${sector.id}?`);
      // rows maps each row to its seats. Entries without a ticket drop out through the "?.", and
      // status 1 is a seat that can be bought.
      const seats = Object.values(plan.data.rows)
        .flat()
        .filter((seat: any) => seat.ticket?.ticket_status === 1) as any[];
      return {
        event,
        session,
        sector,
        plan: plan.data,
        seats,
        planPath: `events/${event.id}/session/${session.id}/sectors/${sector.id}?`,
      };
    }
    throw new Error(`no free seats in ${sectorName} of ${eventName}`);
  }

  // Moves the time of the whole sandbox, so tests that run later in the same file see it too.
  async function clock(advanceSeconds: number) {
    const r = await raw('/__sandbox/clock', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ advanceSeconds }),
    });
    assert.equal(r.status, 200);
  }

  return { api, raw, login, freeSeats, clock };
}

// a request from another loopback address than 127.0.0.1 (Linux answers
// from all of 127.0.0.0/8), to tell clients apart by address
export function requestFrom(
  localAddress: string,
  url: string,
  o: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<{ status: number; data: any; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const headers = { Accept: 'application/json', 'Content-Type': 'application/json', ...o.headers };
    // localAddress binds the outgoing socket to the given address, which the server then sees as
    // the client's.
    const req = http.request(url, { method: o.method ?? 'GET', headers, localAddress }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => {
        let data: any;
        try {
          data = JSON.parse(text);
        } catch {
          data = undefined;
        }
        resolve({ status: res.statusCode!, data, headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end(o.body === undefined ? undefined : JSON.stringify(o.body));
  });
}

// the buyer's data of an order created by the first seeded account
export const HOLDER = {
  first_name: 'Anna',
  last_name: 'Petrova',
  mobile: '+79161234567',
  email: accounts[0].email,
  delivery_method: 1,
};

// the sandbox's payment page form, posted as a browser posts it
export const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});
/**
 * Passes the Luhn check: the doubled 4s give 8 × 8 = 64 and the 2s add 16, which makes 80, a
 * multiple of ten. Changing the last digit to 1 gives 79 and an invalid number.
 */
export const GOOD_CARD = {
  number: '4242 4242 4242 4242',
  expiry: '12/39',
  cvc: '123',
  holder: 'ANNA PETROVA',
  action: 'pay',
};

/**
 * With no buyerType the ticket's first price category is used, so a ticket passed without one must
 * have at least one. A null cartId asks for a new cart, whose id the tests read from the answer.
 */
export const seatBody = (cartId: number | null, ticket: any, buyerType?: number, cartItemId: number | null = null) => ({
  ajax: 1,
  cart_id: cartId,
  cart_item_id: cartItemId,
  source: 'map',
  tickets: [{ ticket_id: ticket.id, buyer_type_id: buyerType ?? ticket.price_category_values[0].buyer_type_id }],
});
