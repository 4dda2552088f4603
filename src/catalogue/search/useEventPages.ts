import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { outcomeText, type PagedResource, usePagedResource } from '@/net';
import { type ListItem, readEventList } from '@/records';
import { showErrorToast } from '@/widgets';

// Android asks for the next page two screens ahead; iOS only at the very end.
const LOOK_AHEAD_AFTER_LOAD = Platform.OS === 'ios' ? 0 : 2;

export type PathOfPage = (page: number) => string;

export interface EventPages extends PagedResource<ListItem> {
  // How close to its end, in visible list heights, the list asks for more.
  lookAhead: number;
  // Begins a new query; answers to an earlier one are dropped.
  start(path: PathOfPage): void;
}

const listed = (items: ListItem[]) => items;

// Paged event lists of the two search screens, on the shared paging helper:
// the list always belongs to the query last started, whatever order the
// server answers in. No end-of-results state: every arrival at the end asks
// for the next page number, also after an empty page. A failure keeps what
// is shown and says so; a refusal reads "Error", an answer that could not
// be read says why.
export function useEventPages(showSpinnerAtFirst: boolean): EventPages {
  const [lookAhead, setLookAhead] = useState(0);
  const pages = usePagedResource({
    path: null,
    reader: readEventList,
    items: listed,
    initial: showSpinnerAtFirst ? 'loading' : 'idle',
    loaded: (items) => {
      if (items.length > 0) setLookAhead(LOOK_AHEAD_AFTER_LOAD);
    },
    failed: (outcome) => {
      showErrorToast(outcome.kind === 'unreadable' ? outcomeText(outcome) : 'Error');
      return 'kept';
    },
  });
  const { reload, loadMore } = pages;
  // Until the page asked for has come, the list waits at its very end.
  const more = useCallback(() => {
    setLookAhead(0);
    loadMore();
  }, [loadMore]);
  return { ...pages, lookAhead, start: reload, loadMore: more };
}
