/*
 * Checks which orders end up in a user's saved tickets and when they leave again. The first two
 * groups work on plain values: a raw answer and its parsed order go in together, and each result
 * feeds the next call or goes through JSON text and the reader. The last group goes through the
 * app's storage, where an update must finish before a load can see it and sign-out has to remove
 * what was written.
 */
import { encryptedStorage } from '@/platform';
import { type Order, readOrder } from '@/records';
import { readSavedTicketsText, signOut } from '@/state';

import {
  loadSavedTickets,
  readSaved,
  savedAt,
  savedOrder,
  type SavedTickets,
  updateSavedTickets,
  withOrder,
  withoutOrder,
  withSummaries,
} from '../savedTickets';
import { orderFixture, SESSION_AT, ticketFixture } from './fixtures';

const USER = 7;
const OTHER = 8;
/**
 * SESSION_AT counts seconds while the saved tickets work in milliseconds, hence the factor of
 * 1000. Being one day before the session, this moment lies well inside the keeping period.
 */
const NOW = (SESSION_AT - 86_400) * 1000;
const DAY = 86_400_000;
// The saved tickets' own key, beside the state's "root100".
const SAVED_TICKETS_KEY = 'tickets100';

// The order as the server sends it, and as the reader gives it.
function answer(fields: Record<string, unknown> = {}): { order: Order; data: unknown } {
  // Status 1 is the default because completed orders are the ones kept. The caller's fields are
  // spread last, so a test can still override it.
  const data = orderFixture({ order_status: 1, ...fields });
  const read = readOrder(data);
  if (!read.ok) throw new Error(read.error);
  return { order: read.value, data };
}

/**
 * created_at grows with the id, so a higher id is also a newer order: id 5 gives 1_900_000_005 and
 * id 6 gives 1_900_000_006.
 */
const summary = (id: number, order_status = 1) => ({
  id,
  created_at: 1_900_000_000 + id,
  order_tickets: 2,
  order_status,
  total: 10,
});
const empty = (user = USER): SavedTickets => ({ user, orders: [] });
/**
 * Reduces each entry to its id and whether the whole order is held, since an entry may carry a
 * summary alone.
 */
const kept = (saved: SavedTickets) => saved.orders.map((o) => [o.summary.id, o.order !== null]);

describe('what the saved tickets keep', () => {
  it('keeps a completed order whole, and reads it back as the reader gives it', () => {
    const { order, data } = answer();
    const saved = withOrder(empty(), order, data, NOW);
    expect(savedOrder(saved, order.id)).toEqual({ order, saved_at: NOW });
    expect(savedAt(saved)).toBe(NOW);
    // Through the stored text and back, the same.
    expect(readSaved(JSON.stringify(saved), USER, NOW)).toEqual(saved);
  });

  it.each([
    ['pending', 2],
    ['booked', 3],
    ['cancelled', 4],
  ])('does not keep a %s order, and drops its earlier copy', (_name, status) => {
    const { order, data } = answer();
    const before = withOrder(empty(), order, data, NOW);
    const later = answer({ order_status: status });
    // The same id arrives with a status that is not kept, so the copy made a moment earlier has to
    // go too, not just the new answer.
    expect(withOrder(before, later.order, later.data, NOW + 1).orders).toEqual([]);
  });

  it('replaces a copy with the newer answer', () => {
    const first = answer();
    const second = answer({ total: 9999 });
    const saved = withOrder(withOrder(empty(), first.order, first.data, NOW), second.order, second.data, NOW + 5);
    expect(savedOrder(saved, first.order.id)).toEqual({ order: second.order, saved_at: NOW + 5 });
  });

  it('takes the list’s summaries: completed ones kept, others dropped with their copies', () => {
    const { order, data } = answer();
    const saved = withOrder(empty(), order, data, NOW);
    // Three outcomes in one call: the first id already has a whole copy, 5 is new and gets a
    // summary only, and 6 has status 2 and is left out.
    const listed = withSummaries(saved, [summary(order.id), summary(5), summary(6, 2)], NOW + 1);
    // The whole copy stays while the status is the same; newest first.
    expect(kept(listed)).toEqual([
      [order.id, true],
      [5, false],
    ]);
    // Order 5 is absent from this list yet stays. Only the listed order whose status became 4 is
    // dropped, so a missing summary does not count as a removal.
    const changed = withSummaries(listed, [summary(order.id, 4)], NOW + 2);
    expect(kept(changed)).toEqual([[5, false]]);
    expect(kept(withoutOrder(changed, 5))).toEqual([]);
  });

  it('drops an order a day after its last session', () => {
    // The second session starts an hour after the first. Expiry must count from the later one, or
    // the order would go while a ticket still had time left.
    const { order, data } = answer({
      order_tickets: [ticketFixture(), ticketFixture({ id: 502, session_starts_at: SESSION_AT + 3600 })],
    });
    const saved = JSON.stringify(withOrder(empty(), order, data, NOW));
    const last = (SESSION_AT + 3600) * 1000;
    // One millisecond before the day is up the order is still read, and one millisecond after it
    // is gone.
    expect(kept(readSaved(saved, USER, last + DAY - 1))).toEqual([[order.id, true]]);
    expect(kept(readSaved(saved, USER, last + DAY + 1))).toEqual([]);
  });
});

describe('what the saved tickets never show', () => {
  const { order, data } = answer();
  const good = withOrder(empty(), order, data, NOW);

  it('shows another user nothing of the first', () => {
    expect(readSaved(JSON.stringify(good), OTHER, NOW)).toEqual(empty(OTHER));
  });

  it.each([
    ['not JSON', '{"user":7,'],
    ['a wrong shape', JSON.stringify({ user: '7', orders: {} })],
    ['null', 'null'],
  ])('reads a damaged store (%s) as none', (_name, text) => {
    expect(readSaved(text, USER, NOW)).toEqual(empty());
  });

  it('leaves out a damaged order and keeps the rest', () => {
    // Parsing the text again gives a separate copy, so the pushes below leave the shared value of
    // this group unchanged.
    const stored = JSON.parse(JSON.stringify(good)) as { orders: Record<string, unknown>[] };
    // The summary here is valid and completed, but order_tickets is a string. The whole entry is
    // left out instead of being reduced to its summary.
    stored.orders.push({ ...stored.orders[0], summary: summary(9), order: { id: 9, order_tickets: 'x' } });
    stored.orders.push({ summary: 'x', order: null, saved_at: 1 });
    const read = readSaved(JSON.stringify(stored), USER, NOW);
    expect(kept(read)).toEqual([[order.id, true]]);
    expect(savedOrder(read, 9)).toBeNull();
  });
});

describe('the stored copy', () => {
  it('is written encrypted, read back, and deleted at sign-out with the rest of the user', async () => {
    const { order, data } = answer();
    // The callback's time comes from updateSavedTickets, not from the test.
    await updateSavedTickets(USER, (saved, now) => withOrder(saved, order, data, now));
    expect((await loadSavedTickets(USER, NOW)).orders).toHaveLength(1);
    expect((await loadSavedTickets(OTHER, NOW)).orders).toHaveLength(0);
    // On the phone the text at rest is ciphertext, never the codes.
    const KvStore = jest.requireMock<{ default: { __items: Map<string, string> } }>('expo-sqlite/kv-store').default;
    const atRest = KvStore.__items.get(SAVED_TICKETS_KEY) ?? '';
    expect(atRest.startsWith('v1:')).toBe(true);
    expect(atRest).not.toContain(order.order_tickets[0].barcode);

    const dispatched: unknown[] = [];
    // signOut is not awaited here, so the next read has to wait for the deletion by itself.
    signOut({ dispatch: (a) => dispatched.push(a), navigation: { navigate: () => {} } as never }, true, 'Login');
    // The read waits for the deletion sign-out began.
    await expect(readSavedTicketsText()).resolves.toBeNull();
    await expect(encryptedStorage.getItem(SAVED_TICKETS_KEY)).resolves.toBeNull();
  });

  it('keeps nothing when the last order goes', async () => {
    const { order, data } = answer();
    await updateSavedTickets(USER, (saved, now) => withOrder(saved, order, data, now));
    // Removing the only order removes the stored text as well: the read gives null, not a text
    // with an empty list.
    await updateSavedTickets(USER, (saved) => withoutOrder(saved, order.id));
    await expect(readSavedTicketsText()).resolves.toBeNull();
  });
});
