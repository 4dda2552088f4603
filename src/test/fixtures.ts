import type { AddressRecord, BankCard, CartItem, CartRecord, OrderSummary, ProfileRecord } from '@/records';

// Small records as the server sends them, for tests that need a valid value
// and care only about a field or two.

export function cartItem(overrides: Partial<CartItem> = {}): CartItem {
  return {
    id: 1,
    ticket_id: 101,
    session_starts_at: 1_800_000_000,
    event_name: 'Swan Lake',
    buyer_type_name: 'Adult',
    sector_is_ga: false,
    sector_name: 'Stalls',
    row_label: '1',
    seat_label: '5',
    price: 1500,
    total: 1500,
    ...overrides,
  };
}

// A cart holding `count` items with ids 1..count.
export function cart(count = 1, overrides: Partial<CartRecord> = {}): CartRecord {
  return {
    id: 7,
    items: Array.from({ length: count }, (_, i) => cartItem({ id: i + 1, ticket_id: 101 + i })),
    promocode: null,
    delivery_methods: [1, 2],
    timeout: 900,
    alert: null,
    ...overrides,
  };
}

export function profile(overrides: Partial<ProfileRecord> = {}): ProfileRecord {
  return {
    id: 1,
    api_token: 'a'.repeat(60),
    first_name: 'Anna',
    last_name: 'Petrova',
    email: 'anna@example.com',
    mobile: '+79990000000',
    gender: 'female',
    birthday: '1990-05-01',
    ...overrides,
  };
}

export function orderSummary(overrides: Partial<OrderSummary> = {}): OrderSummary {
  return { id: 1, created_at: 1_800_000_000, order_tickets: 2, order_status: 1, total: 3000, ...overrides };
}

export function address(overrides: Partial<AddressRecord> = {}): AddressRecord {
  return {
    id: 1,
    title: 'Home',
    country: 'RUS',
    city: 'Moscow',
    street: 'Lenina',
    building: '5',
    flat: '10',
    post_index: '101000',
    comment: '',
    ...overrides,
  };
}

export function bankCard(overrides: Partial<BankCard> = {}): BankCard {
  return { id: 1, number: '4111 **** **** 1111', type: 'VISA', ...overrides };
}

// An event of a category page as the server sends it.
export const eventSummary = (id: number, extra: object = {}) => ({
  id,
  name: `Event ${id}`,
  cover_img: `https://img.example/${id}.png`,
  on_sale: true,
  external_link: null,
  event_starts_at: 1614956400,
  event_ends_at: null,
  min_price: 500,
  max_price: 1500,
  tag: null,
  ...extra,
});

// A session of an event's record as the server sends it (event 1, the
// evening of 05.03.2021 in Dubai, three hours long).
export const eventSession = (id: number, extra: object = {}) => ({
  id,
  event_id: 1,
  name: 'Evening',
  session_starts_at: 1614956400,
  session_ends_at: 1614967200,
  available_tickets_count: 4,
  ...extra,
});

// An ad tile of a category page, the same picture for every device.
const adVariant = { img: 'https://img.example/ad.png', url: null };
export const adTile = {
  is_ads: true,
  android: { smartphone: adVariant, tablet: adVariant },
  ios: { smartphone: adVariant, tablet: adVariant },
};
