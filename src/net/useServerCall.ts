import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { Navigator, PlainRoute } from '@/navigation';
import type { Reader } from '@/records';
import { logOut, signOut, useAppDispatch } from '@/state';

import type { RequestOptions } from './apiRequest';
import { callServer, outcomeText, type ServerOutcome } from './serverCall';

// What a screen does when the server refuses its token: sign the user out,
// dropping the cart or not, and go to a route.
export interface UnauthorizedRule {
  action: 'signOut' | 'logOut';
  // Default true.
  clearCart?: boolean;
  // Default 'Login'.
  route?: PlainRoute;
}

export interface ServerCallOptions {
  unauthorized?: UnauthorizedRule;
  // The screen's parameters: an answer to a call made for other values is
  // dropped, as is one that arrives after the screen left.
  key?: unknown;
}

// What a write does with its answer. `store` runs for a 200 the reader
// accepted, whatever screen is on top by then: what the server now holds
// (token, profile, cart, orders, addresses, cards) must reach the store.
// `gone` runs instead of the screen's own handling when the screen has left
// before the answer came: it tells the user what happened (a toast).
export interface WriteEffects<T> {
  store?: (value: T) => void | Promise<void>;
  gone?: (outcome: ServerOutcome<T>) => void;
}

export type ServerCall = (<T>(
  path: string,
  reader: Reader<T>,
  options?: RequestOptions,
  // What a read keeps in the store: run for a 200 even when the screen
  // has left meanwhile, but not when newer parameters or a refresh came
  // after the question (a newer answer will be stored instead).
  effects?: Pick<WriteEffects<T>, 'store'>,
) => Promise<ServerOutcome<T> | null>) & {
  // A request that changes something on the server. It is never dropped:
  // its `store` effect runs on a 200 and the screen's 401 rule on a 401,
  // even after the screen left; it resolves to null only when the screen is
  // gone (then `gone` has run) or when the very same write is still on its
  // way (a second tap, which is ignored).
  write<T>(
    path: string,
    reader: Reader<T>,
    options: RequestOptions,
    effects?: WriteEffects<T>,
  ): Promise<ServerOutcome<T> | null>;
  // Drops the answers of every call made so far (a refresh starts over).
  dropPending(): void;
  // Takes an answer asked for before the screen was there (the home's
  // first answers are asked for during the splash) under the same rules as
  // a call made now: null once it no longer belongs on screen, the 401 rule
  // run when it is unauthorized.
  settle<T>(answer: Promise<ServerOutcome<T>>): Promise<ServerOutcome<T> | null>;
};

// Runs a declared 401 rule from any screen.
export function useSignOut(): (rule: UnauthorizedRule) => void {
  const dispatch = useAppDispatch();
  const navigation: Navigator = useNavigation();
  return useCallback(
    (rule: UnauthorizedRule) => {
      const run = rule.action === 'logOut' ? logOut : signOut;
      run({ dispatch, navigation }, rule.clearCart ?? true, rule.route ?? 'Login');
    },
    [dispatch, navigation],
  );
}

// A caller keeps its own count of what it has asked: a read's answer counts
// only while no newer parameters or refresh came after its question, and
// reaches the screen only while the screen is there. A write's answer always
// counts.
function makeCaller() {
  let generation = 0;
  let mounted = true;
  const writing = new Set<string>();
  let rule: UnauthorizedRule | undefined;
  let runSignOut: (rule: UnauthorizedRule) => void = () => {};
  let isFocused = () => true;
  const settle = async <T>(answer: Promise<ServerOutcome<T>>, effects: Pick<WriteEffects<T>, 'store'> = {}) => {
    const asked = generation;
    const outcome = await answer;
    if (asked !== generation) return null;
    const present = mounted;
    if (outcome.kind === 'ok') await effects.store?.(outcome.value);
    if (!present) return null;
    if (outcome.kind === 'unauthorized' && rule) runSignOut(rule);
    return outcome;
  };
  const call = <T>(
    path: string,
    reader: Reader<T>,
    request?: RequestOptions,
    effects?: Pick<WriteEffects<T>, 'store'>,
  ) => settle(callServer(path, reader, request), effects);
  const dropPending = () => {
    generation += 1;
  };
  const write = async <T>(path: string, reader: Reader<T>, request: RequestOptions, effects: WriteEffects<T> = {}) => {
    const same = `${request.method ?? 'GET'} ${path} ${JSON.stringify(request.body ?? null)}`;
    if (writing.has(same)) return null;
    writing.add(same);
    try {
      const outcome = await callServer(path, reader, request);
      // Whether the screen was there, in front, when the answer came: what
      // the answer stores may itself take the screen away (a sign-in closes
      // its form), and a screen behind another tab or screen has been left.
      const present = mounted && isFocused();
      if (outcome.kind === 'ok') await effects.store?.(outcome.value);
      if (outcome.kind === 'unauthorized' && rule) runSignOut(rule);
      if (present) return outcome;
      effects.gone?.(outcome);
      return null;
    } finally {
      writing.delete(same);
    }
  };
  return {
    call: Object.assign(call, { dropPending, settle, write }) as ServerCall,
    mount() {
      mounted = true;
      return () => {
        mounted = false;
      };
    },
    declare(next: UnauthorizedRule | undefined, signOutNow: (rule: UnauthorizedRule) => void, focused: () => boolean) {
      rule = next;
      runSignOut = signOutNow;
      isFocused = focused;
    },
  };
}

// The one way screens call the server. The returned function reads: it
// resolves to the outcome, or to null when the answer no longer belongs on
// screen (what a read stores the screen stores; one that must outlive the
// screen goes through `write`, or stores before it checks for null); the
// screen's 401 rule has already run when it resolves as unauthorized.
// `call.write` sends a change: see `WriteEffects`.
export function useServerCall(options: ServerCallOptions = {}): ServerCall {
  const [caller] = useState(makeCaller);
  const keyText = JSON.stringify(options.key ?? null);
  const runSignOut = useSignOut();
  const navigation: Navigator & { isFocused?(): boolean } = useNavigation();
  const { unauthorized } = options;

  useEffect(() => {
    caller.declare(unauthorized, runSignOut, () => navigation.isFocused?.() ?? true);
  }, [caller, unauthorized, runSignOut, navigation]);

  // New parameters make every earlier question stale.
  useEffect(() => {
    caller.call.dropPending();
  }, [caller, keyText]);

  useEffect(() => caller.mount(), [caller]);

  return caller.call;
}

// What to tell of a write whose screen has gone: `success` for a 200 (none
// when null), the failure's text otherwise. A 401 tells nothing here: the
// sign-out rule has spoken.
export function lateNotice(
  outcome: ServerOutcome<unknown>,
  success: string | null,
): { text: string; type: 'success' | 'danger' } | null {
  if (outcome.kind === 'ok') return success ? { text: success, type: 'success' } : null;
  if (outcome.kind === 'unauthorized') return null;
  return { text: outcomeText(outcome), type: 'danger' };
}
