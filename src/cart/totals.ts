import { cartItemCount, type CartRecord } from '@/records';

export interface CartTotals {
  // Sum of what is to be paid for every item, the promocode applied.
  total: number;
  // How many items the cart holds (the Cart tab's badge).
  count: number;
  // Sum of the items' own prices, as "1500.00 ₽"; null while no promocode is applied.
  totalBeforePromocode: string | null;
}

// Sums of amounts in roubles are kept to kopecks, so that adding 0.1 and 0.2
// shows 0.3 and not a float's long tail.
const toKopecks = (value: number) => Math.round(value * 100) / 100;

// A cart without items counts as no cart at all. Items that could not be
// read still count, with the amounts they carried, so the totals stay the
// server's.
export function cartTotals(cart: CartRecord | null): CartTotals {
  const count = cartItemCount(cart);
  if (!cart || count === 0) return { total: 0, count: 0, totalBeforePromocode: null };
  const total = toKopecks(cart.items.reduce((sum, item) => sum + item.total, cart.unread?.total ?? 0));
  const before = cart.items.reduce((sum, item) => sum + item.price, cart.unread?.price ?? 0);
  return {
    total,
    count,
    totalBeforePromocode: cart.promocode !== null ? `${before.toFixed(2)} ₽` : null,
  };
}
