import { useCallback, useEffect, useRef, useState } from 'react';

import type { Reader } from '@/records';

import type { RequestOptions } from './apiRequest';
import type { ServerOutcome } from './serverCall';
import type { ServerCall, WriteEffects } from './useServerCall';

// A deletion from a list the server answers whole (cards, addresses): the
// id on its way is marked, so its row shows a spinner until the answer.
// What the answer stores, and what to tell when the screen has gone, are
// the caller's `effects`; the screen handles the outcome when it is there.
export function useDeletion<T>(
  call: ServerCall,
  path: (id: number) => string,
  reader: Reader<T>,
  effects: WriteEffects<T>,
): { deletingId: number | null; remove(id: number): Promise<ServerOutcome<T> | null> } {
  const [deletingId, setDeletingId] = useState<number | null>(null);
  const latest = useRef({ path, reader, effects });
  useEffect(() => {
    latest.current = { path, reader, effects };
  });
  const remove = useCallback(
    async (id: number) => {
      setDeletingId(id);
      const { path: pathOf, reader: read, effects: after } = latest.current;
      const outcome = await call.write(pathOf(id), read, { method: 'DELETE' }, after);
      // The mark goes when the request ends, whatever its answer: a spinner
      // left on a row that stays would never stop.
      if (outcome) setDeletingId(null);
      return outcome;
    },
    [call],
  );
  return { deletingId, remove };
}

// The screen's writes with the count of those on their way, for a button's
// spinner: `sending` is true from the tap until the last answer (or the
// screen leaving) ends it. A second tap of the same write still sends
// nothing (`call.write`).
export function useSending(call: ServerCall): { sending: boolean; write: ServerCall['write'] } {
  const [pending, setPending] = useState(0);
  const write = useCallback(
    async <T>(path: string, reader: Reader<T>, request: RequestOptions, effects?: WriteEffects<T>) => {
      setPending((n) => n + 1);
      try {
        return await call.write(path, reader, request, effects);
      } finally {
        setPending((n) => n - 1);
      }
    },
    [call],
  );
  return { sending: pending > 0, write };
}

// A form's write, one at a time: `sending` as `useSending`, and a tap while
// one is on its way sends nothing and resolves to null, even when the form
// was changed meanwhile (so its body differs). `isSending()` tells the same
// at once, for a tap that must not start anything else meanwhile.
export function useFormWrite(call: ServerCall): {
  sending: boolean;
  isSending(): boolean;
  send: ServerCall['write'];
} {
  const { sending, write } = useSending(call);
  const busy = useRef(false);
  const send = useCallback(
    async <T>(path: string, reader: Reader<T>, request: RequestOptions, effects?: WriteEffects<T>) => {
      if (busy.current) return null;
      busy.current = true;
      try {
        return await write(path, reader, request, effects);
      } finally {
        busy.current = false;
      }
    },
    [write],
  );
  const isSending = useCallback(() => busy.current, []);
  return { sending, isSending, send };
}
