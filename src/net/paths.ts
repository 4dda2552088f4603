// One builder per endpoint of the ticket server, so screens never hand-build
// paths. Every path carries the query mark; the request frame appends the
// locale with "&". Values that go into a query are percent-encoded here.
type Id = number | string;

const seg = (id: Id) => encodeURIComponent(String(id));
const q = (value: Id) => encodeURIComponent(String(value));

export const paths = {
  categories: () => 'categories?',
  eventsByCategory: (page: number, categoryId: Id) => `events/by-cat?page=${q(page)}&category_ids=${q(categoryId)}`,
  // The filter query is built by the search screen with its own encoding.
  eventsFiltered: (filterQuery: string, page: number) => `events?${filterQuery}&page=${q(page)}`,
  eventsByText: (text: string, page: number) => `events?q=${q(text)}&page=${q(page)}`,
  event: (eventId: Id) => `events/${seg(eventId)}?`,
  session: (eventId: Id, sessionId: Id) => `events/${seg(eventId)}/session/${seg(sessionId)}?`,
  sector: (eventId: Id, sessionId: Id, sectorId: Id) =>
    `events/${seg(eventId)}/session/${seg(sessionId)}/sectors/${seg(sectorId)}?`,
  cartAdd: () => 'cart/add?',
  cartRemove: () => 'cart/remove?',
  cartAddMulti: () => 'cart/add-multi?',
  cart: () => 'cart?',
  cartAddPromocode: () => 'cart/add-promocode?',
  createOrder: () => 'profile/orders/create?',
  addresses: () => 'profile/addresses?',
  address: (id: Id) => `profile/addresses/${seg(id)}?`,
  addAddress: () => 'profile/add-address?',
  deleteAddress: (id: Id) => `profile/addresses/${seg(id)}/delete?`,
  orders: (page: number) => `profile/orders?page=${q(page)}`,
  order: (id: Id) => `profile/orders/${seg(id)}?`,
  // Opened by the document viewer with the bearer header; it takes no locale.
  voucher: (orderId: Id, orderTicketId: Id) => `profile/orders/${seg(orderId)}/${seg(orderTicketId)}/show-voucher`,
  login: () => 'login?',
  register: () => 'register?',
  resetPassword: () => 'reset-password?',
  updateProfile: () => 'profile/update?',
  changePassword: () => 'profile/change-password?',
  cards: () => 'profile/cards?',
  deleteCard: (id: Id) => `profile/cards/${seg(id)}/delete?`,
} as const;
