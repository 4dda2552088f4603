// Orders as the server writes them, for the readers, rules and screens.

// 19:00 on 5 June 2030 in Dubai.
export const SESSION_AT = Date.UTC(2030, 5, 5, 15) / 1000;
// 14:30 on 1 May 2030 in Dubai.
export const CREATED_AT = Date.UTC(2030, 4, 1, 10, 30) / 1000;

/**
 * The given fields are spread last and replace the defaults. They are typed loosely, so a test can
 * also pass values a real ticket would not have. By default the ticket asks for no additional
 * data.
 */
export function ticketFixture(fields: Record<string, unknown> = {}) {
  return {
    id: 501,
    order_id: 100001,
    session_id: 40,
    ticket_status: 1,
    event: 'The Copper Foxes',
    venue: 'Grand Hall',
    session_starts_at: SESSION_AT,
    sector: 'Stalls',
    row: '3',
    seat: '12',
    is_ga: false,
    sub_total: 1500,
    bt_name: 'Adult',
    barcode: '123456789012',
    event_attachment_type: 1,
    event_attachment_text: '',
    additionals: null,
    ...fields,
  };
}

/**
 * The override is shallow: passing data or order_tickets replaces the whole value, and the sums
 * are not worked out again. The defaults agree with each other: two tickets of 1500 make 3000, and
 * the fee of 150 brings the total to 3150. The second ticket has one field still to fill and one
 * that is readonly, the first with a null error and the other with none, so readers meet both
 * forms.
 */
export function orderFixture(fields: Record<string, unknown> = {}) {
  return {
    id: 100001,
    order_status: 3,
    created_at: CREATED_AT,
    expires_at: CREATED_AT + 86400,
    sub_total: 3000,
    service_fee: 150,
    delivery_fee: 0,
    promocode: null,
    promocode_fee: 0,
    total: 3150,
    payment_method: 0,
    payment_method_name: 'Not selected',
    notice: null,
    data: { pin: '4821', delivery_method: 1, delivery_status: null },
    apm: [
      { pm: 1, name: 'Cash at the box office', icon: 'cash', exclude: '' },
      { pm: 2, name: 'Bank card online', icon: 'credit-card-outline', exclude: '' },
    ],
    order_tickets: [
      ticketFixture(),
      ticketFixture({
        id: 502,
        seat: '13',
        additionals: {
          holder: { value: null, label: 'Holder', placeholder: 'Name', readonly: false, type: 'text', error: null },
          birth: { value: '01.02.1990', label: 'Birth', placeholder: 'DD.MM.YYYY', readonly: true, type: 'calendar' },
        },
      }),
    ],
    ...fields,
  };
}
