import {
  array,
  boolean,
  enum as enumOf,
  never,
  nullable,
  record,
  string,
  union,
  unknown,
  type ZodMiniType,
} from 'zod/mini';

import { STACK_ROUTES } from '@/navigation';
import { encryptedStorage, log } from '@/platform';
import {
  addressSchema,
  bankCardSchema,
  cartSchema,
  eventCategorySchema,
  listItemSchema,
  orderSummarySchema,
  profileSchema,
} from '@/records';

import { type AppState, RESTORE_STATE, SLICE_NAMES } from './reducers';

export const STATE_KEY = 'root100';

const anyRecord = record(string(), unknown());
const routeNames = [...new Set(Object.values(STACK_ROUTES).flat())] as [string, ...string[]];

// Each stored slice is checked on its own: one bad slice falls back to its
// initial value and the rest is still restored.
const sliceSchemas: { [K in keyof AppState]: ZodMiniType<AppState[K]> } = {
  cart: nullable(cartSchema),
  events: array(listItemSchema),
  eventCategories: array(eventCategorySchema),
  profile: nullable(profileSchema),
  orders: array(orderSummarySchema),
  addresses: array(addressSchema),
  showIntro: boolean(),
  notification: union([anyRecord, array(never())]) as ZodMiniType<AppState['notification']>,
  mainScreen: enumOf(routeNames) as unknown as ZodMiniType<AppState['mainScreen']>,
  bankCards: array(bankCardSchema),
  notifications: array(anyRecord),
};

export function readStoredState(raw: string | null): Partial<AppState> {
  if (raw === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const stored = parsed as Record<string, unknown>;
  const restored: Partial<AppState> = {};
  for (const name of SLICE_NAMES) {
    if (!(name in stored)) continue;
    const result = sliceSchemas[name].safeParse(stored[name]);
    if (result.success) (restored as Record<string, unknown>)[name] = result.data;
  }
  return restored;
}

interface PersistableStore {
  getState(): AppState;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  subscribe(listener: () => void): () => void;
}

export interface Persistence {
  // Settles once "root100" has been read back into the store.
  restored: Promise<void>;
  // Settles once every change made so far has been written.
  flushed(): Promise<void>;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// Reads "root100" once, then writes the state back after every change.
// Writes are coalesced: while one runs, later changes wait and only the
// newest state is written after it, so the last state always reaches storage.
export function persistStore(store: PersistableStore): Persistence {
  let restoreDone = false;
  let pending: AppState | null = null;
  let lastWritten: AppState | null = null;
  let writer: Promise<void> | null = null;

  function schedule(state: AppState): void {
    pending = state;
    if (writer) return;
    let finished = false;
    writer = (async () => {
      while (pending) {
        const next = pending;
        pending = null;
        if (next === lastWritten) continue;
        try {
          await encryptedStorage.setItem(STATE_KEY, JSON.stringify(next));
          lastWritten = next;
        } catch (e) {
          log('CATCH DATA', describe(e));
        }
      }
      finished = true;
      writer = null;
    })();
    // A change that left the state as written ends the loop before its first
    // wait, before `writer` was even set: it must not stay set, or no later
    // change would ever be written.
    if (finished) writer = null;
  }

  store.subscribe(() => {
    if (restoreDone) schedule(store.getState());
  });

  const restored = (async () => {
    let raw: string | null = null;
    try {
      raw = await encryptedStorage.getItem(STATE_KEY);
    } catch (e) {
      // An unreadable store must never keep the app from starting.
      log('CATCH DATA', describe(e));
    }
    const slices = readStoredState(raw);
    if (Object.keys(slices).length > 0) {
      store.dispatch({ type: RESTORE_STATE, payload: slices });
    }
    restoreDone = true;
    lastWritten = raw !== null && Object.keys(slices).length === SLICE_NAMES.length ? store.getState() : null;
    // A damaged or partial value is written back repaired, so it is not read again.
    if (raw !== null && lastWritten === null) schedule(store.getState());
  })();

  return {
    restored,
    async flushed() {
      await restored;
      while (writer) await writer;
    },
  };
}
