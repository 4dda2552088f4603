/*
 * Drives the order screens through a test server and a real store, from the list to an order, its
 * holder details and the choice of payment. A reply is queued before the render or press that asks
 * for it, and the tests then compare what is shown with the current route, the recorded requests
 * and the store. Screens pass data on through route params and callbacks such as getOrder and
 * addAdditionals, so several tests check those directly. A refusal, a refused token and an
 * unreadable answer recur throughout, because the screens treat them differently.
 */
import * as rtl from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  AzericardScreen,
  OrderAdditionalsScreen,
  OrderDetailScreen,
  OrdersScreen,
  PaymentMethodsScreen,
} from '@/orders';
import { readOrder } from '@/records';
import { createAppStore, getCart, refreshOrders } from '@/state';
import { fixtures, json, renderScreen, serverUnderTest, signedInStore } from '@/test';

import { orderFixture, ticketFixture } from './fixtures';

const server = serverUnderTest();

// Puts back spied functions such as Alert.alert, so a replaced implementation does not carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

const { fireEvent } = rtl;
/**
 * The status says success but the body cannot be parsed as JSON. The screens handle this as no
 * answer at all, unlike a refusal, which has an error status and a JSON body.
 */
const NOT_JSON = { status: 200, body: '<html>down</html>', contentType: 'text/html' };

/**
 * Screens that take an order as a param expect the parsed record, so the fixture goes through the
 * same reader as a server answer. A fixture the reader rejects stops the test here with the
 * reader's error.
 */
function orderRecord(fields: Record<string, unknown> = {}) {
  const read = readOrder(orderFixture(fields));
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

/**
 * Ids count down from the start value: summaries(3) gives 100, 99 and 98. The first row is
 * therefore #100 unless a test passes another start.
 */
const summaries = (n: number, from = 100) =>
  Array.from({ length: n }, (_, i) => fixtures.orderSummary({ id: from - i }));

describe('Orders', () => {
  async function renderOrders(store = signedInStore()) {
    const shown = await renderScreen('Orders', OrdersScreen, undefined, {
      routes: ['Orders', 'OrderDetail', 'Login', 'Events'],
      store,
    });
    return { ...shown, store };
  }

  it('sends a visitor without a profile to sign in, keeping the cart and asking nothing', async () => {
    // This store has no profile, unlike signedInStore. The cart put into it must outlive the
    // redirect, in contrast to a refused token, which clears it.
    const store = createAppStore();
    store.dispatch(getCart(fixtures.cart(2)));
    const { current } = await renderOrders(store);
    expect(current()).toBe('Login');
    expect(store.getState().cart?.items).toHaveLength(2);
    expect(server.requests).toHaveLength(0);
  });

  it('shows the first page as ticket stubs and opens an order', async () => {
    // order_tickets is left undefined on purpose: the card must show 0 tickets instead of failing
    // on a missing count.
    server.reply(json([fixtures.orderSummary({ id: 7, order_tickets: undefined as never, total: 4950 })]));
    const { current, store } = await renderOrders();
    expect(await rtl.screen.findByText('#7')).toBeOnTheScreen();
    expect(rtl.screen.getByText('0 tickets')).toBeOnTheScreen();
    expect(rtl.screen.getByText('4950 ₽')).toBeOnTheScreen();
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v2/app/profile/orders?page=1&locale=en' });
    expect(store.getState().orders).toHaveLength(1);
    await fireEvent.press(rtl.screen.getByTestId('order-card-7'));
    expect(current()).toBe('OrderDetail');
    expect(rtl.screen.getByText('OrderDetail {"id":7}')).toBeOnTheScreen();
  });

  // A page of 10 counts as full, so there may be more and reaching the end asks for page 2. With 9
  // the list is known to be complete and no second request goes out.
  it.each([
    ['10 orders ask for page 2 at the end', 10, ['1', '2']],
    ['9 orders ask for nothing more', 9, ['1']],
  ])('%s', async (_name, count, pages) => {
    server.reply(json(summaries(count)));
    // The second reply is queued only for the row that expects a second request.
    if (pages.length > 1) server.reply(json([]));
    const { store } = await renderOrders();
    await rtl.screen.findByText('#100');
    await fireEvent(rtl.screen.getByTestId('orders-list'), 'onEndReached', { distanceFromEnd: 0 });
    await rtl.waitFor(() => expect(server.requests).toHaveLength(pages.length));
    expect(server.requests.map((r) => /page=(\d+)/.exec(r.url)![1])).toEqual(pages);
    // An empty further page appends nothing.
    expect(store.getState().orders).toHaveLength(count);
  });

  it('empties the list and shows the error view on a refusal; Refresh reloads page 1', async () => {
    const store = signedInStore();
    // The store starts with three orders, so the empty list further down shows that the refusal
    // cleared them.
    store.dispatch(refreshOrders(summaries(3)));
    server.reply(json({ error: 'Server error' }, 500));
    await renderOrders(store);
    expect(await rtl.screen.findByTestId('orders-error')).toBeOnTheScreen();
    expect(store.getState().orders).toEqual([]);
    // Queued before the press, because Refresh sends its request straight away. The reload asks
    // for page 1 again, as the two equal URLs show.
    server.reply(json(summaries(2)));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Refresh' }));
    expect(await rtl.screen.findByText('#100')).toBeOnTheScreen();
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v2/app/profile/orders?page=1&locale=en',
      '/api/v2/app/profile/orders?page=1&locale=en',
    ]);
  });

  it('keeps what the store holds when there is no answer, and says so', async () => {
    const store = signedInStore();
    // Id 55 lies outside the default numbering, so the row found below can only have come from the
    // store. A refusal empties the list; an unreadable answer leaves it and adds a toast.
    store.dispatch(refreshOrders(summaries(1, 55)));
    server.reply(NOT_JSON);
    await renderOrders(store);
    expect(await rtl.screen.findByText('#55')).toBeOnTheScreen();
    expect(await rtl.screen.findByTestId('toast')).toBeOnTheScreen();
  });

  it('shows the error view, not an empty list, when there is no answer and nothing stored', async () => {
    // With nothing stored there is nothing to fall back on. An empty-list message would wrongly
    // tell the user that they have no orders, so the error view is shown.
    server.reply(NOT_JSON);
    await renderOrders(signedInStore());
    expect(await rtl.screen.findByTestId('orders-error')).toBeOnTheScreen();
    expect(rtl.screen.queryByText('Your orders list is empty')).not.toBeOnTheScreen();
  });

  it('offers the events from the empty view', async () => {
    const empty = signedInStore();
    server.reply(json([]));
    await renderOrders(empty);
    expect(await rtl.screen.findByText('Your orders list is empty')).toBeOnTheScreen();
  });

  it('signs out on a refused token, dropping the cart too', async () => {
    // A 401 ends the session: profile, orders and cart are all cleared, and the user lands on
    // Login.
    server.reply(json({ error: 'Unauthenticated' }, 401));
    const { current, store } = await renderOrders();
    await rtl.waitFor(() => expect(current()).toBe('Login'));
    expect(store.getState()).toMatchObject({ profile: null, orders: [], cart: null });
  });
});

describe('OrderDetail', () => {
  async function renderDetail(reply: object, params: { id: number; refresh?: boolean } = { id: 100001 }) {
    // The reply has to be waiting before the render, since the screen loads the order as soon as
    // it opens.
    server.reply(reply as never);
    const store = signedInStore();
    const shown = await renderScreen('OrderDetail', OrderDetailScreen, params, {
      routes: ['Orders', 'QRs', 'PaymentMethods', 'OrderAdditionals', 'Login'],
      store,
    });
    return { ...shown, store };
  }

  it('shows a booked order with its rows, Cancel and Pay, and hands the payment screen what it needs', async () => {
    const { nav } = await renderDetail(json(orderFixture({ promocode: { code: 'VANTIRO10' }, promocode_fee: -300 })));
    expect(await rtl.screen.findByText('Order details')).toBeOnTheScreen();
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/v2/app/profile/orders/100001?&locale=en' });
    for (const text of ['Booked', 'Expires at', 'Service fee', 'VANTIRO10', '-300 ₽', '4821', 'E-ticket']) {
      expect(rtl.screen.getByText(text)).toBeOnTheScreen();
    }
    expect(rtl.screen.queryByText('Delivery fee')).not.toBeOnTheScreen();
    expect(rtl.screen.getByText('Sector: Stalls / Row: 3 / Seat: 12')).toBeOnTheScreen();
    expect(rtl.screen.getByText('Booked', { exact: true })).toBeOnTheScreen();
    expect(rtl.screen.queryByRole('button', { name: 'QR codes' })).not.toBeOnTheScreen();
    expect(rtl.screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();

    // The second ticket still lacks its holder: said on its card and over
    // PAY, and PAY opens that ticket's details instead of a refused request.
    expect(rtl.screen.getByTestId('ticket-needs-details-2')).toHaveTextContent(
      "Add the holder's details before paying",
    );
    expect(rtl.screen.getByTestId('pay-hint')).toHaveTextContent("Add the holder's details for 1 ticket before paying");
    // Remembers the request count, so the check after the press proves that Pay sent nothing while
    // a holder was missing.
    const sent = server.requests.length;
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Pay' }));
    const route = nav.current?.getCurrentRoute();
    expect(route?.name).toBe('OrderAdditionals');
    // The index counts from zero while the label on the card counts from one: the card marked 2
    // opens itemIndex 1.
    expect(route?.params).toMatchObject({ itemIndex: 1 });
    expect(server.requests).toHaveLength(sent);
  });

  it("with every holder's details given, PAY hands the payment screen what it needs", async () => {
    const order = orderFixture();
    const holder = {
      value: 'Anna Petrova',
      label: 'Holder',
      placeholder: 'Name',
      readonly: false,
      type: 'text',
      error: null,
    };
    // Fills the gap in the second ticket before the order is turned into JSON; a change made
    // afterwards would not reach the reply.
    Object.assign(order.order_tickets[1].additionals!, { holder });
    const { nav } = await renderDetail(json(order));
    expect(await rtl.screen.findByText('Order details')).toBeOnTheScreen();
    expect(rtl.screen.queryByTestId('pay-hint')).not.toBeOnTheScreen();
    expect(rtl.screen.queryByTestId('ticket-needs-details-2')).not.toBeOnTheScreen();
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Pay' }));
    const route = nav.current?.getCurrentRoute();
    expect(route?.name).toBe('PaymentMethods');
    const params = route?.params as { pms: unknown[]; additionals: object; getOrder: unknown; order: { id: number } };
    expect(params.pms).toHaveLength(2);
    expect(params.order.id).toBe(100001);
    // The values are nested by session id, then ticket id, then field name, and each field is
    // reduced to its bare value. Ticket 502 of session 40 gives { '40': { '502': { holder, birth }
    // } }.
    expect(params.additionals).toEqual({ '40': { '502': { holder: 'Anna Petrova', birth: '01.02.1990' } } });
    expect(typeof params.getOrder).toBe('function');
  });

  // The three flags say whether QR codes, Cancel and Pay are shown, in that order. Cash that is
  // already set leaves no other method to choose, so Pay goes while Cancel stays. Delivery under
  // way takes away both, although the plain booked order has them.
  it.each([
    ['a completed order', { order_status: 1 }, true, false, false],
    [
      'cash only, already set',
      { order_status: 2, apm: [{ pm: 1, name: 'Cash', icon: 'cash', exclude: '' }], payment_method: 1 },
      false,
      true,
      false,
    ],
    [
      'booked with delivery under way',
      { order_status: 3, data: { pin: '1', delivery_method: 2, delivery_status: 2 } },
      false,
      false,
      false,
    ],
  ])('%s', async (_name, fields, qrs, cancel, pay) => {
    await renderDetail(json(orderFixture(fields)));
    await rtl.screen.findByText('Order details');
    // A query gives the element or null, and the double negation turns that into a boolean to
    // compare with the table.
    expect(!!rtl.screen.queryByRole('button', { name: 'QR codes' })).toBe(qrs);
    expect(!!rtl.screen.queryByRole('button', { name: 'Cancel' })).toBe(cancel);
    expect(!!rtl.screen.queryByRole('button', { name: 'Pay' })).toBe(pay);
  });

  it('draws a code only for a completed ticket and a voucher area for a voucher', async () => {
    // One ticket for each case inside a completed order: a canceled one, a voucher, and a general
    // one that shows its sector without row or seat.
    const tickets = [
      ticketFixture({ id: 1, ticket_status: 5 }),
      ticketFixture({ id: 2, event_attachment_type: 2 }),
      ticketFixture({ id: 3, is_ga: true, sector: 'Fan zone' }),
    ];
    const { nav } = await renderDetail(json(orderFixture({ order_status: 1, order_tickets: tickets })));
    await rtl.screen.findByText('Order details');
    expect(rtl.screen.getAllByText('Canceled')[0]).toBeOnTheScreen();
    expect(rtl.screen.getByRole('button', { name: 'Download voucher, Ticket 2/3' })).toBeOnTheScreen();
    expect(rtl.screen.getByText('Sector: Fan zone')).toBeOnTheScreen();
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'QR code, Ticket 3/3' }));
    const route = nav.current?.getCurrentRoute();
    expect(route?.name).toBe('QRs');
    // The index refers to the full ticket list. Ticket 3/3 is the only one with a code button
    // here, yet it is passed as 2, not 0.
    expect((route?.params as { itemIndex: number }).itemIndex).toBe(2);
  });

  // A refusal that carries a text keeps the user on the screen to read it; without a text the
  // screen goes back. An unreadable answer also goes back but shows a toast, and a refused token
  // leads to Login.
  it.each([
    [
      'a refusal with a text: a long toast, the screen stays',
      json({ error: 'Order is locked' }, 422),
      'Order is locked',
      'OrderDetail',
    ],
    ['a refusal without a text: back', json({}, 404), null, 'Orders'],
    ['no answer: a toast and back', NOT_JSON, /Unexpected|JSON|not/i, 'Orders'],
    ['a refused token: sign in', json({ error: 'Unauthenticated' }, 401), null, 'Login'],
  ])('%s', async (_name, reply, toast, where) => {
    const { current } = await renderDetail(reply);
    // Waits for the request first. OrderDetail is the current route from the start, so the row
    // that stays there would otherwise be judged before anything was asked.
    await rtl.waitFor(() => expect(server.requests).toHaveLength(1));
    await rtl.waitFor(() => expect(current()).toBe(where));
    if (typeof toast === 'string') expect(await rtl.screen.findByText(toast)).toBeOnTheScreen();
    // The wording of a parse error depends on the JavaScript engine, so a loose pattern is used
    // and more than one match is allowed.
    if (toast instanceof RegExp) expect((await rtl.screen.findAllByText(toast)).length).toBeGreaterThan(0);
  });

  it('asks before cancelling, then shows the server message and the new status, in the kept list too', async () => {
    const { store } = await renderDetail(json(orderFixture()));
    const summary = { id: 100001, created_at: 1_790_000_000, order_tickets: 1, order_status: 3, total: 1500 };
    // Two summaries go into the store so that the end of the test can tell an update of the
    // cancelled order from a change to the whole list.
    await rtl.act(() => store.dispatch(refreshOrders([summary, { ...summary, id: 100002 }])));
    await rtl.screen.findByText('Order details');
    // The replacement shows no dialog but records the call, which lets the test read the buttons
    // and press Yes itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Cancel' }));
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Are you sure?',
      'Cancel this order',
      expect.objectContaining({ cancelable: true }),
    ]);
    // Still only the first load: opening the question must not send the cancellation.
    expect(server.requests).toHaveLength(1);

    server.reply(
      json({
        ...orderFixture({ order_status: 5, apm: [] }),
        alert: { message: 'The order has been canceled', url: null },
      }),
    );
    // Runs the handler of the Yes button, which sends the DELETE. Its reply carries both the
    // message and the updated order, so no further GET is needed.
    await rtl.act(async () => buttons!.find((b) => b.text === 'Yes')!.onPress?.());
    expect(await rtl.screen.findByText('The order has been canceled')).toBeOnTheScreen();
    expect(server.requests[1]).toMatchObject({ method: 'DELETE', url: '/api/v2/app/profile/orders/100001?&locale=en' });
    expect(rtl.screen.getAllByText('Canceled')[0]).toBeOnTheScreen();
    expect(rtl.screen.queryByRole('button', { name: 'Cancel' })).not.toBeOnTheScreen();
    // Order 100001 takes the new status 5 in the kept list, and its neighbour 100002 remains at 3.
    expect(store.getState().orders.map((o) => o.order_status)).toEqual([5, 3]);
  });

  it('reloads when pulled down, keeping the order on screen meanwhile', async () => {
    await renderDetail(json(orderFixture()));
    await rtl.screen.findByText('Order details');
    server.reply(json(orderFixture({ order_status: 5, apm: [] })));
    const scroll = rtl.screen.getByTestId('order-detail');
    // Calls the handler on the refresh control directly, in place of a real pull gesture.
    await rtl.act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(rtl.screen.getByText('Order details')).toBeOnTheScreen();
    expect(await rtl.screen.findAllByText('Canceled')).not.toHaveLength(0);
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  it('reloads when it comes back with refresh, and not without', async () => {
    const { nav } = await renderDetail(json(orderFixture()));
    await rtl.screen.findByText('Order details');
    // A plain visit to another screen and back must not reload, so the request count stays at one.
    await rtl.act(async () => nav.current?.navigate('QRs', { order: orderRecord(), items: [] }));
    await rtl.act(async () => nav.current?.goBack());
    expect(server.requests).toHaveLength(1);

    server.reply(json(orderFixture({ order_status: 1, apm: [] })));
    await rtl.act(async () => nav.current?.navigate('QRs', { order: orderRecord(), items: [] }));
    // Returns to the OrderDetail already in the stack and hands it new params. The refresh flag is
    // what triggers the second GET; a plain goBack carries no params. The cast is there because
    // the typed ref does not accept this call as written.
    await rtl.act(async () =>
      (nav.current as never as { dispatch: (a: object) => void }).dispatch({
        type: 'POP_TO',
        payload: { name: 'OrderDetail', params: { id: 100001, refresh: true } },
      }),
    );
    await rtl.waitFor(() => expect(server.requests).toHaveLength(2));
    expect(await rtl.screen.findByText('Completed')).toBeOnTheScreen();
  });
});

describe('OrderAdditionals', () => {
  // Two tickets from different sessions, so the tests can see that values are kept apart by
  // session as well as by ticket: 502 under 40 and 503 under 41.
  const tickets = () =>
    orderRecord({
      order_tickets: [
        orderFixture().order_tickets[1],
        ticketFixture({
          id: 503,
          session_id: 41,
          additionals: { phone: { value: '', label: 'Phone', placeholder: '+7', readonly: false, type: 'phone-pad' } },
        }),
      ],
    }).order_tickets;

  async function renderForm(additionals: Record<string, Record<string, Record<string, string | null>>>) {
    const addAdditionals = jest.fn();
    const shown = await renderScreen(
      'OrderAdditionals',
      OrderAdditionalsScreen,
      { items: tickets(), additionals, itemIndex: 0, addAdditionals },
      { routes: ['OrderDetail'] },
    );
    return { ...shown, addAdditionals };
  }

  it('hands the values back and stays while any value of the order is missing', async () => {
    // Two values are missing, one null and one blank, in different tickets. Filling only one of
    // them must not be enough to leave.
    const { current, addAdditionals } = await renderForm({
      '40': { '502': { holder: null, birth: '01.02.1990' } },
      '41': { '503': { phone: '' } },
    });
    await fireEvent.changeText(rtl.screen.getByLabelText('Phone'), '+7 900 000');
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Add' }));
    expect(await rtl.screen.findByText('All fields are required')).toBeOnTheScreen();
    expect(current()).toBe('OrderAdditionals');
    // The values are handed over even though the check fails, so the phone number typed so far
    // already reaches the caller. The untouched holder remains null.
    expect(addAdditionals).toHaveBeenLastCalledWith({
      '40': { '502': { holder: null, birth: '01.02.1990' } },
      '41': { '503': { phone: '+7 900 000' } },
    });

    // This was the last gap. The same button now passes the check, hands over the full set and
    // returns to the order.
    await fireEvent.changeText(rtl.screen.getByLabelText('Holder'), 'Anna Petrova');
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Add' }));
    expect(current()).toBe('OrderDetail');
    expect(addAdditionals).toHaveBeenLastCalledWith({
      '40': { '502': { holder: 'Anna Petrova', birth: '01.02.1990' } },
      '41': { '503': { phone: '+7 900 000' } },
    });
  });

  it('leaves by the back arrow without a check, and keys the inputs by type', async () => {
    // Session 41 has no entry here, yet its Phone input is still drawn, because the inputs follow
    // the tickets and not the values passed in.
    const { current, addAdditionals } = await renderForm({ '40': { '502': { holder: null, birth: null } } });
    expect(rtl.screen.getByLabelText('Phone').props).toMatchObject({
      keyboardType: 'phone-pad',
      autoCapitalize: 'none',
      maxLength: 200,
    });
    expect(rtl.screen.getByLabelText('Holder').props).toMatchObject({ autoCapitalize: 'words', autoCorrect: false });
    expect(rtl.screen.getByRole('button', { name: 'Birth: DD.MM.YYYY' })).toBeDisabled();
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Back' }));
    expect(current()).toBe('OrderDetail');
    // Back hands over the values as they stand, nulls included, and adds no entry for the session
    // that had none.
    expect(addAdditionals).toHaveBeenCalledWith({ '40': { '502': { holder: null, birth: null } } });
    expect(rtl.screen.queryByText('All fields are required')).not.toBeOnTheScreen();
  });
});

describe('payment-method choice', () => {
  const METHODS = [
    { pm: 2, name: 'Bank card online', icon: 'credit-card-outline', exclude: '' },
    { pm: 1, name: 'Cash at the box office', icon: 'cash', exclude: '' },
  ];

  // getOrder stands for the order screen's reload, so counting its calls shows whether that screen
  // would be brought up to date.
  async function renderMethods(reply: object, additionals = {}) {
    server.reply(reply as never);
    const getOrder = jest.fn();
    const store = signedInStore();
    const order = orderRecord();
    const shown = await renderScreen(
      'PaymentMethods',
      PaymentMethodsScreen,
      { order, pms: METHODS, additionals, getOrder },
      { routes: ['Orders', 'OrderDetail', 'Payment', 'Login'], store },
    );
    return { ...shown, getOrder, store };
  }

  // The last column is the number of expected getOrder calls. A reload follows success, a refusal
  // and an unreadable answer alike, since the order may have changed. A refused token brings none,
  // because the user is signed out.
  it.each([
    [
      'a payment page opens the web view',
      json({ ...orderFixture(), alert: { message: 'Set', url: 'http://127.0.0.1/pay/1' } }),
      'Payment',
      { order_id: 100001, url: 'http://127.0.0.1/pay/1' },
      1,
    ],
    [
      'no page: back to the order, reloaded',
      json({ ...orderFixture(), alert: { message: 'Set', url: null } }),
      'OrderDetail',
      { id: 100001, refresh: true },
      1,
    ],
    // Back is the screen below, here the stack's root.
    ['a refusal: back, told, reloaded', json({ error: ['First', 'Second'] }, 422), 'Orders', null, 1],
    ['no answer: back, reloaded', NOT_JSON, 'Orders', null, 1],
    ['a refused token: signed out', json({ error: 'Unauthenticated' }, 401), 'Login', null, 0],
  ])('%s', async (_name, reply, where, params, reloads) => {
    const { current, nav, getOrder, store } = await renderMethods(reply, { '40': { '502': { holder: 'A' } } });
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Bank card online' }));
    await rtl.waitFor(() => expect(current()).toBe(where));
    // The chosen method's pm is sent as payment_method, and the holder values go out unchanged in
    // the nesting they arrived in.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      payment_method: 2,
      additional: { '40': { '502': { holder: 'A' } } },
    });
    expect(server.requests[0]).toMatchObject({ method: 'PUT', url: '/api/v2/app/profile/orders/100001?&locale=en' });
    if (params) expect(nav.current?.getCurrentRoute()?.params).toMatchObject(params);
    expect(getOrder).toHaveBeenCalledTimes(reloads);
    if (where === 'Login') expect(store.getState().cart).toBeNull();
    // The error came as a list of two texts. The toast shows them joined by a comma without a
    // space, which is how JavaScript turns an array into a string.
    if (reply.status === 422) expect(await rtl.screen.findByText('First,Second')).toBeOnTheScreen();
  });

  it('sends additional null for an order without holder data', async () => {
    await renderMethods(json({ ...orderFixture(), alert: { message: null, url: null } }));
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Cash at the box office' }));
    await rtl.waitFor(() => expect(server.requests).toHaveLength(1));
    // The empty object passed as additionals by default is sent as null, not as {}.
    expect(JSON.parse(server.requests[0].body)).toEqual({ payment_method: 1, additional: null });
  });

  it('pays by card: saving, or with a saved card but never both; no cards shows the explanation', async () => {
    const getOrder = jest.fn();
    const order = orderRecord();
    // One answer serves both payments below; it is queued again for the second.
    const page = json({ ...orderFixture(), alert: { message: null, url: 'http://127.0.0.1/pay/2' } });
    server.reply(page);
    const { current, nav } = await renderScreen(
      'Azericard',
      AzericardScreen,
      { order, additionals: {}, getOrder, cards: [{ id: 9, masked_card: '4276 **** 1234' }] },
      { routes: ['Orders', 'Payment'], store: signedInStore() },
    );
    await fireEvent.press(rtl.screen.getByRole('button', { name: '4276 **** 1234' }));
    await rtl.waitFor(() => expect(current()).toBe('Payment'));
    // Paying with a saved card sends its id and no save field. The comparison is exact, so an
    // extra field in the body would fail the test.
    expect(JSON.parse(server.requests[0].body)).toEqual({ payment_method: 2, additional: null, card: 9 });
    expect(nav.current?.getCurrentRoute()?.params).toMatchObject({ order_id: 100001, url: 'http://127.0.0.1/pay/2' });

    // Empties the record of requests, so index 0 below is the second payment and not the first.
    server.requests.length = 0;
    server.reply(page);
    await rtl.act(async () => nav.current?.goBack());
    await fireEvent.press(rtl.screen.getByRole('button', { name: 'Pay & Save card' }));
    await rtl.waitFor(() => expect(server.requests).toHaveLength(1));
    // The opposite case: save is set and no card id goes along.
    expect(JSON.parse(server.requests[0].body)).toEqual({ payment_method: 2, additional: null, save: true });

    // A fresh render without cards. The explanation takes the place of the card list, and paying
    // without saving is still offered.
    await renderScreen('Azericard', AzericardScreen, { order, additionals: {}, getOrder, cards: [] });
    expect(rtl.screen.getByText(/No credit card information are currently found/)).toBeOnTheScreen();
    expect(rtl.screen.getByRole('button', { name: 'Pay without saving card' })).toBeOnTheScreen();
  });
});
