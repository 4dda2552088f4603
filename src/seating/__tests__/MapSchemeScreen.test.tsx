/*
 * Runs the seat map screen against a scripted server and activates its seats the way a screen
 * reader does. A seat's accessible name carries its row, number, price and whether it is in the
 * cart, so the cases follow a cart change by waiting for that name to change. The cart lives in
 * the store: server answers and direct dispatches both end up there, and the seats and the cart
 * bar are checked against it. Each reply must be set before the action that sends the request, and
 * the sent body is read after the screen has reacted.
 */
import * as rtl from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { MapSchemeScreen } from '@/seating';
import { json, renderScreen, serverUnderTest } from '@/test';
// Only modules that do not reach the request frame are imported up here.
import * as fixtures from '@/test/fixtures';

const server = serverUnderTest();

/**
 * Each pair is a buyer type id and its price, so `[[1, 1500], [2, 750]]` makes one ticket that can
 * be bought in two ways. Status 1 leaves the seat free to buy; seat 3 below gets 2 and is not
 * drawn as a button.
 */
const ticket = (id: number, values: [number, number][], status = 1) => ({
  id,
  ticket_status: status,
  price_category_id: 3,
  price_category_values: values.map(([buyer_type_id, price]) => ({ buyer_type_id, price })),
});
/**
 * A null ticket makes a place in the row with nothing to sell.
 */
const seat = (id: number, label: string, t: ReturnType<typeof ticket> | null) => ({
  id,
  row_label: '1',
  seat_label: label,
  push: 0,
  ticket: t,
});

/**
 * Four seats for four cases: seat 1 has one buyer type and goes straight to the cart, seat 2 has
 * two and must ask, seat 3 has status 2, and seat 4 has no ticket. Ticket ids are the seat ids
 * plus 100, so a request that sent the seat's id instead of the ticket's would not match.
 */
const PLAN = {
  sector: { name: 'Stalls', alignment: 'center' },
  rows: {
    '1': [
      seat(1, '1', ticket(101, [[1, 1500]])),
      seat(
        2,
        '2',
        ticket(102, [
          [1, 1500],
          [2, 750],
        ]),
      ),
      seat(3, '3', ticket(103, [[1, 1500]], 2)),
      seat(4, '4', null),
    ],
  },
  rows_count: 1,
  max_row_seats: 4,
  price_categories: [{ id: 3, bg_color: '#5a8', txt_color: '#fff', price_max: 1500 }],
  buyer_types: { '1': 'Adult', '2': 'Child' },
};

/**
 * Without arguments this is an empty cart that still has id 55, which is not the same as no cart:
 * the store keeps the id while the map shows no seat as taken into it. Each item's price repeats
 * its total.
 */
const cartWith = (...items: { id: number; ticket_id: number; total: number }[]) =>
  fixtures.cart(0, { id: 55, items: items.map((i) => fixtures.cartItem({ ...i, price: i.total })) });

// The app's root holds the gestures' root; so does the screen under test.
function MapScheme(props: ComponentProps<typeof MapSchemeScreen>) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <MapSchemeScreen {...props} />
    </GestureHandlerRootView>
  );
}

/**
 * Sets the plan's reply, renders, and waits for the plan to be drawn before returning, so the
 * cases can start with the seats. It cannot serve a plan that fails to load, as the awaited
 * `seat-plan` would not appear.
 */
async function openMap(plan: unknown = PLAN) {
  server.reply(json(plan));
  const shown = await renderScreen(
    'MapScheme',
    MapScheme,
    { event_id: 12, session_id: 40, sector_id: 7, sector_name: 'Stalls' },
    { routes: ['Events', 'MapScheme', 'Cart'] },
  );
  const viewport = await rtl.screen.findByTestId('seat-plan');
  // No real layout happens under test, so the viewport is told its size, 390 by 600, by hand.
  await rtl.fireEvent(viewport, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  return shown;
}

const button = (name: string) => rtl.screen.getByRole('button', { name });
/**
 * Waits for the seat to appear under the given name, then fires the accessibility action instead
 * of a touch, so no gesture or position on the map is involved.
 */
async function activate(name: string) {
  await rtl.fireEvent(await rtl.screen.findByRole('button', { name }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
}
/**
 * Reads the newest request, so call it after awaiting the change on the screen that follows the
 * answer; before that it could still see the previous one.
 */
const lastBody = () => JSON.parse(server.requests[server.requests.length - 1].body) as Record<string, unknown>;
const lastUrl = () => server.requests[server.requests.length - 1].url;

describe('MapSchemeScreen', () => {
  it('adds and removes a seat of one buyer type, and follows the cart in colour and total', async () => {
    const shown = await openMap();
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/v2/app/events/12/session/40/sectors/7?&locale=en',
    });
    expect(button('Row 1, Seat 1, 1500 ₽')).toBeOnTheScreen();
    // Sold seats, and seats without a ticket, are no buttons.
    expect(rtl.screen.queryByRole('button', { name: /Seat 3,|Seat 4,/ })).not.toBeOnTheScreen();
    expect(rtl.screen.queryByTestId('cart-bar')).not.toBeOnTheScreen();

    // The seat gets its `in cart` name because this answer lists ticket 101, the one held by seat
    // 1.
    server.reply(json(cartWith({ id: 9, ticket_id: 101, total: 1500 })));
    await activate('Row 1, Seat 1, 1500 ₽');
    expect(await rtl.screen.findByRole('button', { name: 'Row 1, Seat 1, 1500 ₽, in cart' })).toBeOnTheScreen();
    expect(lastUrl()).toBe('/api/v2/app/cart/add?&locale=en');
    // Both ids are null: there is no cart yet, and an added seat has no cart item so far.
    expect(lastBody()).toEqual({
      ajax: 1,
      cart_id: null,
      cart_item_id: null,
      source: 'map',
      tickets: [{ ticket_id: 101, buyer_type_id: 1 }],
    });
    expect(rtl.screen.getByTestId('cart-bar')).toHaveTextContent(/1500 ₽/);
    expect(shown.store.getState().cart?.id).toBe(55);

    // The answer to the removal is the same cart with no items left.
    server.reply(json(cartWith()));
    await activate('Row 1, Seat 1, 1500 ₽, in cart');
    expect(await rtl.screen.findByRole('button', { name: 'Row 1, Seat 1, 1500 ₽' })).toBeOnTheScreen();
    expect(lastUrl()).toBe('/api/v2/app/cart/remove?&locale=en');
    // Cart id 55 and item id 9 come from the stored cart, where item 9 is the one holding ticket
    // 101.
    expect(lastBody()).toEqual({
      ajax: 1,
      cart_id: 55,
      cart_item_id: 9,
      source: 'map',
      tickets: [{ ticket_id: 101, buyer_type_id: 1 }],
    });
    expect(rtl.screen.queryByTestId('cart-bar')).not.toBeOnTheScreen();

    // A cart emptied elsewhere clears the map too.
    await rtl.act(() =>
      shown.store.dispatch({ type: 'GET_CART', payload: cartWith({ id: 10, ticket_id: 101, total: 1500 }) }),
    );
    // This cart was dispatched without any request, so the map draws what the store holds and not
    // just the answers to its own changes.
    expect(button('Row 1, Seat 1, 1500 ₽, in cart')).toBeOnTheScreen();
    // Null stands for no cart at all, unlike the empty cart 55 above; the seat must be freed in
    // both cases.
    await rtl.act(() => shown.store.dispatch({ type: 'GET_CART', payload: null }));
    expect(button('Row 1, Seat 1, 1500 ₽')).toBeOnTheScreen();

    // The cart is filled once more because the bar is gone while there is nothing in it.
    await rtl.act(() =>
      shown.store.dispatch({ type: 'GET_CART', payload: cartWith({ id: 10, ticket_id: 101, total: 1500 }) }),
    );
    await rtl.fireEvent.press(button('GO TO CART'));
    expect(shown.current()).toBe('Cart');
  });

  it('counts the reservation down on the bar, and drops the cart when it runs out', async () => {
    const shown = await openMap();
    // `timeout` is in seconds: 2 is first shown as 00:02, and the longer wait below leaves time
    // for it to run out.
    server.reply(json({ ...cartWith({ id: 9, ticket_id: 101, total: 1500 }), timeout: 2 }));
    await activate('Row 1, Seat 1, 1500 ₽');
    expect(await rtl.screen.findByRole('timer', { name: '00:02' })).toBeOnTheScreen();
    expect(
      await rtl.screen.findByText('Your reservation has ended and the seats were released', {}, { timeout: 4000 }),
    ).toBeOnTheScreen();
    // The cart is dropped to null, not just emptied, and the bar and the seat's mark go with it,
    // without a further reply being set.
    expect(shown.store.getState().cart).toBeNull();
    expect(rtl.screen.queryByTestId('cart-bar')).not.toBeOnTheScreen();
    expect(button('Row 1, Seat 1, 1500 ₽')).toBeOnTheScreen();
  });

  it('asks for the buyer type of a seat with two, and takes it out again without asking', async () => {
    await openMap();
    await activate('Row 1, Seat 2, 1500 ₽');
    expect(await rtl.screen.findByText('Select ticket type')).toBeOnTheScreen();
    for (const line of ['Sector: Stalls', 'Row: 1', 'Seat: 2']) expect(rtl.screen.getByText(line)).toBeOnTheScreen();
    expect(button('Adult - 1500 ₽')).toBeOnTheScreen();
    // Still just the plan's request: opening the choice of buyer type sends nothing.
    expect(server.requests).toHaveLength(1);

    server.reply(json(cartWith({ id: 11, ticket_id: 102, total: 750 })));
    await rtl.fireEvent.press(button('Child - 750 ₽'));
    // The seat was bought at the Child price of 750, yet its name keeps the 1500 it had before.
    expect(await rtl.screen.findByRole('button', { name: 'Row 1, Seat 2, 1500 ₽, in cart' })).toBeOnTheScreen();
    expect(rtl.screen.queryByText('Select ticket type')).not.toBeOnTheScreen();
    expect(lastBody()).toMatchObject({ cart_id: null, tickets: [{ ticket_id: 102, buyer_type_id: 2 }] });

    server.reply(json(cartWith()));
    await activate('Row 1, Seat 2, 1500 ₽, in cart');
    expect(await rtl.screen.findByRole('button', { name: 'Row 1, Seat 2, 1500 ₽' })).toBeOnTheScreen();
    expect(rtl.screen.queryByText('Select ticket type')).not.toBeOnTheScreen();
    expect(lastUrl()).toBe('/api/v2/app/cart/remove?&locale=en');
    // Seat 2 has two buyer types and nobody was asked which one to remove, so 0 is sent and item
    // id 11 tells what goes. A seat with a single type sends that type, as seat 1 does.
    expect(lastBody()).toMatchObject({
      cart_id: 55,
      cart_item_id: 11,
      tickets: [{ ticket_id: 102, buyer_type_id: 0 }],
    });
  });

  // A null toast means that no message may appear, and a null cart id that nothing was stored. The
  // answers with a cart store it whether their alert refuses or welcomes. None of those carts
  // holds ticket 101, so seat 1 has its plain name again in every row.
  it.each([
    ['a refusal shows the server error', json({ error: 'Seat is taken' }, 422), 'Seat is taken', null],
    [
      'a refusing alert shows its message and the cart is stored',
      json({ ...cartWith(), alert: { message: 'Limit reached', success: false } }),
      'Limit reached',
      55,
    ],
    [
      'a body that is not JSON shows the failure',
      { status: 200, body: '<html>' },
      /Unexpected answer from the server/,
      null,
    ],
    ['a welcoming alert shows nothing', json({ ...cartWith(), alert: { message: 'Added', success: true } }), null, 55],
  ])('%s', async (_, reply, toast, cartId) => {
    const shown = await openMap();
    server.reply(reply);
    await activate('Row 1, Seat 1, 1500 ₽');
    // The overlay going away marks the end of the request. Without this wait the check that no
    // toast is shown could pass before the answer had arrived.
    await rtl.waitFor(() => expect(rtl.screen.queryByTestId('waiting-overlay')).not.toBeOnTheScreen());
    if (toast) expect(await rtl.screen.findByText(toast)).toBeOnTheScreen();
    else expect(rtl.screen.queryByTestId('toast')).not.toBeOnTheScreen();
    expect(shown.store.getState().cart?.id ?? null).toBe(cartId);
    // The map takes the next tap.
    expect(button('Row 1, Seat 1, 1500 ₽')).toBeOnTheScreen();
  });

  it('takes one cart change at a time, and a map covered meanwhile comes back free', async () => {
    const shown = await openMap();
    // The delay holds the change open while other seats are tried and the cart is opened over the
    // map.
    server.reply({ ...json({ error: 'Seat is taken' }, 422), delayMs: 800 });
    await activate('Row 1, Seat 1, 1500 ₽');
    expect(rtl.screen.getByTestId('waiting-overlay')).toBeOnTheScreen();
    // While it is on its way, neither another change nor a window (the
    // cover hides the seats from a screen reader; they are reached anyway).
    for (const name of ['Row 1, Seat 1, 1500 ₽', 'Row 1, Seat 2, 1500 ₽']) {
      await rtl.fireEvent(rtl.screen.getByRole('button', { name, hidden: true }), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      });
    }
    expect(rtl.screen.queryByText('Select ticket type')).not.toBeOnTheScreen();
    // The plan and the first change; a tap let through on seat 1 would have made it three.
    expect(server.requests).toHaveLength(2);

    await rtl.act(async () => shown.nav.current?.navigate('Cart'));
    // Told where the buyer is now.
    expect(await rtl.screen.findByText('Seat is taken', {}, { timeout: 3000 })).toBeOnTheScreen();
    await rtl.act(async () => shown.nav.current?.goBack());
    expect(shown.current()).toBe('MapScheme');
    expect(rtl.screen.queryByTestId('waiting-overlay')).not.toBeOnTheScreen();
    // Seat 2 ignored the same action a moment ago; now its window opens, so the block was lifted
    // while the map was covered.
    await activate('Row 1, Seat 2, 1500 ₽');
    expect(await rtl.screen.findByText('Select ticket type')).toBeOnTheScreen();
  });

  it("draws the buyer's own seat in the cart although the plan reports it taken, and takes it out", async () => {
    const shown = await openMap();
    // Ticket 103 has status 2 in the plan, so without a cart seat 3 is no button. The cart takes
    // precedence over the plan's status.
    await rtl.act(() =>
      shown.store.dispatch({ type: 'GET_CART', payload: cartWith({ id: 12, ticket_id: 103, total: 1500 }) }),
    );
    const own = button('Row 1, Seat 3, 1500 ₽, in cart');
    // These are the colours of a seat in the cart, not the `#5a8` of its price category.
    expect(own).toHaveStyle({ backgroundColor: '#FFDD00', borderColor: '#000000' });

    server.reply(json(cartWith()));
    await activate('Row 1, Seat 3, 1500 ₽, in cart');
    // Waiting for a plain `Row 1, Seat 3` button would fail, since the seat stops being a button,
    // so the end of the request is read from the overlay.
    await rtl.waitFor(() => expect(rtl.screen.queryByTestId('waiting-overlay')).not.toBeOnTheScreen());
    expect(lastUrl()).toBe('/api/v2/app/cart/remove?&locale=en');
    expect(lastBody()).toMatchObject({
      cart_id: 55,
      cart_item_id: 12,
      tickets: [{ ticket_id: 103, buyer_type_id: 1 }],
    });
    // Out of the cart, it is what the plan says: taken, and no button.
    expect(rtl.screen.queryByRole('button', { name: /Seat 3,/ })).not.toBeOnTheScreen();
  });

  it('keeps its spinner and says why when the plan does not come', async () => {
    // `openMap` is not used because it waits for a plan that does not come here.
    server.reply(json({ error: 'Sector closed' }, 500));
    await renderScreen('MapScheme', MapScheme, {
      event_id: 12,
      session_id: 40,
      sector_id: 7,
      sector_name: 'Stalls',
    });
    await rtl.waitFor(() => expect(server.requests).toHaveLength(1));
    // The spinner is expected both before and after a failed load, as the screen stays where it is
    // and has no seats to draw.
    expect(rtl.screen.getByLabelText('Please wait...')).toBeOnTheScreen();
    expect(await rtl.screen.findByText('Sector closed')).toBeOnTheScreen();
  });
});
