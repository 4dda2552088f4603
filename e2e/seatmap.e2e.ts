/*
 * Exercises choosing places in the browser: the seat map by tap, double tap, wheel, drag and
 * keyboard, the browser's Back with windows open, and the counters of general admission. The tests
 * read the sector's plan from the sandbox's API, pick seats by status and number of buyer types,
 * and then find the same seats on the page by accessible name or by id. Requests made through the
 * API context stand for another buyer or prepare a server answer, while listeners on the page
 * record what the app itself sends. Order matters throughout: holds and prepared answers that the
 * plan must show are made before the sector is opened, because the map keeps the plan it read
 * then.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, PAST_INTRO, type Sandbox, shot, test } from './fixtures';

/**
 * The tests treat ticket_status 1 as free. The length of price_category_values is the number of
 * buyer types on offer: with one, a tap puts the seat straight into the cart; with two, a window
 * asks first.
 */
interface Ticket {
  id: number;
  ticket_status: number;
  price_category_id: number;
  price_category_values: { buyer_type_id: number; price: number }[];
}
/**
 * A place may have no ticket at all. Filters therefore test `ticket?.ticket_status === 1`, and a
 * seat that passes can be used with `ticket!` afterwards.
 */
interface Seat {
  id: number;
  row_label: string;
  seat_label: string;
  ticket: Ticket | null;
}
/**
 * Both records are keyed by strings. Object.values lists integer-like keys in ascending order and
 * other keys as they came, and that order decides which free seat the tests call the first. In
 * buyer_types the key is the buyer_type_id.
 */
interface Plan {
  sector: { name: string };
  rows: Record<string, Seat[]>;
  buyer_types: Record<string, string>;
  max_row_seats: number;
}
interface Summary {
  id: number;
  name: string;
  on_sale?: boolean;
  external_link?: string | null;
  is_ads?: boolean;
}

/**
 * Always asks in English, which is the language seatName builds. The path has to bring its own
 * question mark, since the locale is added with an ampersand.
 */
async function api<T>(request: APIRequestContext, sandbox: Sandbox, path: string): Promise<T> {
  const response = await request.get(`${sandbox.apiUrl}${path}&locale=en`);
  expect(response.status()).toBe(200);
  return (await response.json()) as T;
}

// The first event on the home page whose one session has a sector that
// matches, with that sector.
async function findSector(
  request: APIRequestContext,
  sandbox: Sandbox,
  wanted: (sector: { name: string; is_ga: number; is_modal: boolean; available: number }) => boolean,
) {
  const { events } = await api<{ events: Summary[] }>(request, sandbox, 'events/by-cat?page=1&category_ids=0');
  for (const event of events.filter((e) => !e.is_ads && e.on_sale && !e.external_link)) {
    const detail = await api<{ sessions: { id: number }[] }>(request, sandbox, `events/${event.id}?`);
    // Events with several sessions are passed over because openSector expects the sectors right
    // after the buy button, with no calendar in between.
    if (detail.sessions.length !== 1) continue;
    const session = detail.sessions[0];
    const { sectors } = await api<{
      sectors: { id: number; name: string; is_ga: number; is_modal: boolean; available: number }[];
    }>(request, sandbox, `events/${event.id}/session/${session.id}?`);
    const sector = sectors.find(wanted);
    if (sector) return { event, session, sector };
  }
  // Throwing here lets callers destructure the result without checking it, and names the cause
  // when the sandbox has no such sector.
  throw new Error('no such sector on the first page');
}

/**
 * Rebuilds the label the app gives a seat, which shows the highest price among its buyer types.
 * Row 3, Seat 12 at 500 and 800 becomes 'Row 3, Seat 12, 800 ₽', and gains ', in cart' once it is
 * held. The seat must have a ticket with at least one price; Math.max of nothing is -Infinity.
 */
const seatName = (seat: Seat, inCart = false) => {
  const price = Math.max(...seat.ticket!.price_category_values.map((v) => v.price));
  return `Row ${seat.row_label}, Seat ${seat.seat_label}, ${price} ₽${inCart ? ', in cart' : ''}`;
};
/**
 * The match must be exact: a free seat's label is the beginning of its label in the cart, so a
 * loose match would find the seat in both states and prove neither.
 */
const seatButton = (page: Page, seat: Seat, inCart = false) =>
  page.getByRole('button', { name: seatName(seat, inCart), exact: true });

/**
 * Written in the form in which browsers report computed colours, which is what toHaveCSS compares.
 */
const SOLD = 'rgb(204, 204, 204)';
const BRAND = 'rgb(255, 221, 0)';

// The Balcony of the first concert hall event: seats of one and of two buyer types.
async function balcony(request: APIRequestContext, sandbox: Sandbox) {
  // Availability is not asked for here, unlike in the first test; callers depend on the free list
  // having as many seats as they take from it.
  const found = await findSector(request, sandbox, (s) => s.is_ga !== 1 && !s.is_modal && s.name === 'Balcony');
  const plan = await api<Plan>(
    request,
    sandbox,
    `events/${found.event.id}/session/${found.session.id}/sectors/${found.sector.id}?`,
  );
  // Only seats with a single buyer type are kept, so clicking any of them adds it without the
  // ticket-type window. Tests that need a seat with two types search the plan instead.
  const free = Object.values(plan.rows)
    .flat()
    .filter((s) => s.ticket?.ticket_status === 1 && s.ticket.price_category_values.length === 1);
  return { ...found, plan, free };
}

// Another buyer's cart takes a seat.
async function holdElsewhere(request: APIRequestContext, sandbox: Sandbox, seat: Seat) {
  // Goes through the API context with no cart id, so the hold is not part of the page's cart, and
  // page listeners do not see it. The seat is held for its first buyer type.
  const res = await request.post(`${sandbox.apiUrl}cart/add?&locale=en`, {
    data: {
      ajax: 1,
      cart_id: null,
      cart_item_id: null,
      source: 'map',
      tickets: [{ ticket_id: seat.ticket!.id, buyer_type_id: seat.ticket!.price_category_values[0].buyer_type_id }],
    },
  });
  expect(res.status()).toBe(200);
}

/**
 * Hands back the token apart from the profile because the caller stores the two under separate
 * keys. No cart id is sent, so no guest cart is named in the login.
 */
async function signIn(request: APIRequestContext, sandbox: Sandbox) {
  const res = await request.post(`${sandbox.apiUrl}login?&locale=en`, {
    data: { email: 'anna@vantiro.test', password: 'sandbox-anna-1', cart_id: null },
  });
  expect(res.status()).toBe(200);
  const body = (await res.json()) as { user: Record<string, unknown> & { api_token: string } };
  return { token: body.user.api_token, user: body.user };
}

/**
 * Only for events with one session and an app in English: the sectors must follow the buy button
 * directly, and the button is found by its English text.
 */
async function openSector(page: Page, eventName: string, sectorName: string) {
  await page.getByRole('button', { name: eventName }).first().click();
  await page.getByRole('button', { name: 'BUY TICKET' }).click();
  await page.getByRole('button', { name: new RegExp(`^${sectorName}, `) }).click();
}

test.describe('seat map', () => {
  test('a guest adds a seat of one buyer type, one of two, takes the first out again and goes to the cart', async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    const { event, session, sector } = await findSector(
      request,
      sandbox,
      (s) => s.is_ga !== 1 && !s.is_modal && s.available > 0 && s.name === 'Balcony',
    );
    const plan = await api<Plan>(request, sandbox, `events/${event.id}/session/${session.id}/sectors/${sector.id}?`);
    // Free seats of either kind, unlike balcony(), since this test needs one seat with a single
    // buyer type and one with two.
    const free = Object.values(plan.rows)
      .flat()
      .filter((s) => s.ticket?.ticket_status === 1);
    const one = free.find((s) => s.ticket!.price_category_values.length === 1)!;
    const two = free.find((s) => s.ticket!.price_category_values.length === 2)!;
    const onePrice = one.ticket!.price_category_values[0].price;

    await openApp({ state: PAST_INTRO });
    await openSector(page, event.name, sector.name);
    await expect(seatButton(page, one)).toBeVisible();
    await shot(page, 'seatmap-1-opened');

    // One buyer type: straight into the cart, drawn in the brand colour.
    await seatButton(page, one).click();
    // A new locator is needed after the click: the label now ends in ', in cart', and the exact
    // one used before no longer matches.
    const held = seatButton(page, one, true);
    await expect(held).toBeVisible();
    await expect(held).toHaveCSS('background-color', BRAND);
    await expect(page.getByTestId('cart-bar')).toContainText(`${onePrice} ₽`);
    // ... and the reservation's time left, counted to the cart's deadline.
    await expect(page.getByRole('timer')).toHaveAccessibleName(/^1[45]:\d\d$/);
    await expect(page.getByTestId('waiting-overlay')).toHaveCount(0);
    await shot(page, 'seatmap-2-one-in-cart');

    // Two buyer types: the window asks which, naming sector, row and seat.
    await seatButton(page, two).click();
    const window = page.getByTestId('buyer-type-window');
    await expect(window).toBeVisible();
    await expect(window).toContainText('Select ticket type');
    await expect(window).toContainText(`Sector: ${plan.sector.name}`);
    await expect(window).toContainText(`Row: ${two.row_label}`);
    await expect(window).toContainText(`Seat: ${two.seat_label}`);
    // The order of the plan's price list is kept; the second entry is chosen below, so a window
    // that ignored the choice and took the first would show in the total when the prices differ.
    const [first, second] = two.ticket!.price_category_values;
    for (const v of [first, second]) {
      await expect(
        window.getByRole('button', { name: `${plan.buyer_types[v.buyer_type_id]} - ${v.price} ₽` }),
      ).toBeVisible();
    }
    await page.waitForTimeout(300);
    await shot(page, 'seatmap-3-buyer-types');
    // The total must be the sum of both seats: 500 for the first and 800 for the chosen type make
    // 1300, and taking the first seat out again leaves 800.
    await window.getByRole('button', { name: `${plan.buyer_types[second.buyer_type_id]} - ${second.price} ₽` }).click();
    await expect(seatButton(page, two, true)).toBeVisible();
    await expect(page.getByTestId('cart-bar')).toContainText(`${onePrice + second.price} ₽`);

    // The first seat again: out of the cart, and the total falls.
    await seatButton(page, one, true).click();
    await expect(seatButton(page, one)).toBeVisible();
    await expect(page.getByTestId('cart-bar')).toContainText(`${second.price} ₽`);
    await shot(page, 'seatmap-4-one-removed');

    await page.getByRole('button', { name: 'GO TO CART' }).click();
    await expect(page.getByRole('tab', { name: /Cart/, selected: true })).toBeVisible();
    await expect(page.getByTestId('badge-Cart').first()).toHaveText('1');
    await shot(page, 'seatmap-5-cart-tab');
  });

  test('a seat held elsewhere is sold and takes no tap; a refused add says why and the map stays usable', async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    const { event, sector, free } = await balcony(request, sandbox);
    // Each of the four seats has one part: held before the map opens, held while it is open,
    // refused by a prepared answer, and finally added. The Balcony must therefore have at least
    // four free seats of one buyer type.
    const [taken, later, refused, fine] = free;
    // Has to come before the sector is opened, or the map would read a plan in which this seat is
    // still free.
    await holdElsewhere(request, sandbox, taken);
    const adds: string[] = [];
    // Attached before the app opens so that no add is missed. It hears the page's requests only,
    // so the holds made through the API context do not count.
    page.on('request', (r) => {
      if (r.url().includes('cart/add?')) adds.push(r.postData() ?? '');
    });

    await openApp({ state: PAST_INTRO });
    await openSector(page, event.name, sector.name);
    // Waiting for a seat that must be there shows that the plan is drawn. Only then does the
    // absence of the taken seat's button mean anything.
    await expect(seatButton(page, fine)).toBeVisible();
    // Held by another buyer: drawn as sold, not a button, and a tap sends nothing.
    await expect(seatButton(page, taken)).toHaveCount(0);
    await expect(page.getByTestId(`seat-${taken.id}`)).toHaveCSS('background-color', SOLD);
    await page.getByTestId(`seat-${taken.id}`).click({ force: true });
    // Leaves time for a request to go out; an immediate look at the list could find it empty too
    // early.
    await page.waitForTimeout(600);
    expect(adds).toEqual([]);

    // A seat taken while the map was open: the server's refusal is the toast.
    await holdElsewhere(request, sandbox, later);
    await seatButton(page, later).click();
    const toast = page.getByTestId('toast');
    // Matches any character, so it waits until the toast has some text before textContent reads it
    // once.
    await expect(toast).toContainText(/./);
    // The toast's text content ends with the label of its own OK button, which is cut off so that
    // only the message is measured.
    const message = (await toast.textContent())!.replace(/OK$/, '');
    expect(message.length).toBeGreaterThan(2);
    await shot(page, 'seatmap-6-seat-taken');
    // The label has no ', in cart', so the refused seat was not added, and it is still a button
    // because the map did not redraw it as sold.
    await expect(seatButton(page, later)).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // A refusal of the server's own choosing: its text, unchanged.
    await request.post(`${sandbox.url}/__sandbox/faults`, {
      data: { path: 'cart/add?', status: 503, body: { error: 'The box office is closed for a minute' } },
    });
    // The prepared answer is registered before this click. It has to be used up by this one
    // request, since the next add in the test must succeed.
    await seatButton(page, refused).click();
    await expect(toast).toContainText('The box office is closed for a minute');
    await expect(page.getByTestId('cart-bar')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // And the map still works.
    await seatButton(page, fine).click();
    await expect(seatButton(page, fine, true)).toBeVisible();
    await expect(page.getByTestId('cart-bar')).toBeVisible();
    // One request each for the seat taken meanwhile, the refused one and the last one; the tap on
    // the sold seat sent none.
    expect(adds).toHaveLength(3);
    // Index 2 is the successful add. Its cart_id is still null because the two refusals before it
    // left the guest without a cart.
    expect(JSON.parse(adds[2])).toMatchObject({ cart_id: null, cart_item_id: null, source: 'map' });
  });

  test("a guest's own seat comes back in the cart and comes out; a signed-in buyer's too", async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    const { event, sector, free } = await balcony(request, sandbox);
    // Two different seats, because the guest's stays drawn as sold for a plan read while it was
    // held, and the second buyer needs one that is free.
    const [guestSeat, buyerSeat] = free;

    await openApp({ state: PAST_INTRO });
    await openSector(page, event.name, sector.name);
    await seatButton(page, guestSeat).click();
    await expect(seatButton(page, guestSeat, true)).toBeVisible();
    // Leaving and opening the sector again makes the app read the plan anew, now with the guest's
    // own seat no longer free in it.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: new RegExp(`^${sector.name}, `) }).click();
    // The plan calls it taken; the cart says it is the guest's.
    const own = seatButton(page, guestSeat, true);
    await expect(own).toBeVisible();
    await expect(own).toHaveCSS('background-color', BRAND);
    // The inset ring is tested besides the colour, because a price category may itself have the
    // brand colour.
    await expect(own).toHaveCSS('box-shadow', /inset/);
    await shot(page, 'seatmap-7a-guest-return');
    await own.click();
    await expect(page.getByTestId('cart-bar')).toHaveCount(0);
    // Out of the cart it is what the plan, read once, said of it.
    await expect(page.getByTestId(`seat-${guestSeat.id}`)).toHaveCSS('background-color', SOLD);
    await expect(seatButton(page, guestSeat, true)).toHaveCount(0);

    // The login goes through the API context. The new page shares its browser context, and so its
    // local storage, with the guest's page.
    const me = await signIn(request, sandbox);
    const buyer = await page.context().newPage();
    // The script runs before the page's own code on each load, so the app finds the profile and
    // token when it starts. The function is executed in the browser and cannot see the test's
    // variables, so the values are passed as an argument.
    await buyer.addInitScript(
      ({ token, user }) => {
        window.localStorage.setItem('root100', JSON.stringify({ showIntro: true, profile: user }));
        window.localStorage.setItem('token', token);
      },
      { token: me.token, user: me.user },
    );
    // Opened directly and not through openApp, because the state it starts from is the one written
    // by the script above.
    await buyer.goto(sandbox.url);
    await openSector(buyer, event.name, sector.name);
    await seatButton(buyer, buyerSeat).click();
    await expect(seatButton(buyer, buyerSeat, true)).toBeVisible();
    await buyer.getByRole('button', { name: 'Back' }).click();
    await buyer.getByRole('button', { name: new RegExp(`^${sector.name}, `) }).click();
    await expect(seatButton(buyer, buyerSeat, true)).toBeVisible();
    await expect(buyer.getByTestId(`seat-${buyerSeat.id}`)).toHaveCSS('background-color', BRAND);
    await shot(buyer, 'seatmap-7-signed-in-return');
  });

  test('the stadium stand opens whole within the screen and zooms in to readable seats', async ({ page, openApp }) => {
    await openApp({ state: PAST_INTRO });
    await page.getByRole('button', { name: 'Ice Hockey Cup Final' }).first().click();
    await page.getByRole('button', { name: 'BUY TICKET' }).click();
    await page.getByRole('button', { name: /^West stand, / }).click();
    const plan = page.getByTestId('seat-plan');
    await expect(plan).toBeVisible();
    // Counts the element without asking for visibility: it shows that the far seat of the stand is
    // in the page even when drawn very small.
    await expect(page.getByRole('button', { name: /^Row 50, Seat 100, / })).toHaveCount(1);
    const viewport = (await plan.boundingBox())!;
    const corners = [
      (await page
        .getByTestId(/^seat-/)
        .first()
        .boundingBox())!,
      (await page
        .getByTestId(/^seat-/)
        .last()
        .boundingBox())!,
    ];
    for (const c of corners) {
      expect(c.x).toBeGreaterThanOrEqual(viewport.x);
      expect(c.x + c.width).toBeLessThanOrEqual(viewport.x + viewport.width);
      expect(c.y).toBeGreaterThanOrEqual(viewport.y);
      expect(c.y + c.height).toBeLessThanOrEqual(viewport.y + viewport.height);
    }
    await shot(page, 'seatmap-8-stadium-whole');

    // The wheel zooms about the pointer until the seats carry their numbers.
    const seat = page.getByRole('button', { name: /^Row 25, Seat 50, / });
    // The pointer is set on the seat's centre since the zoom keeps the pointed place still; that
    // is what lets the seat remain in the viewport at the end.
    const at = (await seat.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    // Twelve separate turns of the wheel with short pauses, so the page can handle each before the
    // next arrives.
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, -240);
      await page.waitForTimeout(40);
    }
    await expect.poll(async () => (await seat.boundingBox())!.width).toBeGreaterThan(18);
    await expect(seat).toHaveText('50');
    await expect(seat).toBeInViewport();
    await shot(page, 'seatmap-9-stadium-zoomed');

    // A drag moves the plan under the pointer.
    const before = (await seat.boundingBox())!;
    // Starts from the middle of the plan and moves 60 px left and 40 px up in 10 steps, as a hand
    // would, not in a single jump.
    await page.mouse.move(viewport.x + viewport.width / 2, viewport.y + viewport.height / 2);
    await page.mouse.down();
    await page.mouse.move(viewport.x + viewport.width / 2 - 60, viewport.y + viewport.height / 2 - 40, { steps: 10 });
    await page.mouse.up();
    // The seat must shift by exactly the pointer's way, -60 and -40. The horizontal shift is
    // polled until it settles, after which one reading of the vertical is enough.
    await expect.poll(async () => Math.round((await seat.boundingBox())!.x - before.x)).toBe(-60);
    expect(Math.round((await seat.boundingBox())!.y - before.y)).toBe(-40);
  });

  test('a double tap beside the seats zooms the stand in to its drawn size', async ({ page, openApp }) => {
    await openApp({ state: PAST_INTRO });
    await page.getByRole('button', { name: 'Ice Hockey Cup Final' }).first().click();
    await page.getByRole('button', { name: 'BUY TICKET' }).click();
    await page.getByRole('button', { name: /^West stand, / }).click();
    const seat = page.getByRole('button', { name: /^Row 1, Seat 1, / });
    await expect(seat).toHaveCount(1);
    // Confirms that the stand starts out tiny, so reaching the drawn size below is a real zoom.
    expect((await seat.boundingBox())!.width).toBeLessThan(4);
    const viewport = (await page.getByTestId('seat-plan').boundingBox())!;
    // Well above the stand, where no seat is.
    await page.mouse.dblclick(viewport.x + viewport.width / 2, viewport.y + 60);
    // The digit in the pattern leaves out seat-plan and seat-plan-content, whose ids begin the
    // same way. Polling waits until a seat measures 20 px, its drawn size.
    await expect
      .poll(async () =>
        Math.round(
          (await page
            .getByTestId(/^seat-\d/)
            .first()
            .boundingBox())!.width,
        ),
      )
      .toBe(20);
    await shot(page, 'seatmap-10-stadium-double-tap');
  });
});

// Opens the Balcony in the app's language (the app already open).
async function openBalcony(page: Page, request: APIRequestContext, sandbox: Sandbox, locale: 'en' | 'ru') {
  // The free seats and ids come from the English answers and hold for either language; only the
  // names to click differ.
  const found = await balcony(request, sandbox);
  const { event, session, sector } = found;
  if (locale === 'en') await openSector(page, event.name, sector.name);
  else {
    // Fetches the same event and session in Russian for their labels, then finds the sector by id,
    // because its name differs between the languages.
    const ru = await request.get(`${sandbox.apiUrl}events/${event.id}/session/${session.id}?&locale=ru`);
    const ruEvent = await request.get(`${sandbox.apiUrl}events/${event.id}?&locale=ru`);
    const ruName = ((await ruEvent.json()) as { name: string }).name;
    const ruSector = ((await ru.json()) as { sectors: { id: number; name: string }[] }).sectors.find(
      (s) => s.id === sector.id,
    )!;
    await page.getByRole('button', { name: ruName }).first().click();
    await page.getByRole('button', { name: 'КУПИТЬ БИЛЕТ' }).click();
    await page.getByRole('button', { name: new RegExp(`^${ruSector.name}, `) }).click();
  }
  return found;
}

// Where a box lies against the room the plan is given.
async function framing(page: Page) {
  const room = (await page.getByTestId('seat-plan').boundingBox())!;
  const plan = (await page.getByTestId('seat-plan-content').boundingBox())!;
  // A tolerance of 1 px on each side absorbs fractional layout. The offsets compare centres: a
  // plan from 5 with width 380 in a room from 0 with width 390 has both centres at 195, so
  // offCentreX is 0. Both boxes are returned as well, for callers that measure further.
  return {
    inside:
      plan.x >= room.x - 1 &&
      plan.y >= room.y - 1 &&
      plan.x + plan.width <= room.x + room.width + 1 &&
      plan.y + plan.height <= room.y + room.height + 1,
    offCentreX: Math.abs(plan.x + plan.width / 2 - (room.x + room.width / 2)),
    offCentreY: Math.abs(plan.y + plan.height / 2 - (room.y + room.height / 2)),
    room,
    plan,
  };
}

test.describe('seat map, read at a glance', () => {
  for (const locale of ['en', 'ru'] as const) {
    test(`${locale}: a double tap on a seat takes it once and zooms; on a seat that asks its ticket type, it only zooms`, async ({
      page,
      openApp,
      sandbox,
      request,
    }) => {
      await openApp({ locale, state: PAST_INTRO });
      const { plan, free } = await openBalcony(page, request, sandbox, locale);
      // Recorded from here on, and only for adding and removing, so loading the plan does not
      // disturb the counts below.
      const cartRequests: string[] = [];
      page.on('request', (r) => {
        if (/\/cart\/(add|remove)\?/.test(r.url())) cartRequests.push(r.url());
      });
      const one = page.getByTestId(`seat-${free[0].id}`);
      await expect(one).toBeVisible();
      // The plan's size at opening, kept to tell later that zooming out has returned to it.
      const whole = (await page.getByTestId('seat-plan-content').boundingBox())!;
      const size = (await one.boundingBox())!.width;
      const centre = async (box: { x: number; y: number; width: number; height: number }) => ({
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });

      // The first tap takes the seat, the second only zooms about it.
      const at = await centre((await one.boundingBox())!);
      await page.mouse.dblclick(at.x, at.y);
      // The seat is found by id here, so one locator serves both languages and both states; the
      // end of its label tells that it is in the cart.
      await expect(one).toHaveAttribute('aria-label', /, (in cart|в корзине)$/);
      await expect.poll(async () => (await one.boundingBox())!.width).toBeGreaterThan(size * 1.5);
      // The poll ends as soon as the threshold is passed, perhaps in mid-zoom; the pause lets the
      // plan come to rest before it is measured.
      await page.waitForTimeout(500);
      // Zoomed about the tapped point: the seat stays under the pointer, but
      // for a plan no taller than its room, which stays centred in it.
      const zoomed = (await one.boundingBox())!;
      const room = (await page.getByTestId('seat-plan').boundingBox())!;
      const content = (await page.getByTestId('seat-plan-content').boundingBox())!;
      expect(content.width).toBeGreaterThan(room.width);
      // The seat may drift from the tapped point by less than its own width.
      expect(Math.abs(zoomed.x + zoomed.width / 2 - at.x)).toBeLessThan(zoomed.width);
      if (content.height > room.height) {
        expect(Math.abs(zoomed.y + zoomed.height / 2 - at.y)).toBeLessThan(zoomed.height);
      } else expect(Math.abs(content.y + content.height / 2 - (room.y + room.height / 2))).toBeLessThan(2);
      await expect(one).toBeInViewport();
      // The two taps of a double tap must not act as two separate taps, which would add the seat
      // and take it out again. A single add shows that the second tap was not taken as a toggle.
      expect(cartRequests).toHaveLength(1);
      expect(cartRequests[0]).toContain('/cart/add?');
      await shot(page, `seatmap-20-${locale}-double-tap-seat`);

      // A double tap beside the seats shows the whole plan again.
      await page.mouse.dblclick(room.x + 4, room.y + room.height - 4);
      await expect
        .poll(async () => Math.round((await page.getByTestId('seat-plan-content').boundingBox())!.width))
        .toBe(Math.round(whole.width));

      // A seat of two ticket types: the double tap zooms, and no window opens.
      const two = Object.values(plan.rows)
        .flat()
        .find((s) => s.ticket?.ticket_status === 1 && s.ticket.price_category_values.length > 1)!;
      // Chosen from the whole plan, because the free list holds no seats with two buyer types.
      const twoCell = page.getByTestId(`seat-${two.id}`);
      const twoAt = await centre((await twoCell.boundingBox())!);
      await page.mouse.dblclick(twoAt.x, twoAt.y);
      await expect.poll(async () => (await twoCell.boundingBox())!.width).toBeGreaterThan(size * 1.5);
      // A window opened with a delay would appear within this pause, so its absence is checked
      // only afterwards.
      await page.waitForTimeout(600);
      await expect(page.getByText(locale === 'en' ? 'Select ticket type' : 'Выберите тип билета')).toHaveCount(0);
      expect(cartRequests).toHaveLength(1);
      // A single tap there still asks.
      const near = await centre((await twoCell.boundingBox())!);
      // The centre was measured anew because the zoom has moved and enlarged the seat; the earlier
      // point may lie on another one.
      await page.mouse.click(near.x, near.y);
      await expect(page.getByText(locale === 'en' ? 'Select ticket type' : 'Выберите тип билета')).toBeVisible();
    });
  }
  for (const locale of ['en', 'ru'] as const) {
    test(`${locale}: the Balcony opens whole, centred and labelled, and zooming out centres it again`, async ({
      page,
      openApp,
      sandbox,
      request,
    }) => {
      await openApp({ locale, state: PAST_INTRO });
      const { free } = await openBalcony(page, request, sandbox, locale);
      const seat = page.getByTestId(`seat-${free[0].id}`);
      await expect(seat).toBeVisible();
      const start = await framing(page);
      expect(start.inside).toBe(true);
      expect(start.offCentreX).toBeLessThan(2);
      expect(start.offCentreY).toBeLessThan(2);
      // The plan fills the width it is given, and the numbers are legible.
      expect(start.plan.width).toBeGreaterThan(start.room.width - 2);
      await expect(seat).toHaveText(free[0].seat_label);
      const size = (await seat.boundingBox())!.width;
      // Asks for a seat at least 14 px wide, as half of it must reach 7.
      expect(size / 2).toBeGreaterThanOrEqual(7);
      await shot(page, `seatmap-15-${locale}-balcony-framed`);

      // Zoomed in near the right edge, then all the way out: centred again.
      await page.mouse.move(start.room.x + start.room.width - 10, start.room.y + start.room.height / 2);
      // Zooming about a point 10 px from the right edge pushes the plan well off centre, so that
      // centring again has something to undo.
      for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -240);
      await expect.poll(async () => (await seat.boundingBox())!.width).toBeGreaterThan(size * 1.5);
      await page.mouse.move(start.room.x + start.room.width - 10, start.room.y + 20);
      // Twice as many turns as were used to zoom in, so the zoom runs into its lower limit. The
      // seat must then be back at its opening size, not smaller.
      for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 240);
      await expect.poll(async () => Math.round((await seat.boundingBox())!.width)).toBe(Math.round(size));
      const after = await framing(page);
      expect(after.offCentreX).toBeLessThan(2);
      expect(after.offCentreY).toBeLessThan(2);
      await shot(page, `seatmap-16-${locale}-zoomed-out`);
    });
  }

  test('a seat in the cart is ringed on a brand-yellow category, and the legend names the ring', async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    // The ids are needed besides the names, to prepare an answer for exactly the request the app
    // will make.
    const { event, session, sector, plan, free } = await balcony(request, sandbox);
    const seat = free[0];
    // A plan of the server's choosing, whose seat's category is the brand yellow.
    const yellow = JSON.parse(JSON.stringify(plan)) as Plan & {
      price_categories: { id: number; bg_color: string; txt_color: string }[];
    };
    // Only the category of the chosen seat is recoloured. '#fd0' is rgb(255, 221, 0), equal to
    // BRAND, so the background alone can no longer tell a seat in the cart. The changes are made
    // on a copy, and the plan read above stays as it was.
    for (const c of yellow.price_categories) {
      if (c.id === seat.ticket!.price_category_id) Object.assign(c, { bg_color: '#fd0', txt_color: '#000' });
    }
    // A full plan is served with status 200 in place of the sandbox's own. It must be registered
    // before the sector is opened, when the app asks for it.
    await request.post(`${sandbox.url}/__sandbox/faults`, {
      data: { path: `events/${event.id}/session/${session.id}/sectors/${sector.id}?`, status: 200, body: yellow },
    });
    await openApp({ state: PAST_INTRO });
    await openSector(page, event.name, sector.name);
    await expect(seatButton(page, seat)).toHaveCSS('background-color', BRAND);
    // Shows that a free seat has no ring, so the ring expected below can only come from the cart.
    await expect(seatButton(page, seat)).toHaveCSS('box-shadow', 'none');
    await seatButton(page, seat).click();
    const held = seatButton(page, seat, true);
    // Accepts the colour before or after the word inset, since the order in a computed box-shadow
    // is the browser's choice.
    await expect(held).toHaveCSS('box-shadow', /rgb\(0, 0, 0\).*inset|inset.*rgb\(0, 0, 0\)/);
    await expect(page.getByTestId('legend-in-cart')).toHaveText('in cart');
    const at = (await held.boundingBox())!;
    // Cuts out the strip around the seat, starting 120 px above it: for a seat at 300 the picture
    // covers 180 to 440.
    await page.screenshot({
      path: 'test-results/screens/seatmap-17-ring-on-yellow.png',
      clip: { x: 0, y: at.y - 120, width: 390, height: 260 },
    });
  });

  test('the keyboard enters the plan, moves along it and toggles a seat', async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    const { event, sector, plan } = await balcony(request, sandbox);
    const rows = Object.values(plan.rows);
    // The first free seat in plan order, which is where the Tab key is expected to land.
    const first = rows.flat().find((s) => s.ticket?.ticket_status === 1)!;
    // Finding the row by identity works because flat() keeps the same seat objects and does not
    // copy them.
    const row = rows.find((r) => r.includes(first))!;
    // Skips places that are not free, just as the arrow key is expected to. The row needs a second
    // free seat after the first.
    const next = row.slice(row.indexOf(first) + 1).find((s) => s.ticket?.ticket_status === 1)!;
    await openApp({ state: PAST_INTRO });
    await openSector(page, event.name, sector.name);
    await expect(seatButton(page, first)).toBeVisible();
    // Reads the label of the focused element, or an empty text when it has none, so the loops
    // below can compare it with seatName.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    // Presses Tab until the seat has the focus, at most 20 times, so the test does not depend on
    // how many controls come before the plan. The expectation after it reports a seat never
    // reached.
    for (let i = 0; i < 20 && (await focused()) !== seatName(first); i++) await page.keyboard.press('Tab');
    expect(await focused()).toBe(seatName(first));
    await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe(seatName(next));
    await expect(seatButton(page, next)).toHaveCSS('outline-style', 'solid');
    await page.keyboard.press('Enter');
    await expect(seatButton(page, next, true)).toBeVisible();
    await expect(page.getByTestId('cart-bar')).toBeVisible();
    await shot(page, 'seatmap-18-keyboard');
    // The focus is set again explicitly on the held seat, so the space key is certain to act on it
    // and take it out.
    await seatButton(page, next, true).focus();
    await page.keyboard.press(' ');
    await expect(page.getByTestId('cart-bar')).toHaveCount(0);

    // Zoomed in on the row's start, the arrows bring the plan along to the
    // row's far end.
    const room = (await page.getByTestId('seat-plan').boundingBox())!;
    // Pointing 20 px from the left edge keeps the row's start in place while the zoom drives its
    // far end out to the right.
    await page.mouse.move(room.x + 20, room.y + room.height / 2);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -240);
    // The row is copied first because reverse() works in place and would turn round the plan's own
    // row.
    const last = [...row].reverse().find((s) => s.ticket?.ticket_status === 1)!;
    // The last free seat must be outside the room before the keys are pressed; otherwise the
    // arrows would have nothing to bring into view.
    await expect.poll(async () => (await seatButton(page, last).boundingBox())!.x).toBeGreaterThan(room.x + room.width);
    await seatButton(page, next).focus();
    // The row's length is a sufficient bound, as every press moves at least one place along it.
    for (let i = 0; i < row.length && (await focused()) !== seatName(last); i++)
      await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe(seatName(last));
    // A ratio of 1 requires the whole seat to be visible, not merely its edge.
    await expect(seatButton(page, last)).toBeInViewport({ ratio: 1 });
  });
});

test.describe('Back with a window open', () => {
  test('closes the ticket-type window, the hall plan and a dialog, and stays on the screen', async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    const { event, sector, plan } = await balcony(request, sandbox);
    // A seat with two buyer types is needed here because only such a seat opens the window.
    const two = Object.values(plan.rows)
      .flat()
      .find((s) => s.ticket?.ticket_status === 1 && s.ticket.price_category_values.length === 2)!;
    await openApp({ state: PAST_INTRO });
    // The path is clicked step by step, without openSector, because the first two parts take place
    // on the list of sectors.
    await page.getByRole('button', { name: event.name }).first().click();
    await page.getByRole('button', { name: 'BUY TICKET' }).click();
    // Despite the plural, this is the button of one sector. Its visibility serves throughout as
    // the sign that Back has not left the screen.
    const sectors = page.getByRole('button', { name: new RegExp(`^${sector.name}, `) });
    await expect(sectors).toBeVisible();

    // The hall plan: Back closes it; its own button closes it too, and then
    // Back leaves the screen as ever.
    const scheme = page.getByTestId('scheme-window');
    await page.getByRole('button', { name: 'Show scheme' }).click();
    await expect(scheme).toBeVisible();
    await page.goBack();
    await expect(scheme).toHaveCount(0);
    await expect(sectors).toBeVisible();

    // A dialog: Back answers it as its cancel button would.
    await page.getByRole('link', { name: 'Add to calendar' }).click();
    await expect(page.getByText('Do you want to add this event to your calendar?')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Do you want to add this event to your calendar?')).toHaveCount(0);
    await expect(sectors).toBeVisible();

    // The ticket-type window over the seat map.
    await sectors.click();
    await seatButton(page, two).click();
    const window = page.getByTestId('buyer-type-window');
    await expect(window).toBeVisible();
    await page.goBack();
    await expect(window).toHaveCount(0);
    // The label without ', in cart' shows that closing the window with Back added nothing.
    await expect(seatButton(page, two)).toBeVisible();
    await shot(page, 'seatmap-19-back-closed-window');
    // Closed by a tap outside (once it has faded out), the window leaves no
    // step behind: Back goes to the sectors, and once more to the event.
    await page.waitForTimeout(400);
    await seatButton(page, two).click();
    await expect(window).toBeVisible();
    // Ten pixels from the scrim's corner, so the click lands beside the window and not on it.
    await page.getByTestId('buyer-type-scrim').click({ position: { x: 10, y: 10 } });
    await expect(window).toHaveCount(0);
    await page.waitForTimeout(300);
    // A single Back must reach the sectors. Had closing by tap left its own history step, this one
    // would only use that up and stay on the map.
    await page.goBack();
    await expect(sectors).toBeVisible();
    await page.getByRole('button', { name: 'Show scheme' }).click();
    await page.getByTestId('scheme-close').click();
    await expect(scheme).toHaveCount(0);
    await page.waitForTimeout(300);
    // The same check for the hall plan: after its close button, one Back has to leave the sectors
    // for the event.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'BUY TICKET' })).toBeVisible();
  });
});

test.describe('general admission', () => {
  test('counts stay at 0 or more, nothing chosen is refused, and two buyer types go to the cart in one request', async ({
    page,
    openApp,
    sandbox,
    request,
  }) => {
    // Here is_ga must be 1, the opposite of the seat map tests, and tickets must be left.
    const { event, session, sector } = await findSector(
      request,
      sandbox,
      (s) => s.is_ga === 1 && !s.is_modal && s.available > 0,
    );
    // For this kind of sector buyer_types is a list with prices, not the record of names that Plan
    // describes.
    const { buyer_types } = await api<{ buyer_types: { id: number; name: string; price: number }[] }>(
      request,
      sandbox,
      `events/${event.id}/session/${session.id}/sectors/${sector.id}?`,
    );
    // Guards the next line, which takes two types.
    expect(buyer_types.length).toBeGreaterThan(1);
    const [a, b] = buyer_types;
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('cart/add-multi?')) sent.push(r.postData() ?? '');
    });

    await openApp({ state: PAST_INTRO });
    await openSector(page, event.name, sector.name);
    // Finds a card by the buyer type's id, so its name and price can be checked as content.
    const card = (id: number) => page.getByTestId(`buyer-type-${id}`);
    await expect(card(a.id)).toContainText(a.name);
    await expect(card(a.id)).toContainText(`${a.price} ₽`);
    await shot(page, 'seatmap-11-ga');

    // The count starts at 0, so this press tests the lower bound: it must not become -1.
    await page.getByRole('button', { name: `One ${a.name} ticket less` }).click();
    await expect(page.getByLabel(`${a.name}: 0`)).toBeVisible();
    await page.getByRole('button', { name: 'BUY TICKETS' }).click();
    await expect(page.getByTestId('toast')).toContainText('Select tickets count');
    // The refusal comes from the app itself, without a request to the server.
    expect(sent).toEqual([]);
    // Dismissed so that the toast expected at the end must be a new one.
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // Two of the first type and one of the second give the cart's badge its 3, and unequal counts
    // reveal whether the types were mixed up.
    await page.getByRole('button', { name: `One ${a.name} ticket more` }).click();
    await page.getByRole('button', { name: `One ${a.name} ticket more` }).click();
    await page.getByRole('button', { name: `One ${b.name} ticket more` }).click();
    await expect(page.getByLabel(`${a.name}: 2`)).toBeVisible();
    await shot(page, 'seatmap-12-ga-counted');
    await page.getByRole('button', { name: 'BUY TICKETS' }).click();
    await expect(page.getByRole('tab', { name: /Cart/, selected: true })).toBeVisible();
    await expect(page.getByTestId('badge-Cart').first()).toHaveText('3');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]) as {
      cart_id: null;
      source: string;
      tickets: { buyer_type_id: number; count: number }[];
    };
    expect(body).toMatchObject({ ajax: 1, cart_id: null, source: 'sector' });
    // The request lists tickets by ascending id, whatever the order on screen. With ids 7 for the
    // first and 5 for the second, it must be one of 5 followed by two of 7.
    const ordered = [
      { id: a.id, count: 2 },
      { id: b.id, count: 1 },
    ].sort((x, y) => x.id - y.id);
    expect(body.tickets.map((t) => ({ id: t.buyer_type_id, count: t.count }))).toEqual(ordered);
    // A successful purchase is announced by a toast as well, on the cart tab.
    await expect(page.getByTestId('toast')).toBeVisible();
    await shot(page, 'seatmap-13-ga-cart');
  });
});

test.describe('seat map in Russian', () => {
  test('names the seats in Russian for screen readers', async ({ page, openApp, sandbox, request }) => {
    const { event, sector, free } = await balcony(request, sandbox);
    const [seat] = free;
    // The first price is also the highest, because the free list has only seats with one buyer
    // type; the label shows that same price.
    const price = seat.ticket!.price_category_values[0].price;
    await openApp({ locale: 'ru', state: PAST_INTRO });
    const names = await request.get(`${sandbox.apiUrl}events/${event.id}?&locale=ru`);
    const detail = (await names.json()) as { name: string; sessions: { id: number }[] };
    // balcony() accepts only events with one session, so sessions[0] is the session the seat was
    // found in.
    const sectors = await request.get(
      `${sandbox.apiUrl}events/${event.id}/session/${detail.sessions[0].id}?&locale=ru`,
    );
    const ruSector = ((await sectors.json()) as { sectors: { id: number; name: string }[] }).sectors.find(
      (s) => s.id === sector.id,
    )!;
    await page.getByRole('button', { name: detail.name }).first().click();
    await page.getByRole('button', { name: 'КУПИТЬ БИЛЕТ' }).click();
    await page.getByRole('button', { name: new RegExp(`^${ruSector.name}, `) }).click();
    // Built by hand because seatName speaks English only; row, seat and price come from the
    // English plan and are the same in both languages.
    const name = `Ряд ${seat.row_label}, Место ${seat.seat_label}, ${price} ₽`;
    await page.getByRole('button', { name, exact: true }).click();
    // The exact match proves the suffix as well as the seat, so this passes only once the seat is
    // in the cart.
    await expect(page.getByRole('button', { name: `${name}, в корзине`, exact: true })).toBeVisible();
    await expect(page.getByTestId('cart-bar')).toContainText('ИТОГО');
    await shot(page, 'seatmap-14-ru');
  });
});
