/*
 * Checks the order rules as plain functions, with no screen or server: reading server data,
 * gathering the additional fields of tickets, deciding what an order offers, and recognising the
 * end of a payment. Most groups are tables whose rows hold an input and its expected result.
 * Orders go through the real reader first, so the rules are tested on the shape the app works with
 * and not on the raw fixture.
 */
import { pluralForm } from '@/locale';
import { type Order, type OrderTicket, readOrder, readSavedCards } from '@/records';

import {
  additionalsForRequest,
  buildAdditionalsMap,
  canCancel,
  canPay,
  isPaymentEnd,
  missingAdditionals,
  offersQrs,
  orderErrorText,
  ordersListEnd,
  orderTicketSeatText,
  originOf,
  payHint,
  paymentBody,
  paymentDeclined,
  paymentPageHeaders,
  ticketsNeedingDetails,
  withAdditionalValue,
} from '../rules';
import { orderFixture, ticketFixture } from './fixtures';

/**
 * An editable text field by default; extra is spread last, so a row can turn it into a readonly
 * one.
 */
const field = (value: string | null, extra: object = {}) => ({
  value,
  label: 'L',
  placeholder: 'P',
  readonly: false,
  type: 'text',
  ...extra,
});

/**
 * Throws when the reader refuses the fixture, so a mistake in a test's fields shows up at once
 * with the reader's own message.
 */
function order(fields: Partial<Order> = {}): Order {
  const read = readOrder(orderFixture(fields));
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

describe('order readers', () => {
  it('reads a full order with tickets, fields and methods, filling what the server may leave out', () => {
    const o = order();
    // The fixture's null error is read as undefined. The second field has no error at all, and
    // toEqual treats a missing key and an undefined one alike.
    expect(o.order_tickets[1].additionals).toEqual({
      holder: { value: null, label: 'Holder', placeholder: 'Name', readonly: false, type: 'text', error: undefined },
      birth: { value: '01.02.1990', label: 'Birth', placeholder: 'DD.MM.YYYY', readonly: true, type: 'calendar' },
    });
    // A missing list of methods becomes an empty list, while a missing promocode or expiry becomes
    // null. If the read failed, the expression would be false and the comparison would fail too.
    const sparse = readOrder({ ...orderFixture(), apm: undefined, promocode: undefined, expires_at: undefined });
    expect(sparse.ok && [sparse.value.apm, sparse.value.promocode, sparse.value.expires_at]).toEqual([[], null, null]);
  });

  // Each row breaks something the reader cannot fill in, in contrast to the optional fields above.
  it.each([
    ['a text instead of the order', 'oops'],
    ['tickets that are not a list', { ...orderFixture(), order_tickets: 'x' }],
    ['an order without an id', { ...orderFixture(), id: undefined }],
  ])('refuses %s', (_name, data) => {
    expect(readOrder(data).ok).toBe(false);
  });

  it('reads saved cards', () => {
    expect(readSavedCards([{ id: 3, masked_card: '4276 **** 1234' }])).toEqual({
      ok: true,
      value: [{ id: 3, masked_card: '4276 **** 1234' }],
    });
    // A card that does not fit is left out; the others stay.
    expect(readSavedCards([{ id: 'x' }, { id: 4, masked_card: '5536 **** 0001' }])).toMatchObject({
      ok: true,
      value: [{ id: 4, masked_card: '5536 **** 0001' }],
    });
    // One bad card is dropped from a list, but an answer that is not a list is refused as a whole.
    expect(readSavedCards({ id: 'x' }).ok).toBe(false);
  });
});

describe('additionals map', () => {
  it('keys tickets with fields by session and ticket, in field order, and skips the others', () => {
    const o = order({
      order_tickets: [
        ticketFixture({ id: 1, session_id: 10, additionals: null }),
        ticketFixture({ id: 2, session_id: 10, additionals: { a: field('x'), b: field(null) } }),
        ticketFixture({ id: 3, session_id: 20, additionals: { a: field(' ') } }),
        ticketFixture({ id: 4, session_id: 10, additionals: { c: field('z') } }),
      ] as OrderTicket[],
    });
    const map = buildAdditionalsMap(o);
    // Ticket 1 has no fields and is absent. Tickets 2 and 4 share session 10 although a ticket of
    // session 20 stands between them. The blank value of ticket 3 is kept as it is; judging it is
    // left to missingAdditionals.
    expect(map).toEqual({ '10': { '2': { a: 'x', b: null }, '4': { c: 'z' } }, '20': { '3': { a: ' ' } } });
    // toEqual does not look at the order of keys, so the field order needs a check of its own.
    expect(Object.keys(map['10']['2'])).toEqual(['a', 'b']);
    // toBe asks for the very same object: a map with entries is passed on without being copied.
    expect(additionalsForRequest(map)).toBe(map);
  });

  it('is empty, and sent as null, when no ticket asks for data', () => {
    const map = buildAdditionalsMap(order({ order_tickets: [ticketFixture({ additionals: null })] as OrderTicket[] }));
    expect(map).toEqual({});
    // An empty map is turned into null for the request.
    expect(additionalsForRequest(map)).toBeNull();
  });

  it('sets one value in a copy, creating the ticket entry when missing', () => {
    const map = { '10': { '2': { a: 'x', b: null } } };
    const next = withAdditionalValue(map, { id: 2, session_id: 10 }, 'b', 'y');
    expect(next).toEqual({ '10': { '2': { a: 'x', b: 'y' } } });
    // The map passed in must stay as it was, including its nested entries, so that the earlier
    // state is not changed behind its holder's back.
    expect(map['10']['2'].b).toBeNull();
    // Neither the session nor the ticket exists here, so both levels are created.
    expect(withAdditionalValue({}, { id: 5, session_id: 30 }, 'k', 'v')).toEqual({ '30': { '5': { k: 'v' } } });
  });

  // A null or whitespace value counts as missing in whichever session it stands, as the fourth row
  // shows with its gap in session 3. A ticket entry without any fields lacks nothing.
  it.each([
    [{}, false],
    [{ '1': { '2': { a: 'x', b: 'y' } } }, false],
    [{ '1': { '2': { a: 'x', b: null } } }, true],
    [{ '1': { '2': { a: 'x' } }, '3': { '4': { b: '  \t' } } }, true],
    [{ '1': { '2': {} } }, false],
  ])('missingAdditionals(%j) is %s', (map, missing) => {
    expect(missingAdditionals(map)).toBe(missing);
  });
});

describe('before PAY', () => {
  // Builds just the three properties the rule reads; the cast covers the parts of additionals that
  // the reader would normally type.
  const ticket = (id: number, fields: Record<string, ReturnType<typeof field>> | null) =>
    ({ id, session_id: 7, additionals: fields }) as Pick<OrderTicket, 'id' | 'session_id' | 'additionals'>;
  // Ticket 1 asks for nothing, 2 lacks its birth value, 3 is complete and 4 lacks its name.
  const tickets = [
    ticket(1, null),
    ticket(2, { name: field('Anna'), birth: field(null, { readonly: true }) }),
    ticket(3, { name: field('Olga') }),
    ticket(4, { name: field(null) }),
  ];

  // The first row lists ticket 2 although its empty field is readonly. In the second, typed values
  // clear both tickets while the tickets themselves stay unchanged, so the map decides. In the
  // third, ticket 2 has a blank name and ticket 4 has no entry at all, and both count as lacking.
  // Ticket 1 is never listed, since it has no fields to fill.
  it.each([
    // Read from the map the payment choice would send, typed values included.
    ['as the server sent them', buildAdditionalsMap({ order_tickets: tickets as OrderTicket[] }), [2, 4]],
    [
      'once typed',
      { '7': { '2': { name: 'Anna', birth: '01.01.1990' }, '3': { name: 'Olga' }, '4': { name: 'Ivan' } } },
      [],
    ],
    ['blank or left out of the map', { '7': { '2': { name: ' ', birth: '1' }, '3': { name: 'Olga' } } }, [2, 4]],
  ])('finds the tickets that still lack details, %s', (_, map, ids) => {
    expect(ticketsNeedingDetails(tickets, map).map((t) => t.id)).toEqual(ids);
  });

  it('says how many tickets lack details, in the plural forms of both languages', () => {
    // With nothing left to fill in there is no hint, so null and not a sentence about 0 tickets.
    expect(payHint(0)).toBeNull();
    expect(payHint(1)).toBe("Add the holder's details for 1 ticket before paying");
    expect(payHint(2)).toBe("Add the holder's details for 2 tickets before paying");
    // The last digit alone is not enough in Russian: 21 takes the form of 1 and 22 that of 2, but
    // 11 and 112 take the 'many' form.
    expect([1, 2, 5, 11, 21, 22, 25, 112].map((n) => pluralForm(n, 'ru'))).toEqual([
      'one',
      'few',
      'many',
      'many',
      'one',
      'few',
      'many',
      'many',
    ]);
    // English has a single form for 1 only, so 21 is 'many' here although it is 'one' in Russian.
    expect([0, 1, 2, 21].map((n) => pluralForm(n, 'en'))).toEqual(['many', 'one', 'many', 'many']);
  });

  // Statuses 2 and 3 are the ones in which an order can still be waiting for payment, so finding
  // one of them after the payment page means that the payment did not go through.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, false],
    [5, false],
  ])('an order of status %i after the payment page was declined: %s', (status, declined) => {
    expect(paymentDeclined({ order_status: status })).toBe(declined);
  });
});

describe('what an order offers', () => {
  const cash = { pm: 1, name: 'Cash', icon: 'cash', exclude: '' };
  const card = { pm: 2, name: 'Card', icon: 'credit-card', exclude: '' };
  // A pending order depends on its delivery status: 4 leaves cancel and pay open, 3 closes both.
  // Pay also needs a method to switch to. With cash as the only method and already set there is
  // none, but a second method, or a different one being set, opens it again. QR codes are offered
  // for the completed order alone.
  it.each([
    ['booked, delivery open', { order_status: 3 }, true, true, false],
    [
      'pending, delivery 4',
      { order_status: 2, data: { pin: '1', delivery_method: 1, delivery_status: 4 } },
      true,
      true,
      false,
    ],
    [
      'pending, delivery 3',
      { order_status: 2, data: { pin: '1', delivery_method: 1, delivery_status: 3 } },
      false,
      false,
      false,
    ],
    ['booked, only cash already set', { order_status: 3, apm: [cash], payment_method: 1 }, true, false, false],
    ['booked, only cash, card set', { order_status: 3, apm: [cash], payment_method: 2 }, true, true, false],
    ['booked, cash and card, cash set', { order_status: 3, apm: [cash, card], payment_method: 1 }, true, true, false],
    ['booked, no methods', { order_status: 3, apm: [] }, true, false, false],
    ['completed', { order_status: 1 }, false, false, true],
    ['canceled', { order_status: 5 }, false, false, false],
  ])('%s: cancel %s, pay %s, QR codes %s', (_name, fields, cancel, pay, qrs) => {
    // Card is the default method, so a row that says nothing about methods can still be paid. A
    // row's own apm replaces it.
    const o = order({ apm: [card], ...(fields as Partial<Order>) });
    expect([canCancel(o), canPay(o), offersQrs(o)]).toEqual([cancel, pay, qrs]);
  });
});

describe('orderTicketSeatText', () => {
  // An empty part is left out together with its label and separator, so no gap remains between
  // sector and seat.
  it.each([
    [{ is_ga: false, sector: 'Stalls', row: '3', seat: '12' }, 'Sector: Stalls / Row: 3 / Seat: 12'],
    [{ is_ga: false, sector: 'Stalls', row: '', seat: '12' }, 'Sector: Stalls / Seat: 12'],
    [{ is_ga: true, sector: 'Dance floor', row: '', seat: '' }, 'Sector: Dance floor'],
  ])('%j reads "%s"', (ticket, text) => {
    expect(orderTicketSeatText(ticket)).toBe(text);
  });
});

describe('isPaymentEnd', () => {
  const site = 'https://shop.example';
  // The payment response counts wherever it stands in the address, unless the excluded text is
  // there too, which keeps a gateway's own result page from ending the payment early. The
  // exclusion does not apply to the sign-in page, which ends the payment with or without a
  // language prefix, but only on the shop's own host.
  it.each([
    ['a plain gateway page', 'https://bank.example/pay?x=1', '', false],
    ['the payment response', 'https://shop.example/payment_response?ok=1', '', true],
    ['a response anywhere in the address', 'https://bank.example/back?to=payment_response', undefined, true],
    ['the excluded gateway result page', 'https://bank.example/gateway/payment_response/1', '/gateway/', false],
    ['a later response without the excluded text', 'https://shop.example/payment_response?x', '/gateway/', true],
    ['the Russian sign-in page', 'https://shop.example/ru/login?next=1', '/gateway/', true],
    ['the plain sign-in page', 'https://shop.example/login', '', true],
    ['a sign-in page of another host', 'https://bank.example/login', '', false],
    ['the sign-in page, excluded text and all', 'https://shop.example/en/login/gateway/', '/gateway/', true],
  ])('%s', (_name, address, exclude, end) => {
    expect(isPaymentEnd(address, { exclude, shopSiteUrl: site })).toBe(end);
  });
});

describe('orderErrorText', () => {
  // A list is joined with a comma and no space. An empty list and a plain object both give null,
  // so a caller can test for null before showing anything.
  it.each([
    ['Refused', 'Refused'],
    ['', null],
    [['A', 'B'], 'A,B'],
    [[], null],
    [null, null],
    [undefined, null],
    [{ a: 1 }, null],
  ])('%j gives %j', (error, text) => {
    expect(orderErrorText(error)).toBe(text);
  });
});

describe('the payment page header', () => {
  // The first entry has a path of its own, yet the sandbox page outside that path still gets the
  // header: origins are compared, not paths.
  const own = ['http://127.0.0.1:8080/api/v2/app/', 'https://shop.example'];
  // Scheme, host and port must all agree. Port 443 is the default for https and capitals in a host
  // do not matter, so the second row matches. Port 9090 differs from 8080 and gets no header. Text
  // before an @ is user information, so the host in that row is the bank's, and a host that merely
  // begins with the shop's name is a different one.
  it.each([
    ['the ticket server', 'http://127.0.0.1:8080/sandbox/payment/abc', { Authorization: 'Bearer tok' }],
    ['the shop site', 'https://SHOP.example:443/pay', { Authorization: 'Bearer tok' }],
    ['a gateway host', 'https://bank.example/pay', {}],
    ['another port of the same host', 'http://127.0.0.1:9090/pay', {}],
    ['another scheme', 'https://127.0.0.1:8080/pay', {}],
    ['a host hidden behind user information', 'https://shop.example@bank.example/pay', {}],
    ['a look-alike host', 'https://shop.example.bank.example/pay', {}],
    ['an address that is not http', 'javascript:alert(1)', {}],
  ])('%s', (_name, url, headers) => {
    expect(paymentPageHeaders(url, 'tok', own)).toEqual(headers);
  });

  it('sends "Bearer " alone to the own server when nobody is signed in', () => {
    expect(paymentPageHeaders('https://shop.example/pay', null, own)).toEqual({ Authorization: 'Bearer ' });
    // Scheme and host are lowercased, and port 80 is dropped as the default for http, which lets
    // differently written addresses compare equal.
    expect(originOf('HTTP://Shop.Example:80/x')).toBe('http://shop.example');
  });
});

describe('orders list paging', () => {
  // Ten stored orders allow a request for the next page, while nine or none do not. The page
  // number moves on in either case, so the caller must look at request and not at the number.
  it.each([
    [1, 10, { page: 2, request: true }],
    [2, 10, { page: 3, request: true }],
    [1, 9, { page: 2, request: false }],
    [1, 0, { page: 2, request: false }],
  ])('end of list on page %i with %i stored', (page, count, next) => {
    expect(ordersListEnd(page, count)).toEqual(next);
  });
});

describe('the payment-method body', () => {
  const map = { '40': { '502': { holder: 'Anna' } } };
  // An empty map is sent as null, as in the additionals tests above. The save key appears only
  // when saving is asked for without a card; once a card id is given, card is sent and save is
  // left out even if it was true.
  it.each([
    ['a plain method without data', [3, {}], { payment_method: 3, additional: null }],
    ['a method with data', [2, map], { payment_method: 2, additional: map }],
    ['pay and save', [2, {}, { save: true, card: null }], { payment_method: 2, additional: null, save: true }],
    ['a saved card', [2, {}, { save: false, card: 7 }], { payment_method: 2, additional: null, card: 7 }],
    [
      'a saved card, never with save',
      [2, {}, { save: true, card: 7 }],
      { payment_method: 2, additional: null, card: 7 },
    ],
  ])('%s', (_name, args, body) => {
    // The rows hold two or three arguments, so the cast is needed to spread them as the function's
    // parameters.
    expect(paymentBody(...(args as Parameters<typeof paymentBody>))).toEqual(body);
  });
});
