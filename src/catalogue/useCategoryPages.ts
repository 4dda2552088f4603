import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { strings } from '@/locale';
import {
  type FailedOutcome,
  type NextPage,
  outcomeText,
  type PagedStatus,
  paths,
  type ServerCall,
  usePagedResource,
  useReloadWhenBack,
  useServerCall,
} from '@/net';
import { pageDrawsHome } from '@/platform';
import {
  type CategoryPage,
  type EventCategory,
  type EventSummary,
  type ListItem,
  readCategories,
  readCategoryPage,
  type Reader,
} from '@/records';
import { addEventCategories, useAppDispatch } from '@/state';
import { showErrorToast } from '@/widgets';

import { dropPrefetched, takeArrivedHome, takePrefetched } from './homePrefetch';

// A tab of the home: one of the server's categories, or all events (id 0).
export interface CategoryTab {
  id: number;
  name: string;
}

// The categories are on their way, could not be had, or are shown.
export type CategoriesStatus = 'loading' | 'error' | 'ready';

export interface CategoryPages {
  status: CategoriesStatus;
  categories: readonly CategoryTab[];
  selectedId: number;
  // The category after the chosen one, loaded ahead so that its tab opens
  // at once.
  aheadId: number | null;
  // The slides over all events, from the page that brought them.
  slides: readonly EventSummary[];
  // All events' first page when it had arrived before the home was first
  // drawn (see useCategoryPages), for that page's list to start from.
  firstPage: CategoryPage | null;
  showSlides(slides: readonly EventSummary[]): void;
  selectTab(tab: CategoryTab): void;
  // Starts over: the categories again, every page again, and every answer
  // still on its way dropped.
  refresh(): void;
  getCategories(): Promise<void>;
}

// A refusal or an answer that does not fit reads "Error"; a request that
// failed on its way says why.
function requestFailure(outcome: FailedOutcome): string {
  return outcome.kind === 'unreadable' && !outcome.rejected ? outcomeText(outcome) : 'Error';
}

// What an answer brings is drawn as a transition: a page of cards is a large
// drawing, which React then makes in short slices instead of one long task
// that would hold back taps and scrolling meanwhile. What the user does
// (refresh, a tab, the end of the list) redraws at once.
const drawAnswer = (apply: () => void) => startTransition(apply);

// The first categories and page may have been asked for during the splash:
// such an answer is taken once instead of asking again.
function askEarly<T>(call: ServerCall, path: string, reader: Reader<T>) {
  const early = takePrefetched(path, reader);
  return early ? call.settle(early) : call(path, reader);
}

// The events home's categories, the chosen one and the one loaded ahead.
// Each category's pages are its own (`useCategoryPage`): its list, its page
// number and its answers, which land in it even after the user has moved to
// another tab.
export function useCategoryPages(): CategoryPages {
  const dispatch = useAppDispatch();
  const call = useServerCall();
  // Where nothing stands in for the home while it is drawn (no sketch of it
  // on the page), the first answers that arrived during the splash are
  // drawn in the home's first drawing, cards and all, instead of a spinner
  // and two more drawings. Under a sketch the home takes its time (drawn in
  // slices), as when the answers are still on their way.
  const [arrived] = useState(() => (pageDrawsHome() ? null : takeArrivedHome()));
  const [status, setStatus] = useState<CategoriesStatus>(arrived ? 'ready' : 'loading');
  const [categories, setCategories] = useState<readonly CategoryTab[]>(() =>
    arrived ? categoryTabs(arrived.categories) : [],
  );
  const [selectedId, setSelectedId] = useState(0);
  const [slides, setSlides] = useState<readonly EventSummary[]>(() => arrived?.firstPage.slides ?? []);
  // The categories that arrived are already drawn: the first ask only files them.
  const categoriesArrived = useRef(arrived?.categories ?? null);
  // Only the first drawing's pages start from it; after a refresh they ask.
  const [firstPage, setFirstPage] = useState(arrived?.firstPage ?? null);

  const getCategories = useCallback(async () => {
    const drawn = categoriesArrived.current;
    if (drawn) {
      categoriesArrived.current = null;
      dispatch(addEventCategories(drawn));
      return;
    }
    const outcome = await askEarly(call, paths.categories(), readCategories);
    if (!outcome) return;
    if (outcome.kind !== 'ok' || outcome.value.length === 0) {
      showErrorToast(outcome.kind === 'ok' ? 'Error' : requestFailure(outcome));
      // The spinner gives way to the error view; refresh (or the network
      // coming back) asks again.
      drawAnswer(() => setStatus('error'));
      return;
    }
    const tabs = categoryTabs(outcome.value);
    drawAnswer(() => {
      setCategories(tabs);
      setStatus('ready');
    });
    dispatch(addEventCategories(outcome.value));
  }, [call, dispatch]);

  const refresh = useCallback(() => {
    categoriesArrived.current = null;
    setFirstPage(null);
    call.dropPending();
    dropPrefetched();
    // The pages go with their tabs, and their answers with them.
    setCategories([]);
    setSelectedId(0);
    setStatus('loading');
    void getCategories();
  }, [call, getCategories]);

  const selectTab = useCallback((tab: CategoryTab) => setSelectedId(tab.id), []);
  const showSlides = useCallback((next: readonly EventSummary[]) => setSlides(next), []);

  // A home that could not load loads again by itself once the network is back.
  useReloadWhenBack(status === 'error', refresh);

  const chosen = categories.findIndex((c) => c.id === selectedId);
  const aheadId = chosen >= 0 ? (categories[chosen + 1]?.id ?? null) : null;
  return { status, categories, selectedId, aheadId, slides, firstPage, showSlides, selectTab, refresh, getCategories };
}

// The tabs: all events first, then the server's categories.
function categoryTabs(list: readonly EventCategory[]): CategoryTab[] {
  return [{ id: 0, name: strings('search.all_up') }, ...list.map((c) => ({ id: c.id, name: c.name }))];
}

// What a category's page draws: the spinner, the error view, "Nothing
// found", or its events (with the spinner under them while the next page is
// on its way).
export type CategoryPageStatus = Exclude<PagedStatus, 'refreshing'>;

export interface CategoryPageOptions {
  // The page is the chosen tab's.
  selected: boolean;
  // The page is the one after the chosen tab.
  ahead: boolean;
  // The page's answer brought the slides over all events.
  onSlides: (slides: readonly EventSummary[]) => void;
  // The whole home again (the network came back after the chosen page failed).
  refreshHome: () => void;
  // A first page already in hand, drawn at once.
  first?: CategoryPage | null;
}

export interface CategoryPageList {
  status: CategoryPageStatus;
  events: readonly ListItem[];
  // The end of the list was reached.
  loadMore(): void;
}

const pageEvents = (page: CategoryPage) => page.events;

// One page at a time: nothing is asked while the first page is on its way,
// while another is (the list also reports its end when the bottom spinner
// comes and goes, so a single fling would ask for two), or while the list
// is empty. The page number rises only when a page is asked for.
const onePageAtATime: NextPage = (page, count, status) =>
  status === 'loading' || status === 'loading-more' || count === 0
    ? { page, request: false }
    : { page: page + 1, request: true };

// One category's list, on the shared paging helper. The chosen page loads
// when it is chosen and has nothing yet (also when a look-ahead is still on
// its way: that answer is dropped), under the spinner; the page after it is
// loaded ahead, quietly: a failed look ahead tells nothing, and the tab loads
// when it is opened. A failure of the chosen page says so; with nothing to
// show it ends in "Error".
export function useCategoryPage(tab: CategoryTab, options: CategoryPageOptions): CategoryPageList {
  const { selected, ahead } = options;
  // Whether the load last asked for was a quiet one (ahead).
  const quiet = useRef(false);
  const pages = usePagedResource({
    path: (page: number) => paths.eventsByCategory(page, tab.id),
    reader: readCategoryPage,
    items: pageEvents,
    initial: selected ? 'loading' : 'idle',
    first: options.first,
    next: onePageAtATime,
    ask: askEarly,
    draw: drawAnswer,
    loaded: (page) => {
      if (!quiet.current && page.events.length > 0 && page.slides.length > 0) options.onSlides(page.slides);
    },
    failed: (outcome): 'error' | 'kept' => {
      if (quiet.current) return 'kept';
      showErrorToast(requestFailure(outcome));
      return pages.data.length === 0 ? 'error' : 'kept';
    },
  });
  const { reload, data } = pages;

  // A change of role asks, when the page has nothing yet.
  const askForRole = () => {
    if (data.length > 0) return;
    if (!selected && !ahead) return;
    quiet.current = !selected;
    reload();
  };
  // The first request goes out once the page's own call is ready (after its
  // effects have run); later ones before the newly chosen page is drawn.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    askForRole();
    // Once, when the page is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    if (mounted.current) askForRole();
    // Only a change of role asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, ahead]);

  useReloadWhenBack(selected && pages.status === 'error', options.refreshHome);

  // Nothing refreshes a page but the home's refresh, which starts it over.
  const status = pages.status === 'refreshing' ? 'loading' : pages.status;
  return { status, events: data, loadMore: pages.loadMore };
}
