import { startTransition, useCallback, useRef, useState } from 'react';

import { strings } from '@/locale';
import { type FailedOutcome, outcomeText, paths, useReloadWhenBack, useServerCall } from '@/net';
import { type EventSummary, type ListItem, readCategories, readCategoryPage, type Reader } from '@/records';
import { addEventCategories, useAppDispatch } from '@/state';
import { showErrorToast } from '@/widgets';

import { dropPrefetched, takePrefetched } from './homePrefetch';

// A category of the working list: the server's record plus the page last
// asked for and what has been loaded so far.
export interface CategoryTab {
  id: number;
  name: string;
  page: number;
  events: ListItem[];
}

interface HomeState {
  categories: CategoryTab[];
  slides: EventSummary[];
  selectedCatID: number;
  showSpinner: boolean;
  showEventsSpinner: boolean;
  loading: boolean;
  // The last page request of the selected category failed.
  failed: boolean;
}

const INITIAL: HomeState = {
  categories: [],
  slides: [],
  selectedCatID: 0,
  showSpinner: true,
  showEventsSpinner: true,
  loading: false,
  failed: false,
};

// A refusal or an answer that does not fit reads "Error"; a request that
// failed on its way says why.
function requestFailure(outcome: FailedOutcome): string {
  return outcome.kind === 'unreadable' && !outcome.rejected ? outcomeText(outcome) : 'Error';
}

// A page's events land in their category: page 1 replaces, later pages append.
function withPage(tab: CategoryTab, page: number, events: ListItem[]): CategoryTab {
  if (events.length > 0) return { ...tab, events: page === 1 ? events : tab.events.concat(events) };
  return page === 1 ? { ...tab, events: [] } : tab;
}

// The state lives in a ref so that overlapping requests always start from,
// and write into, the latest state; a tick redraws. What an answer brings is
// drawn as a transition (`drawAnswer`): a page of cards is a large drawing,
// which React then makes in short slices instead of one long task that would
// hold back taps and scrolling meanwhile.
function useHomeState() {
  const ref = useRef<HomeState>(INITIAL);
  const [state, setState] = useState<HomeState>(INITIAL);
  const update = useCallback((change: (s: HomeState) => Partial<HomeState>) => {
    ref.current = { ...ref.current, ...change(ref.current) };
    setState(ref.current);
  }, []);
  const drawAnswer = useCallback((change: (s: HomeState) => Partial<HomeState>) => {
    ref.current = { ...ref.current, ...change(ref.current) };
    const next = ref.current;
    startTransition(() => setState(next));
  }, []);
  return [state, ref, update, drawAnswer] as const;
}

// The events home's categories and their pages: the first page of the
// chosen category, the next category loaded ahead, paging at the end and a
// refresh that starts over and drops every answer still on its way.
export function useCategoryPages() {
  const dispatch = useAppDispatch();
  const call = useServerCall();
  const [state, stateRef, update, drawAnswer] = useHomeState();

  // The first categories and page may have been asked for during the
  // splash: such an answer is taken once instead of asking again.
  const ask = useCallback(
    <T>(path: string, reader: Reader<T>) => {
      const early = takePrefetched(path, reader);
      return early ? call.settle(early) : call(path, reader);
    },
    [call],
  );

  const setTab = useCallback(
    (id: number, change: (tab: CategoryTab) => CategoryTab, draw = update) =>
      draw((s) => ({ categories: s.categories.map((c) => (c.id === id ? change(c) : c)) })),
    [update],
  );

  const getCatEvents = useCallback(async () => {
    const tab = stateRef.current.categories.find((c) => c.id === stateRef.current.selectedCatID);
    if (!tab) return;
    const { id, page } = tab;
    // An answer for a tab that is no longer shown must not lift the spinner
    // (or put "Error") over the tab that is still waiting for its own.
    const stop = (s: HomeState, failed: boolean): Partial<HomeState> => ({
      showSpinner: false,
      loading: false,
      ...(s.selectedCatID === id ? { showEventsSpinner: false, failed } : {}),
    });
    const outcome = await ask(paths.eventsByCategory(page, id), readCategoryPage);
    if (!outcome) return;
    if (outcome.kind !== 'ok') {
      showErrorToast(requestFailure(outcome));
      drawAnswer((s) => stop(s, true));
      return;
    }
    const { events, slides } = outcome.value;
    setTab(id, (c) => withPage(c, page, events), drawAnswer);
    drawAnswer((s) => ({ ...stop(s, false), ...(events.length > 0 && slides.length > 0 ? { slides } : {}) }));
  }, [ask, stateRef, drawAnswer, setTab]);

  // Loads the category after the selected one, so that its tab opens at once.
  const renderNextCat = useCallback(async () => {
    const { categories, selectedCatID } = stateRef.current;
    const next = categories[categories.findIndex((c) => c.id === selectedCatID) + 1];
    if (!next || next.events.length > 0) return;
    const { id, page } = next;
    // A failed look ahead stays silent; the tab loads when it is opened.
    const outcome = await call(paths.eventsByCategory(page, id), readCategoryPage);
    if (outcome?.kind === 'ok') setTab(id, (c) => withPage(c, page, outcome.value.events), drawAnswer);
  }, [call, stateRef, setTab, drawAnswer]);

  const getCategories = useCallback(async () => {
    const outcome = await ask(paths.categories(), readCategories);
    if (!outcome) return;
    if (outcome.kind !== 'ok' || outcome.value.length === 0) {
      showErrorToast(outcome.kind === 'ok' ? 'Error' : requestFailure(outcome));
      // The spinner gives way to the error view; refresh (or the network
      // coming back) asks again.
      drawAnswer(() => ({ showSpinner: false, showEventsSpinner: false, failed: true }));
      return;
    }
    const all: CategoryTab = { id: 0, name: strings('search.all_up'), page: 1, events: [] };
    drawAnswer(() => ({
      categories: [all, ...outcome.value.map((c) => ({ id: c.id, name: c.name, page: 1, events: [] }))],
      showSpinner: false,
    }));
    dispatch(addEventCategories(outcome.value));
    void getCatEvents();
    void renderNextCat();
  }, [ask, dispatch, drawAnswer, getCatEvents, renderNextCat]);

  const refresh = useCallback(() => {
    call.dropPending();
    dropPrefetched();
    update(() => ({
      categories: [],
      selectedCatID: 0,
      showSpinner: true,
      showEventsSpinner: true,
      loading: false,
      failed: false,
    }));
    void getCategories();
  }, [call, update, getCategories]);

  const selectTab = useCallback(
    (tab: CategoryTab) => {
      if (tab.id === stateRef.current.selectedCatID) return;
      if (tab.events.length === 0) {
        update(() => ({ showEventsSpinner: true, selectedCatID: tab.id, failed: false }));
        void getCatEvents();
      } else {
        update(() => ({ selectedCatID: tab.id, showEventsSpinner: false, failed: false }));
      }
      void renderNextCat();
    },
    [stateRef, update, getCatEvents, renderNextCat],
  );

  const handleEnd = useCallback(() => {
    const s = stateRef.current;
    const tab = s.categories.find((c) => c.id === s.selectedCatID);
    // Nothing to page while the first page is still on its way. The list also
    // reports its end when the bottom spinner comes and goes, so one page at a
    // time keeps a single fling from asking for two.
    if (!tab || s.showEventsSpinner || s.loading || tab.events.length === 0) return;
    setTab(tab.id, (c) => ({ ...c, page: c.page + 1 }));
    update(() => ({ loading: true }));
    void getCatEvents();
  }, [stateRef, setTab, update, getCatEvents]);

  // A home that could not load loads again by itself once the network is back.
  const shownTab = state.categories.find((c) => c.id === state.selectedCatID);
  useReloadWhenBack(state.failed && !shownTab?.events.length, refresh);

  return { state, refresh, selectTab, handleEnd, getCategories };
}
