import { useCallback, useEffect, useRef, useState } from 'react';

import type { Reader } from '@/records';

import type { FailedOutcome, ServerOutcome } from './serverCall';
import { type ServerCall, type ServerCallOptions, useServerCall } from './useServerCall';

// What a paged list shows: the full spinner, the pull indicator, the spinner
// under the last item, the error view, the empty view or the items.
export type PagedStatus = 'loading' | 'refreshing' | 'loading-more' | 'error' | 'empty' | 'ready';

// Where the items live when they outlive the screen (the store): page 1
// replaces, later pages append, whatever screen is on top when they come.
export interface PagedStore<T> {
  items: readonly T[];
  replace(items: T[]): void;
  append(items: T[]): void;
}

// What the end of the list asks for: the next page number (kept even when
// nothing is asked) and whether to ask for it.
export type NextPage = (page: number, count: number, status: PagedStatus) => { page: number; request: boolean };

export interface PagedResourceOptions<V, T> extends ServerCallOptions {
  // The path of a page; null while there is nothing to ask (no query yet).
  path: ((page: number) => string) | null;
  reader: Reader<V>;
  // The items of an accepted page (the page itself when it is a list).
  items: (value: V) => T[];
  // Without it the items are the screen's own and go with it.
  store?: PagedStore<T>;
  // The status before the first load; 'loading' by default.
  initial?: 'loading' | 'idle';
  // A first page already in hand when the list is first drawn (an answer
  // that arrived before the screen): drawn at once as page 1, without
  // `loaded` (the caller has it already). Read once; only for a list whose
  // items are its own (no `store`).
  first?: V | null;
  // Default: always the next page number.
  next?: NextPage;
  // A failure that is not a 401 ends in the error view or keeps what is
  // shown; it may tell the user (a toast) or find something to show instead.
  failed?: (outcome: FailedOutcome, page: number) => 'error' | 'kept' | Promise<'error' | 'kept'>;
  // An accepted page, after its items landed (a caller's extras: slides).
  loaded?: (value: V, page: number) => void;
  // Asks for a page; by default the hook's own call. A caller that holds
  // answers asked for earlier hands them over here (`call.settle`).
  ask?: (call: ServerCall, path: string, reader: Reader<V>) => Promise<ServerOutcome<V> | null>;
  // How what an answer brings is drawn: at once by default. A list of large
  // rows can pass `startTransition`, so that React draws a page in slices
  // instead of one long task that holds back taps and scrolling.
  draw?: (apply: () => void) => void;
}

export interface PagedResource<T> {
  status: PagedStatus;
  data: readonly T[];
  // The page last asked for.
  page: number;
  // The last request brought no answer (no network, time limit).
  unanswered: boolean;
  // Page 1 under the pull indicator; what is shown stays meanwhile.
  refresh(): void;
  // Page 1 under the full spinner, dropping every answer still on its way;
  // with a path it starts a new question (a new query).
  reload(path?: (page: number) => string): void;
  // The end of the list was reached.
  loadMore(): void;
  // The call the pages go through, for the resource's other requests.
  call: ServerCall;
}

type Phase = 'loading' | 'refreshing' | 'loading-more' | 'error' | 'settled';

const nextNumber: NextPage = (page) => ({ page: page + 1, request: true });

const drawAtOnce = (apply: () => void) => apply();

// One paged list on top of the one server call: page numbers, the spinners,
// the error and empty views and where the items go are kept here, so a list
// screen only draws the status and hands on refresh and loadMore. There is
// no end-of-data marker: the end of the list asks for the next page number
// each time (unless `next` says no), and an empty later page appends
// nothing. Answers are applied in the order they arrive.
export function usePagedResource<V, T>(options: PagedResourceOptions<V, T>): PagedResource<T> {
  const call = useServerCall({ key: options.key, unauthorized: options.unauthorized });
  const [first] = useState(() => (options.store ? null : (options.first ?? null)));
  const [phase, setPhase] = useState<Phase>(first !== null || options.initial === 'idle' ? 'settled' : 'loading');
  const [own, setOwn] = useState<readonly T[]>(() => (first !== null ? options.items(first) : []));
  const [page, setPage] = useState(1);
  const [unanswered, setUnanswered] = useState(false);

  const latest = useRef(options);
  const pathOf = useRef(options.path);
  const pageRef = useRef(1);
  const phaseRef = useRef<Phase>(phase);
  const data = options.store ? options.store.items : own;
  const count = useRef(data.length);
  useEffect(() => {
    latest.current = options;
    count.current = data.length;
  });
  useEffect(() => {
    pathOf.current = options.path;
  }, [options.path]);

  const enter = useCallback((next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);
  const turnTo = useCallback((n: number) => {
    pageRef.current = n;
    setPage(n);
  }, []);

  const request = useCallback(
    async (asked: number) => {
      const build = pathOf.current;
      if (!build) return;
      const { reader, items, store, ask } = latest.current;
      const land = (value: V) => {
        const got = items(value);
        if (asked === 1) store?.replace(got);
        else if (got.length > 0) store?.append(got);
      };
      const path = build(asked);
      // Stored items land even when the screen has left meanwhile.
      const outcome = ask
        ? await ask(call, path, reader)
        : await call(path, reader, undefined, store ? { store: land } : undefined);
      if (!outcome) return;
      setUnanswered(outcome.kind === 'unreadable' && !outcome.rejected);
      const draw = latest.current.draw ?? drawAtOnce;
      if (outcome.kind === 'ok') {
        if (ask && store) land(outcome.value);
        draw(() => {
          if (!store) {
            const got = items(outcome.value);
            setOwn((shown) => (asked === 1 ? got : got.length > 0 ? [...shown, ...got] : shown));
          }
          latest.current.loaded?.(outcome.value, asked);
          enter('settled');
        });
        return;
      }
      // A 401 without a declared rule is a failure like any other.
      if (outcome.kind === 'unauthorized' && latest.current.unauthorized) {
        // The declared rule has signed the user out already; the full
        // spinner stays until the sign-in screen covers the list.
        turnTo(1);
        if (phaseRef.current !== 'loading') enter('settled');
        return;
      }
      const after = (await latest.current.failed?.(outcome, asked)) ?? 'kept';
      draw(() => {
        if (after === 'error') {
          turnTo(1);
          enter('error');
        } else enter('settled');
      });
    },
    [call, enter, turnTo],
  );

  const reload = useCallback(
    (path?: (page: number) => string) => {
      if (path) pathOf.current = path;
      call.dropPending();
      turnTo(1);
      setOwn([]);
      enter('loading');
      void request(1);
    },
    [call, enter, turnTo, request],
  );

  const refresh = useCallback(() => {
    if (!pathOf.current) return;
    turnTo(1);
    enter('refreshing');
    void request(1);
  }, [enter, turnTo, request]);

  const loadMore = useCallback(() => {
    if (!pathOf.current) return;
    const rule = latest.current.next ?? nextNumber;
    const next = rule(pageRef.current, count.current, statusOf(phaseRef.current, count.current));
    turnTo(next.page);
    if (!next.request) return;
    enter('loading-more');
    void request(next.page);
  }, [enter, turnTo, request]);

  return { status: statusOf(phase, data.length), data, page, unanswered, refresh, reload, loadMore, call };
}

function statusOf(phase: Phase, count: number): PagedStatus {
  if (phase !== 'settled') return phase;
  return count === 0 ? 'empty' : 'ready';
}
