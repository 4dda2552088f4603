/*
 * Pins down how a cart becomes sums and how a server answer becomes a message for the user. The
 * first suite feeds built carts to cartTotals; the second runs one fixed set of answers through
 * cartOutcome with the options of each listed caller, so the callers can be compared side by side.
 */
import { CART_CALLERS, cartOutcome, cartTotals } from '@/cart';
import type { ServerOutcome } from '@/net';
import type { CartRecord } from '@/records';
import { fixtures } from '@/test';

describe('cartTotals', () => {
  it('sums totals and shows the price before the promocode only while one is applied', () => {
    // The total adds the items' total fields, 900 + 450 = 1350, while the sum before the promocode
    // adds their price fields, 1000 + 500 = 1500.
    const items = [
      fixtures.cartItem({ id: 1, price: 1000, total: 900 }),
      fixtures.cartItem({ id: 2, ticket_id: 102, price: 500, total: 450 }),
    ];
    expect(cartTotals(fixtures.cart(0, { items, promocode: 'VANTIRO10' }))).toEqual({
      total: 1350,
      count: 2,
      totalBeforePromocode: '1500.00 ₽',
    });
    // The same items without a promocode: a price that differs from the total is not enough to
    // show the earlier sum.
    expect(cartTotals(fixtures.cart(0, { items })).totalBeforePromocode).toBeNull();
  });

  it('counts an empty cart as no cart and keeps sums to kopecks', () => {
    const none = { total: 0, count: 0, totalBeforePromocode: null };
    expect(cartTotals(null)).toEqual(none);
    expect(cartTotals(fixtures.cart(0, { promocode: 'X' }))).toEqual(none);
    // Plain floating-point addition gives 0.30000000000000004 here, so toBe(0.3) passes only if
    // the sum is rounded.
    const items = [fixtures.cartItem({ total: 0.1 }), fixtures.cartItem({ id: 2, total: 0.2 })];
    expect(cartTotals(fixtures.cart(0, { items })).total).toBe(0.3);
  });
});

describe('cartOutcome', () => {
  // An accepted answer can still carry bad news: the message type follows the alert's success
  // flag, not the ok kind.
  const withAlert = (success: boolean): ServerOutcome<CartRecord> => {
    const value = fixtures.cart(1, { alert: { message: success ? 'Added' : 'No more seats', success } });
    return { kind: 'ok', value, data: value };
  };
  const plain: ServerOutcome<CartRecord> = { kind: 'ok', value: fixtures.cart(1), data: {} };
  const refused: ServerOutcome<CartRecord> = { kind: 'refused', status: 422, message: 'Seat taken', data: {} };
  // With no message from the server, the general Error text is expected.
  const refusedBare: ServerOutcome<CartRecord> = { kind: 'refused', status: 500, message: null, data: {} };
  const lost: ServerOutcome<CartRecord> = {
    kind: 'unreadable',
    cause: 'offline',
    message: 'No connection to the server',
    detail: 'Failed to fetch',
    rejected: false,
  };
  // A JSON answer that is no cart says what is wrong with it, whoever asked.
  const strange: ServerOutcome<CartRecord> = {
    kind: 'unreadable',
    cause: 'unexpected',
    message: 'Unexpected answer',
    detail: 'id: expected number',
    rejected: true,
  };
  const unauthorized: ServerOutcome<CartRecord> = { kind: 'unauthorized', message: 'Unauthenticated', data: {} };

  const success = { text: 'Added', type: 'success' };
  const alertDanger = { text: 'No more seats', type: 'danger' };
  const taken = { text: 'Seat taken', type: 'danger' };
  const error = { text: 'Error', type: 'danger' };

  // The expected messages stand in the order of replies below: alert with success, alert without,
  // no alert, refusal with a message, refusal without, no connection. Null means there is no
  // message; removeTicket and seatMap differ from the others only in staying silent on success.
  it.each([
    ['syncCart', [success, alertDanger, null, taken, error, { text: 'No connection to the server', type: 'danger' }]],
    ['removeTicket', [null, alertDanger, null, taken, error, { text: 'No connection to the server', type: 'danger' }]],
    ['promocode', [success, alertDanger, null, taken, error, { text: 'No connection to the server', type: 'danger' }]],
    ['seatMap', [null, alertDanger, null, taken, error, { text: 'No connection to the server', type: 'danger' }]],
    [
      'generalAdmission',
      [success, alertDanger, null, taken, error, { text: 'No connection to the server', type: 'danger' }],
    ],
  ] as const)('%s', (caller, expected) => {
    const options = CART_CALLERS[caller];
    const replies = [withAlert(true), withAlert(false), plain, refused, refusedBare, lost];
    expect(replies.map((r) => cartOutcome(r, options))).toEqual(expected);
    expect(cartOutcome(strange, options)).toEqual({ text: 'Unexpected answer', type: 'danger' });
    // A refused token is a refusal like any other, unless the caller's
    // sign-out rule has spoken for it already.
    expect(cartOutcome(unauthorized, options)).toEqual(
      'signsOut' in options ? null : { text: 'Unauthenticated', type: 'danger' },
    );
  });
});
