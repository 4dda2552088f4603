/*
 * Runs the save and restore cycle of the store over an in-memory key-value storage and checks what
 * a fresh store gets back. The restart cases dispatch, wait for `flushed()`, then start a second
 * store that has to learn its state from storage. The last group hands JSON strings straight to
 * `readStoredState`, with no store or encryption between.
 */
import KvStore from 'expo-sqlite/kv-store';

import { __forgetStateKey } from '@/platform';
import {
  addProfileData,
  createAppStore,
  getCart,
  initialAppState,
  persistStore,
  readStoredState,
  setShowIntroValue,
} from '@/state';
import { fixtures } from '@/test';

// The in-memory stand-ins expose their contents for inspection.
const kv = KvStore as unknown as { __items: Map<string, string>; __failNext(n?: number): void };

/**
 * Awaits `restored` before returning, so a caller can read or dispatch at once without a restore
 * still pending. A second call in the same test plays the part of a restart.
 */
async function startApp() {
  __forgetStateKey();
  const store = createAppStore();
  const persistence = persistStore(store);
  await persistence.restored;
  return { store, persistence };
}

describe('persisted state', () => {
  it('survives a restart, encrypted at rest', async () => {
    const first = await startApp();
    const user = fixtures.profile({ api_token: 'secret-token-value' });
    const held = fixtures.cart(3);
    first.store.dispatch(addProfileData(user));
    first.store.dispatch(getCart(held));
    first.store.dispatch(setShowIntroValue(true));
    await first.persistence.flushed();

    // A missing entry turns into an empty string, which the next check rejects; the two
    // `not.toContain` checks alone would pass with nothing stored.
    const stored = kv.__items.get('root100') ?? '';
    expect(stored).not.toBe('');
    expect(stored).not.toContain('secret-token-value');
    expect(stored).not.toContain('api_token');

    const second = await startApp();
    expect(second.store.getState().profile).toEqual(user);
    expect(second.store.getState().cart).toEqual(held);
    expect(second.store.getState().showIntro).toBe(true);
  });

  it('always writes the last state when changes come faster than writes', async () => {
    const app = await startApp();
    // The loop never awaits, so changes pile up faster than an asynchronous write can finish.
    // Restoring id 20 shows that the last one was not skipped.
    for (let i = 1; i <= 20; i += 1) app.store.dispatch(getCart(fixtures.cart(1, { id: i })));
    await app.persistence.flushed();
    const again = await startApp();
    expect(again.store.getState().cart?.id).toBe(20);
  });

  it('keeps writing after a change that left the state as it was', async () => {
    const app = await startApp();
    app.store.dispatch(setShowIntroValue(true));
    await app.persistence.flushed();
    // No slice lists this type, so the state object stays the same one. The cart change right
    // after it must still reach storage.
    app.store.dispatch({ type: 'NOT_AN_ACTION_OF_THE_APP', payload: null });
    app.store.dispatch(getCart(fixtures.cart(1, { id: 7 })));
    await app.persistence.flushed();
    const again = await startApp();
    expect(again.store.getState().cart?.id).toBe(7);
  });

  it.each([
    ['garbage instead of ciphertext', 'not-encrypted'],
    ['ciphertext under another key', 'v1:' + 'ab'.repeat(60)],
  ])('starts with initial values when the stored value is %s', async (_name, raw) => {
    // Set before `startApp`, because the restore reads it during the start.
    kv.__items.set('root100', raw);
    const app = await startApp();
    expect(app.store.getState()).toEqual(initialAppState);
  });

  it('starts with initial values when storage cannot be read', async () => {
    kv.__failNext();
    const app = await startApp();
    expect(app.store.getState()).toEqual(initialAppState);
  });
});

describe('readStoredState', () => {
  it('keeps good slices and drops those of the wrong shape or unknown', () => {
    const raw = JSON.stringify({
      cart: 'not a cart',
      orders: [fixtures.orderSummary()],
      profile: { id: 1 },
      addresses: [fixtures.address()],
      showIntro: 'yes',
      mainScreen: 'Register',
      notification: [],
      extra: 1,
    });
    // A profile without its token is no sign-in: it is dropped with the others.
    expect(readStoredState(raw)).toEqual({
      orders: [fixtures.orderSummary()],
      addresses: [fixtures.address()],
      mainScreen: 'Register',
      notification: [],
    });
  });

  // '[]' and '42' are valid JSON, so catching parse errors is not enough: the parsed value must
  // also be a plain object.
  it.each([[null], ['{'], ['[]'], ['42']])('gives nothing for %p', (raw) => {
    expect(readStoredState(raw)).toEqual({});
  });
});
