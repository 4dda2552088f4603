import { useCallback, useReducer, useRef } from 'react';
import { Platform } from 'react-native';

import { outcomeText, useServerCall } from '@/net';
import { type ListItem, readEventList } from '@/records';
import { showErrorToast } from '@/widgets';

export interface PagesState {
  events: ListItem[];
  page: number;
  showSpinner: boolean;
  loading: boolean;
  refreshing: boolean;
  // How close to its end, in visible list heights, the list asks for more.
  lookAhead: number;
}

type PagesAction =
  | { type: 'start' }
  | { type: 'more'; page: number }
  | { type: 'refresh' }
  | { type: 'loaded'; page: number; items: ListItem[] }
  | { type: 'failed' };

// Android asks for the next page two screens ahead; iOS only at the very end.
const LOOK_AHEAD_AFTER_LOAD = Platform.OS === 'ios' ? 0 : 2;

export function initialPages(showSpinner: boolean): PagesState {
  return { events: [], page: 1, showSpinner, loading: false, refreshing: false, lookAhead: 0 };
}

const settled = { showSpinner: false, loading: false, refreshing: false };

export function pagesReducer(state: PagesState, action: PagesAction): PagesState {
  switch (action.type) {
    case 'start':
      return { ...state, events: [], page: 1, showSpinner: true };
    case 'more':
      return { ...state, page: action.page, loading: true, lookAhead: 0 };
    case 'refresh':
      return { ...state, page: 1, refreshing: true };
    case 'loaded':
      if (action.items.length === 0) return { ...state, ...settled, events: action.page === 1 ? [] : state.events };
      return {
        ...state,
        ...settled,
        events: action.page === 1 ? action.items : [...state.events, ...action.items],
        lookAhead: LOOK_AHEAD_AFTER_LOAD,
      };
    case 'failed':
      return { ...state, ...settled };
    default:
      return state;
  }
}

export type PathOfPage = (page: number) => string;

// Paged event lists of the two search screens. `start` begins a new query;
// answers to an earlier query are dropped, so the list always belongs to the
// query last started, whatever order the server answers in.
export function useEventPages(showSpinnerAtFirst: boolean) {
  const [state, dispatch] = useReducer(pagesReducer, showSpinnerAtFirst, initialPages);
  const pathOf = useRef<PathOfPage | null>(null);
  const page = useRef(1);
  const call = useServerCall();

  const request = useCallback(
    async (requested: number) => {
      const build = pathOf.current;
      if (!build) return;
      const outcome = await call(build(requested), readEventList);
      if (!outcome) return;
      if (outcome.kind === 'ok') {
        dispatch({ type: 'loaded', page: requested, items: outcome.value });
        return;
      }
      dispatch({ type: 'failed' });
      // A refusal reads "Error"; an answer that could not be read says why.
      showErrorToast(outcome.kind === 'unreadable' ? outcomeText(outcome) : 'Error');
    },
    [call],
  );

  const start = useCallback(
    (next: PathOfPage) => {
      pathOf.current = next;
      call.dropPending();
      page.current = 1;
      dispatch({ type: 'start' });
      void request(1);
    },
    [call, request],
  );

  // No end-of-results state: every arrival at the end asks for the next
  // page number, also after an empty page.
  const more = useCallback(() => {
    if (!pathOf.current) return;
    page.current += 1;
    dispatch({ type: 'more', page: page.current });
    void request(page.current);
  }, [request]);

  const refresh = useCallback(() => {
    if (!pathOf.current) return;
    page.current = 1;
    dispatch({ type: 'refresh' });
    void request(1);
  }, [request]);

  return { state, start, more, refresh };
}
