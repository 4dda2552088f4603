/*
 * Lists the events that match a ready-made filter query taken from the route. The hook loads the
 * pages and the list shows them.
 */
import { useEffect } from 'react';

import { strings } from '@/locale';
import { type ScreenProps } from '@/navigation';
import { paths } from '@/net';
import { useScreenView } from '@/platform';
import { ScreenFrame } from '@/widgets';

import { NoResults, ResultsList } from './ResultsList';
import { useEventPages } from './useEventPages';

export function SearchResultsScreen({ route }: ScreenProps<'SearchResults'>) {
  const q = route.params?.q ?? '';
  const pages = useEventPages(true);
  const { start } = pages;

  useScreenView('SearchResults');

  // Runs on opening and again when `q` changes. It relies on `start` staying the same function
  // between renders, or the search would restart.
  useEffect(() => {
    start((page) => paths.eventsFiltered(q, page));
  }, [q, start]);

  return (
    <ScreenFrame header={{ title: strings('search.results'), back: true }}>
      <ResultsList
        pages={pages}
        onEnd={pages.loadMore}
        onRefresh={pages.refresh}
        empty={<NoResults detail={strings('search.no_results_txt')} />}
      />
    </ScreenFrame>
  );
}
