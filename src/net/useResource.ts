import { useCallback, useEffect, useRef, useState } from 'react';

import type { Reader } from '@/records';

import type { FailedOutcome } from './serverCall';
import { type ServerCall, type UnauthorizedRule, useServerCall } from './useServerCall';

// What a screen that shows one record draws: the spinner, the record, or
// what it does when the record did not come.
export type ResourceStatus = 'loading' | 'ready' | 'error';

export interface ResourceOptions<T> {
  // The path names the record: a new path starts over (spinner, no record)
  // and drops the answer for the old one.
  path: string;
  reader: Reader<T>;
  unauthorized?: UnauthorizedRule;
  // An accepted record, as it lands (analytics, what the record itself
  // rules out).
  loaded?: (value: T) => void;
  // Any failure but a 401 the declared rule has already handled.
  failed?: (outcome: FailedOutcome) => void;
}

export interface Resource<T> {
  status: ResourceStatus;
  data: T | null;
  // Asks again; what is shown stays until the new answer.
  refresh(): void;
  // The call the record came through, for the screen's writes.
  call: ServerCall;
}

interface Shown<T> {
  path: string;
  status: ResourceStatus;
  data: T | null;
}

// One record read on top of the one server call, asked for when the screen
// opens and again for a new path.
export function useResource<T>(options: ResourceOptions<T>): Resource<T> {
  const { path, reader, unauthorized } = options;
  const call = useServerCall({ key: path, unauthorized });
  const [shown, setShown] = useState<Shown<T>>({ path, status: 'loading', data: null });
  const [asked, setAsked] = useState(0);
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
    void (async () => {
      const outcome = await call(path, reader);
      if (!outcome) return;
      if (outcome.kind === 'ok') {
        latest.current.loaded?.(outcome.value);
        setShown({ path, status: 'ready', data: outcome.value });
        return;
      }
      if (outcome.kind === 'unauthorized' && latest.current.unauthorized) return;
      latest.current.failed?.(outcome);
      setShown((s) => (s.data === null ? { path, status: 'error', data: null } : s));
    })();
  }, [call, path, reader, asked]);

  const refresh = useCallback(() => {
    call.dropPending();
    setAsked((n) => n + 1);
  }, [call]);

  return { status: current.status, data: current.data, refresh, call };
}
