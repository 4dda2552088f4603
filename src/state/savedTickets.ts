import { dropVoucherCopies, encryptedStorage, log } from '@/platform';

// The signed-in user's saved tickets live in a store of their own beside the
// persisted state, encrypted the same way. This module only moves the stored
// text; what it holds and when is the orders area's rule.
export const SAVED_TICKETS_KEY = 'tickets100';

let queue: Promise<unknown> = Promise.resolve();

// Reads and writes run one after another, so a deletion at sign-out is never
// overtaken by a write that began before it.
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// Null when nothing is stored or the store cannot be read.
export function readSavedTicketsText(): Promise<string | null> {
  return inTurn(async () => {
    try {
      return await encryptedStorage.getItem(SAVED_TICKETS_KEY);
    } catch (e) {
      log('CATCH DATA', describe(e));
      return null;
    }
  });
}

// `change` gets what is stored now (null when nothing or unreadable) and
// returns the text to store, or null to delete it.
export function changeSavedTicketsText(change: (stored: string | null) => string | null): Promise<void> {
  return inTurn(async () => {
    let stored: string | null = null;
    try {
      stored = await encryptedStorage.getItem(SAVED_TICKETS_KEY);
    } catch (e) {
      log('CATCH DATA', describe(e));
    }
    const next = change(stored);
    try {
      if (next === null) await encryptedStorage.removeItem(SAVED_TICKETS_KEY);
      else if (next !== stored) await encryptedStorage.setItem(SAVED_TICKETS_KEY, next);
    } catch (e) {
      log('CATCH DATA', describe(e));
    }
  });
}

// Sign-out: the tickets and the vouchers kept with them go at once.
export function deleteSavedTickets(): Promise<void> {
  return inTurn(async () => {
    try {
      await encryptedStorage.removeItem(SAVED_TICKETS_KEY);
    } catch (e) {
      log('CATCH DATA', describe(e));
    }
    await dropVoucherCopies();
  });
}
