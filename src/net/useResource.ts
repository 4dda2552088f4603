import { useCallback, useEffect, useRef, useState } from 'react';

import type { Reader } from '@/records';

import type { FailedOutcome } from './serverCall';
import { type ServerCall, type UnauthorizedRule, useServerCall } from './useServerCall';

// What a screen that shows one record draws: the spinner, the pull
// indicator over what is shown, the record, nothing to show, or what it does
// when the record did not come.
export type ResourceStatus = 'loading' | 'refreshing' | 'ready' | 'empty' | 'error';

export interface ResourceOptions<T> {
  // The path names the record: a new path starts over (spinner, no record)
  // and drops the answer for the old one.
  path: string;
  reader: Reader<T>;
  unauthorized?: UnauthorizedRule;
  // What outlives the screen (the store): run for a 200 even when the
  // screen has left meanwhile.
  store?: (value: T) => void;
  // An accepted record, as it lands (analytics, what the record itself
  // rules out).
  loaded?: (value: T) => void;
  // Any failure but a 401 the declared rule has already handled.
  failed?: (outcome: FailedOutcome) => void;
  // Whether what came counts as nothing (the empty view).
  empty?: (value: T) => boolean;
  // Not asked for when the screen opens: the resource hook says when
  // (`reload`, at every focus, say).
  lazy?: boolean;
}

export interface Resource<T> {
  status: ResourceStatus;
  data: T | null;
  // Asks again under the pull indicator; what is shown stays until the new
  // answer.
  refresh(): void;
  // Asks again under the spinner.
  reload(): void;
  // The call the record came through, for the screen's writes.
  call: ServerCall;
}

interface Shown<T> {
  path: string;
  status: ResourceStatus;
  data: T | null;
}

// One record read on top of the one server call, asked for when the screen
// opens (unless `lazy`) and again for a new path; a refresh or a reload
// drops the answers still on their way. The spinners, the error and empty
// views are kept here, so a screen draws the status and hands on refresh.
export function useResource<T>(options: ResourceOptions<T>): Resource<T> {
  const { path, reader, unauthorized } = options;
  const call = useServerCall({ key: path, unauthorized });
  const [shown, setShown] = useState<Shown<T>>({ path, status: 'loading', data: null });
  const [asked, setAsked] = useState(options.lazy ? 0 : 1);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // New parameters: nothing of the old record is drawn meanwhile.
  let current = shown;
  if (shown.path !== path) {
    current = { path, status: 'loading', data: null };
    setShown(current);
  }

  useEffect(() => {
    if (asked === 0) return;
    void (async () => {
      const { store } = latest.current;
      const outcome = await call(path, reader, undefined, store ? { store } : undefined);
      if (!outcome) return;
      if (outcome.kind === 'ok') {
        latest.current.loaded?.(outcome.value);
        const empty = latest.current.empty?.(outcome.value) ?? false;
        setShown({ path, status: empty ? 'empty' : 'ready', data: outcome.value });
        return;
      }
      // The declared rule has run; the spinner stays until the sign-in
      // screen covers this one.
      if (outcome.kind === 'unauthorized' && latest.current.unauthorized) {
        setShown((s) => (s.status === 'refreshing' ? settle(s, latest.current.empty) : s));
        return;
      }
      latest.current.failed?.(outcome);
      setShown((s) => settle(s, latest.current.empty));
    })();
  }, [call, path, reader, asked]);

  const again = useCallback(
    (status: 'loading' | 'refreshing') => {
      call.dropPending();
      setShown((s) => ({ ...s, status }));
      setAsked((n) => n + 1);
    },
    [call],
  );
  const refresh = useCallback(() => again('refreshing'), [again]);
  const reload = useCallback(() => again('loading'), [again]);

  return { status: current.status, data: current.data, refresh, reload, call };
}

// A failure keeps what is shown; with nothing shown, the error view.
function settle<T>(s: Shown<T>, empty?: (value: T) => boolean): Shown<T> {
  if (s.data === null) return { ...s, status: 'error' };
  return { ...s, status: empty?.(s.data) ? 'empty' : 'ready' };
}

// The status of a list kept in the store, read through a resource: a
// failed load shows what the store holds (the empty view when nothing),
// never the error view.
export function listStatus(status: ResourceStatus, stored: readonly unknown[]): Exclude<ResourceStatus, 'error'> {
  if (status === 'loading' || status === 'refreshing') return status;
  return stored.length === 0 ? 'empty' : 'ready';
}
