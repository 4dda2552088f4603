import { PAYMENT_METHOD_CASH } from '@/format';
import { pluralForm, strings } from '@/locale';
import type { AdditionalsMap, Order, OrderSummary, OrderTicket } from '@/records';

export type { AdditionalsMap };

const ORDER_COMPLETED = 1;
const ORDER_PENDING = 2;
const ORDER_BOOKED = 3;
// The one delivery status under which an order stays open, beside none.
const DELIVERY_STATUS_OPEN = 4;

// Built afresh from each order the server sends: values typed on the phone
// and not yet sent give way to the server's.
export function buildAdditionalsMap(order: Pick<Order, 'order_tickets'>): AdditionalsMap {
  const map: AdditionalsMap = {};
  for (const ticket of order.order_tickets) {
    if (ticket.additionals === null) continue;
    const session = (map[String(ticket.session_id)] ??= {});
    const values: Record<string, string | null> = {};
    for (const [key, field] of Object.entries(ticket.additionals)) values[key] = field.value;
    session[String(ticket.id)] = values;
  }
  return map;
}

// What goes out as `additional`: nothing at all when no ticket asks for data.
export function additionalsForRequest(map: AdditionalsMap): AdditionalsMap | null {
  return Object.keys(map).length > 0 ? map : null;
}

// A copy of the map with one ticket's field set; the ticket's entry is
// created when it is missing.
export function withAdditionalValue(
  map: AdditionalsMap,
  ticket: Pick<OrderTicket, 'id' | 'session_id'>,
  key: string,
  value: string | null,
): AdditionalsMap {
  const sessionKey = String(ticket.session_id);
  const ticketKey = String(ticket.id);
  const session = map[sessionKey] ?? {};
  return { ...map, [sessionKey]: { ...session, [ticketKey]: { ...session[ticketKey], [key]: value } } };
}

// True when any value of the whole order, read-only fields included, is
// missing or only white space.
export function missingAdditionals(map: AdditionalsMap): boolean {
  return Object.values(map).some((tickets) =>
    Object.values(tickets).some((fields) => Object.values(fields).some((v) => v === null || v.trim() === '')),
  );
}

const blank = (v: string | null) => v === null || v.trim() === '';

// The tickets that still lack a value the server asks for, as the map that
// the payment choice would send has them: PAY would only be refused.
export function ticketsNeedingDetails<T extends Pick<OrderTicket, 'id' | 'session_id' | 'additionals'>>(
  tickets: readonly T[],
  map: AdditionalsMap,
): T[] {
  return tickets.filter((ticket) => {
    if (ticket.additionals === null) return false;
    const values = map[String(ticket.session_id)]?.[String(ticket.id)];
    if (!values) return Object.keys(ticket.additionals).length > 0;
    return Object.keys(ticket.additionals).some((key) => blank(values[key] ?? null));
  });
}

// Said above the PAY bar while tickets lack their holders' details.
export function payHint(count: number): string | null {
  return count > 0 ? strings(`order_detail.pay_hint.${pluralForm(count)}`, { count }) : null;
}

// The kept list with one order's status as the server now gives it; an
// order the list does not hold changes nothing.
export function withStatusOf(list: OrderSummary[], order: Pick<Order, 'id' | 'order_status'>): OrderSummary[] {
  return list.map((o) => (o.id === order.id ? { ...o, order_status: order.order_status } : o));
}

export function canCancel(order: Pick<Order, 'order_status' | 'data'>): boolean {
  const open = order.order_status === ORDER_PENDING || order.order_status === ORDER_BOOKED;
  const status = order.data.delivery_status;
  return open && (status === null || status === DELIVERY_STATUS_OPEN);
}

// Cash that is the only method and already the order's own needs no Pay.
export function canPay(order: Pick<Order, 'order_status' | 'data' | 'apm' | 'payment_method'>): boolean {
  if (!canCancel(order) || order.apm.length === 0) return false;
  const onlyCashAlreadySet =
    order.apm.length === 1 && order.apm[0].pm === PAYMENT_METHOD_CASH && order.apm[0].pm === order.payment_method;
  return !onlyCashAlreadySet;
}

// After the payment page ended, an order still open for payment was not paid.
export function paymentDeclined(order: Pick<Order, 'order_status'>): boolean {
  return order.order_status === ORDER_PENDING || order.order_status === ORDER_BOOKED;
}

export function offersQrs(order: Pick<Order, 'order_status'>): boolean {
  return order.order_status === ORDER_COMPLETED;
}

// Only a completed ticket is admitted at the door.
export function ticketAdmits(ticket: Pick<OrderTicket, 'ticket_status'>): boolean {
  return ticket.ticket_status === ORDER_COMPLETED;
}

export function isVoucher(ticket: Pick<OrderTicket, 'event_attachment_type'>): boolean {
  return ticket.event_attachment_type === 2;
}

// "Sector: A / Row: 3 / Seat: 12"; the row part only when there is a row,
// and the sector alone for general admission.
export function orderTicketSeatText(ticket: Pick<OrderTicket, 'is_ga' | 'sector' | 'row' | 'seat'>): string {
  let out = `${strings('order_detail.ot.sector')}: ${ticket.sector}`;
  if (ticket.is_ga) return out;
  out += ' / ';
  if (ticket.row) out += `${strings('order_detail.ot.row')}: ${ticket.row} / `;
  return `${out}${strings('order_detail.ot.seat')}: ${ticket.seat}`;
}

export interface PaymentEndOptions {
  // The chosen method's `exclude`; empty or absent when there is none.
  exclude?: string;
  shopSiteUrl: string;
}

const SIGN_IN_PAGES = ['/ru/login', '/en/login', '/login'];

// Whether the payment page has reached an address that ends the payment:
// the server's payment response (unless the method's own gateway page is
// meant), or the shop site's sign-in page. Plain substring tests on the
// whole address.
export function isPaymentEnd(address: string, { exclude, shopSiteUrl }: PaymentEndOptions): boolean {
  const excluded = Boolean(exclude) && address.includes(exclude!);
  if (address.includes('payment_response') && !excluded) return true;
  const site = shopSiteUrl.replace(/\/+$/, '');
  return SIGN_IN_PAGES.some((page) => address.includes(site + page));
}

// The server's `error` as one text: a list's texts joined by commas; null
// when there is nothing to say.
export function orderErrorText(error: unknown): string | null {
  if (typeof error === 'string') return error.length > 0 ? error : null;
  if (Array.isArray(error)) {
    const joined = error.filter((e): e is string => typeof e === 'string').join(',');
    return joined.length > 0 ? joined : null;
  }
  return null;
}

// Scheme, host and port of an absolute http(s) address, lower case, with
// the default port left out; null for anything else. Written out by hand
// because the phones' URL class does not read every part.
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // Whatever stands before an "@" is user information, not the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  if (authority === '') return null;
  const port = /:(\d*)$/.exec(authority);
  const defaultPort = scheme === 'https' ? '443' : '80';
  const host = port && (port[1] === '' || port[1] === defaultPort) ? authority.slice(0, port.index) : authority;
  return `${scheme}://${host}`;
}

// The bearer header goes to the payment page only when the page is the
// ticket server's own; a gateway on another host must never see the token.
export function paymentPageHeaders(
  url: string,
  token: string | null | undefined,
  ownAddresses: readonly string[],
): Record<string, string> {
  const origin = originOf(url);
  if (origin === null) return {};
  const own = ownAddresses.map(originOf).filter((o): o is string => o !== null);
  return own.includes(origin) ? { Authorization: `Bearer ${token ?? ''}` } : {};
}

// The end of the orders list was reached: the next page number is taken
// either way, but only a list of more than 9 orders asks for it.
export function ordersListEnd(page: number, storedCount: number): { page: number; request: boolean } {
  return { page: page + 1, request: storedCount > 9 };
}

export interface PaymentBody {
  payment_method: number;
  additional: AdditionalsMap | null;
  save?: true;
  card?: number;
}

// The body of the payment-method choice. A saved card is paid with as it
// is, so `save` goes only without one: never both.
export function paymentBody(
  paymentMethod: number,
  additionals: AdditionalsMap,
  choice: { save?: boolean; card?: number | null } = {},
): PaymentBody {
  const body: PaymentBody = { payment_method: paymentMethod, additional: additionalsForRequest(additionals) };
  if (choice.card !== undefined && choice.card !== null) body.card = choice.card;
  else if (choice.save) body.save = true;
  return body;
}
