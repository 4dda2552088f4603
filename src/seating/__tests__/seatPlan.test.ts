/*
 * Covers the rules between a seat record and a cart request. The layout cases fix the seat size
 * and opening zoom; the state and tap cases decide from the seat and the cart what a tap does; the
 * request cases turn a ticket and buyer type into the body that is sent. The last group does the
 * same for sectors sold by count, without seats.
 */
import type { BuyerType, SeatRecord } from '@/records';
import { changedCounts, gaTickets, seatCartRequest, seatPlanLayout, seatState, seatTap } from '@/seating';
import { fixtures } from '@/test';

/**
 * The first argument overrides fields of the ticket, not of the seat, so `seat({ id: 202 })` is
 * seat 1 with ticket 202. Null gives a seat without a ticket.
 */
function seat(ticket: Partial<NonNullable<SeatRecord['ticket']>> | null, fields: Partial<SeatRecord> = {}): SeatRecord {
  return {
    id: 1,
    row_label: '1',
    seat_label: '5',
    push: 0,
    ticket:
      ticket === null
        ? null
        : {
            id: 101,
            ticket_status: 1,
            price_category_id: 3,
            price_category_values: [{ buyer_type_id: 1, price: 1500 }],
            ...ticket,
          },
    ...fields,
  };
}

const twoTypes = [
  { buyer_type_id: 1, price: 1500 },
  { buyer_type_id: 2, price: 750 },
];

describe('seatPlanLayout', () => {
  it('sizes seats to the available width, or opens a wide plan zoomed out', () => {
    const phone = { width: 360, height: 640 };
    expect(seatPlanLayout(phone, 8, 5)).toEqual({
      seatSize: 25,
      startScale: 1,
      availableWidth: 219.375,
      planWidth: 8 * 25 + 16 + 40,
      planHeight: 5 * 25 + 24 + 60,
    });
    // Thirty seats of 20 need 600 and cannot fit in 219.375, so the size stays at 20 and the plan
    // is 600 + 60 + 40 = 700 wide. The start scale is a divisor: 700 / 219.375 is about 3.19.
    const wide = seatPlanLayout(phone, 30, 10);
    expect(wide.seatSize).toBe(20);
    expect(wide.startScale).toBeCloseTo(700 / 219.375, 10);
    // The drawn width at the start scale is exactly the available width.
    expect(wide.planWidth).toBe(700);
    expect(wide.planWidth / wide.startScale).toBeCloseTo(wide.availableWidth, 10);
    expect(wide.planHeight).toBe(10 * 20 + 90 + 60);
  });

  it('takes exactly 20 as big enough and keeps a window shorter than its reserve usable', () => {
    // A = 250 and B = 220: floor((220 - 20) / 10) is exactly 20.
    expect(seatPlanLayout({ width: 440, height: 500 }, 10, 1)).toMatchObject({ seatSize: 20, startScale: 1 });
    // At a height of only 200 the available width becomes the whole window width, 400, so the size
    // never comes from a zero or negative room.
    const short = seatPlanLayout({ width: 400, height: 200 }, 10, 1);
    expect(short.availableWidth).toBe(400);
    expect(short.startScale).toBe(1);
  });
});

describe('seatState and seatTap', () => {
  // The cart holds ticket 101, the default id in `seat`, so a row is in the cart unless it
  // overrides the ticket id or passes no cart.
  const inCart = fixtures.cart(1, { items: [fixtures.cartItem({ id: 9, ticket_id: 101 })] });
  it.each([
    ['no ticket', seat(null), null, 'sold', { kind: 'none' }],
    ['a ticket not on sale', seat({ ticket_status: 2 }), null, 'sold', { kind: 'none' }],
    // The plan is read without the cart: the buyer's own hold comes back as
    // taken, and the cart says it is theirs.
    ['a held ticket the cart lists', seat({ ticket_status: 2 }), inCart, 'inCart', { kind: 'send', buyerTypeId: 1 }],
    ['a held ticket of another cart', seat({ id: 202, ticket_status: 2 }), inCart, 'sold', { kind: 'none' }],
    ['one buyer type, free', seat({}), null, 'available', { kind: 'send', buyerTypeId: 1 }],
    ['one buyer type, in the cart', seat({}), inCart, 'inCart', { kind: 'send', buyerTypeId: 1 }],
    ['two buyer types, free', seat({ price_category_values: twoTypes }), null, 'available', { kind: 'choose' }],
    [
      'two buyer types, in the cart',
      seat({ price_category_values: twoTypes }),
      inCart,
      'inCart',
      { kind: 'send', buyerTypeId: 0 },
    ],
    ['another ticket in the cart', seat({ id: 202 }), inCart, 'available', { kind: 'send', buyerTypeId: 1 }],
  ])('%s', (_, s, cart, state, tap) => {
    expect(seatState(s, cart)).toBe(state);
    // The choice is asked for only when a free seat has several buyer types. A seat in the cart is
    // sent at once, with 0 as the buyer type when there are several, because the request then
    // removes the ticket by its cart item.
    expect(seatTap(s, cart)).toEqual(tap);
  });
});

describe('seatCartRequest', () => {
  it('adds without a cart with cart_id null', () => {
    expect(seatCartRequest(101, 2, null)).toEqual({
      action: 'add',
      body: {
        ajax: 1,
        cart_id: null,
        cart_item_id: null,
        source: 'map',
        tickets: [{ ticket_id: 101, buyer_type_id: 2 }],
      },
    });
  });

  it("removes a held ticket by its first item's id and adds others to the same cart", () => {
    // Two items hold the same ticket, so the test can tell that the first one, 8, is picked.
    // Ticket 303 is in no item, which turns the request into an add.
    const cart = fixtures.cart(0, {
      id: 55,
      items: [fixtures.cartItem({ id: 8, ticket_id: 101 }), fixtures.cartItem({ id: 9, ticket_id: 101 })],
    });
    expect(seatCartRequest(101, 0, cart)).toEqual({
      action: 'remove',
      body: { ajax: 1, cart_id: 55, cart_item_id: 8, source: 'map', tickets: [{ ticket_id: 101, buyer_type_id: 0 }] },
    });
    expect(seatCartRequest(303, 1, cart).body).toMatchObject({ cart_id: 55, cart_item_id: null });
  });
});

describe('general admission', () => {
  const types: BuyerType[] = [
    { id: 7, name: 'Adult', price: 1000, price_category_id: 40 },
    { id: 5, name: 'Student', price: 600, price_category_id: 40 },
    { id: 3, name: 'Child', price: 500, price_category_id: 41 },
  ];

  it('sends the chosen buyer types by ascending id', () => {
    // Type 5 has a count of 0 and is left out. The others go out as 3, then 7, each with its own
    // price category, 41 and 40.
    expect(gaTickets(types, { 7: 2, 5: 0, 3: 1 }, { session_id: 4, sector_id: 9 })).toEqual([
      { session_id: 4, sector_id: 9, price_category_id: 41, buyer_type_id: 3, count: 1 },
      { session_id: 4, sector_id: 9, price_category_id: 40, buyer_type_id: 7, count: 2 },
    ]);
    // The list itself keeps the server's order.
    expect(types.map((t) => t.id)).toEqual([7, 5, 3]);
  });

  it('never counts below 0', () => {
    // The last argument is the new count, not a step: 3 for type 3 gives 3, where a step would
    // give 5. A count of -1 leaves type 7 at 0.
    expect(changedCounts({ 7: 0, 3: 2 }, 7, -1)).toEqual({ 7: 0, 3: 2 });
    expect(changedCounts({ 7: 0, 3: 2 }, 3, 3)).toEqual({ 7: 0, 3: 3 });
  });
});
