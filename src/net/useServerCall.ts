import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { Navigator, PlainRoute } from '@/navigation';
import type { Reader } from '@/records';
import { logOut, signOut, useAppDispatch } from '@/state';

import type { RequestOptions } from './apiRequest';
import { callServer, type ServerOutcome } from './serverCall';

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

export type ServerCall = (<T>(
  path: string,
  reader: Reader<T>,
  options?: RequestOptions,
) => Promise<ServerOutcome<T> | null>) & {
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

// A caller keeps its own count of what it has asked: an answer counts only
// while no newer parameters, refresh or unmount came after its question.
function makeCaller() {
  let generation = 0;
  let rule: UnauthorizedRule | undefined;
  let runSignOut: (rule: UnauthorizedRule) => void = () => {};
  const settle = async <T>(answer: Promise<ServerOutcome<T>>) => {
    const asked = generation;
    const outcome = await answer;
    if (asked !== generation) return null;
    if (outcome.kind === 'unauthorized' && rule) runSignOut(rule);
    return outcome;
  };
  const call = <T>(path: string, reader: Reader<T>, request?: RequestOptions) =>
    settle(callServer(path, reader, request));
  const dropPending = () => {
    generation += 1;
  };
  return {
    call: Object.assign(call, { dropPending, settle }) as ServerCall,
    declare(next: UnauthorizedRule | undefined, signOutNow: (rule: UnauthorizedRule) => void) {
      rule = next;
      runSignOut = signOutNow;
    },
  };
}

// The one way screens call the server. The returned function resolves to
// the outcome, or to null when the answer no longer belongs on screen; the
// screen's 401 rule has already run when it resolves as unauthorized.
export function useServerCall(options: ServerCallOptions = {}): ServerCall {
  const [caller] = useState(makeCaller);
  const keyText = JSON.stringify(options.key ?? null);
  const runSignOut = useSignOut();
  const { unauthorized } = options;

  useEffect(() => {
    caller.declare(unauthorized, runSignOut);
  }, [caller, unauthorized, runSignOut]);

  useEffect(() => {
    caller.call.dropPending();
    return () => caller.call.dropPending();
  }, [caller, keyText]);

  return caller.call;
}
