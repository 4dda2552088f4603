import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { Navigator, RouteName } from '@/navigation';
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
  route?: RouteName;
}

export interface ServerCallOptions {
  unauthorized?: UnauthorizedRule;
  // The screen's parameters: an answer to a call made for other values is
  // dropped, as is one that arrives after the screen left.
  key?: unknown;
}

export type ServerCall = <T>(
  path: string,
  reader: Reader<T>,
  options?: RequestOptions,
) => Promise<ServerOutcome<T> | null>;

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

// The one way screens call the server. The returned function resolves to
// the outcome, or to null when the answer no longer belongs on screen; the
// screen's 401 rule has already run when it resolves as unauthorized.
export function useServerCall(options: ServerCallOptions = {}): ServerCall {
  const generation = useRef(0);
  const keyText = useMemo(() => JSON.stringify(options.key ?? null), [options.key]);
  const rule = useRef(options.unauthorized);
  rule.current = options.unauthorized;
  const runSignOut = useSignOut();

  useEffect(() => {
    generation.current += 1;
    return () => {
      generation.current += 1;
    };
  }, [keyText]);

  return useCallback(
    async <T>(path: string, reader: Reader<T>, request?: RequestOptions) => {
      const asked = generation.current;
      const outcome = await callServer(path, reader, request);
      if (asked !== generation.current) return null;
      if (outcome.kind === 'unauthorized' && rule.current) runSignOut(rule.current);
      return outcome;
    },
    [runSignOut],
  );
}
