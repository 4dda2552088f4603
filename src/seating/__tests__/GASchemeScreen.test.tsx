/*
 * Drives the ticket counter screen against a scripted server: helpers set a reply, render the
 * screen on a set of routes and press its buttons by their accessible names. The cases then
 * compare what was sent, which route is on show, what the counters read and which cart the store
 * holds. A reply has to be given before the render or press that asks for it. The first recorded
 * request of a case is the loading of the plan, so a purchase is the second.
 */
import * as rtl from '@testing-library/react-native';

import { GASchemeScreen } from '@/seating';
import { json, renderScreen, serverUnderTest } from '@/test';
// Only modules that do not reach the request frame are imported up here.
import * as fixtures from '@/test/fixtures';

/**
 * Shared by all cases here, yet the request counts below include just the requests of the running
 * case.
 */
const server = serverUnderTest();

// Listed with the larger id first: the order sent is by id all the same.
const PLAN = {
  buyer_types: [
    { id: 7, name: 'Adult', price: 1000, price_category_id: 40 },
    { id: 3, name: 'Child', price: 500, price_category_id: 41 },
  ],
};
const press = async (name: string) => rtl.fireEvent.press(rtl.screen.getByRole('button', { name }));
/**
 * The label is matched whole and a missing one throws, so finding `Adult: 2` already proves the
 * count.
 */
const count = (name: string, n: number) => rtl.screen.getByLabelText(`${name}: ${n}`);

/**
 * The reply is set before rendering because the screen asks for its plan as soon as it opens.
 */
async function openCounters(reply = json(PLAN)) {
  server.reply(reply);
  return renderScreen(
    'GAScheme',
    GASchemeScreen,
    { event_id: 12, session_id: 40, sector_id: 9, sector_name: 'Dance floor' },
    { routes: ['Events', 'SessionDetail', 'GAScheme', 'Cart'] },
  );
}

/**
 * Ends with Adult at 2 and Child at 1, checked here so that a later failure points at the purchase
 * and not at the counters.
 */
async function chooseTwoAdultsAndAChild() {
  await press('One Adult ticket more');
  await press('One Adult ticket more');
  await press('One Child ticket more');
  expect(count('Adult', 2)).toBeOnTheScreen();
  expect(count('Child', 1)).toBeOnTheScreen();
}

describe('GASchemeScreen', () => {
  it('keeps counts at 0 or more and refuses to buy nothing', async () => {
    await openCounters();
    expect(await rtl.screen.findByText('Adult')).toBeOnTheScreen();
    expect(rtl.screen.getByText('1000 ₽')).toBeOnTheScreen();
    // Adult starts at 0, so this press must not take it to -1.
    await press('One Adult ticket less');
    expect(count('Adult', 0)).toBeOnTheScreen();
    await press('BUY TICKETS');
    expect(await rtl.screen.findByText('Select tickets count')).toBeOnTheScreen();
    // The one request is the plan's: an empty choice is refused on the screen without asking the
    // server.
    expect(server.requests).toHaveLength(1);
  });

  it('sends every count in one request by buyer type id, and opens the cart with the welcome', async () => {
    const shown = await openCounters();
    await rtl.screen.findByText('Adult');
    await chooseTwoAdultsAndAChild();
    server.reply(json({ ...fixtures.cart(3, { id: 55 }), alert: { message: 'Tickets added: 3', success: true } }));
    await press('BUY TICKETS');
    // A second press while the request runs sends nothing more.
    await press('BUY TICKETS');
    await rtl.waitFor(() => expect(shown.current()).toBe('Cart'));
    // One request for the plan and one for the purchase; a second purchase would make three.
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].url).toBe('/api/v2/app/cart/add-multi?&locale=en');
    // Arrays are compared in order, so buyer type 3 has to come before 7 although the plan lists
    // them the other way round. Each ticket line takes the price category of its own buyer type,
    // 41 for Child and 40 for Adult. `cart_id` is null because the store holds no cart yet.
    expect(JSON.parse(server.requests[1].body)).toEqual({
      ajax: 1,
      cart_id: null,
      source: 'sector',
      tickets: [
        { session_id: 40, sector_id: 9, price_category_id: 41, buyer_type_id: 3, count: 1 },
        { session_id: 40, sector_id: 9, price_category_id: 40, buyer_type_id: 7, count: 2 },
      ],
    });
    expect(shown.store.getState().cart?.id).toBe(55);
    expect(rtl.screen.getByText('Tickets added: 3')).toBeOnTheScreen();
  });

  // The alert arrives with a cart, so cart 56 is stored and Adult falls from 2 to 0. The 422
  // brings no cart, so the store stays empty and Adult keeps its 2.
  it.each([
    [
      'a refusing alert stays, resets the counts and stores the cart',
      json({ ...fixtures.cart(0, { id: 56 }), alert: { message: 'Only 1 left', success: false } }),
      'Only 1 left',
      0,
      56,
    ],
    ['a refusal stays and keeps the counts', json({ error: 'Sales closed' }, 422), 'Sales closed', 2, null],
  ])('%s', async (_, reply, message, adults, cartId) => {
    const shown = await openCounters();
    await rtl.screen.findByText('Adult');
    await chooseTwoAdultsAndAChild();
    server.reply(reply);
    await press('BUY TICKETS');
    expect(await rtl.screen.findByText(message)).toBeOnTheScreen();
    expect(shown.current()).toBe('GAScheme');
    expect(count('Adult', adults)).toBeOnTheScreen();
    // A store without a cart gives undefined here; turning it into null lets one comparison serve
    // both rows.
    expect(shown.store.getState().cart?.id ?? null).toBe(cartId);
  });

  it('tells the answer where the buyer is, and a screen covered meanwhile comes back ready', async () => {
    const shown = await openCounters();
    await rtl.screen.findByText('Adult');
    await press('One Adult ticket more');
    // The delay keeps the purchase running long enough to open the cart over this screen before
    // the refusal arrives.
    server.reply({ ...json({ error: 'Sales closed' }, 422), delayMs: 800 });
    await press('BUY TICKETS');
    // The spinner takes the label's place.
    expect(rtl.screen.queryByText('BUY TICKETS')).not.toBeOnTheScreen();
    await rtl.act(async () => shown.nav.current?.navigate('Cart'));
    expect(await rtl.screen.findByText('Sales closed', {}, { timeout: 3000 })).toBeOnTheScreen();
    await rtl.act(async () => shown.nav.current?.goBack());
    expect(shown.current()).toBe('GAScheme');
    // The label is back, so the busy state ended although the screen was covered when the answer
    // came.
    expect(rtl.screen.getByText('BUY TICKETS')).toBeOnTheScreen();
    expect(count('Adult', 1)).toBeOnTheScreen();
  });

  it('goes back and says why when the sector does not load', async () => {
    const shown = await openCounters(json({ error: 'No such sector' }, 404));
    expect(await rtl.screen.findByText('No such sector')).toBeOnTheScreen();
    expect(shown.current()).toBe('Events');
  });
});
