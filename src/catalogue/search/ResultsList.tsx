import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { colors, spacing, typography } from '@/theme';
import { Spinner } from '@/widgets';

import { EventGrid } from '../EventGrid';
import type { EventPages } from './useEventPages';

// Below this many items a further page loads without the bottom spinner.
const BOTTOM_SPINNER_FROM = 10;

export interface ResultsListProps {
  pages: Pick<EventPages, 'status' | 'data' | 'lookAhead'>;
  onEnd: () => void;
  onRefresh: () => void;
  // What an empty list shows; null for nothing at all.
  empty: ReactElement | null;
}

export function ResultsList({ pages, onEnd, onRefresh, empty }: ResultsListProps) {
  if (pages.status === 'loading') return <Spinner fill />;
  const events = pages.data;
  return (
    <EventGrid
      items={events}
      // Without results there is no list end to reach.
      onEndReached={events.length > 0 ? onEnd : undefined}
      onEndReachedThreshold={pages.lookAhead}
      loadingMore={pages.status === 'loading-more' && events.length >= BOTTOM_SPINNER_FROM}
      refreshing={pages.status === 'refreshing'}
      onRefresh={onRefresh}
      emptyComponent={empty ?? <View />}
      contentContainerStyle={styles.content}
      style={styles.list}
      testID="search-results"
    />
  );
}

export function NoResults({ detail }: { detail: string }) {
  return (
    <View style={styles.empty} testID="no-results">
      <Text style={styles.emptyTitle}>{strings('search.no_results')}</Text>
      <Text style={styles.emptyDetail}>{detail}</Text>
    </View>
  );
}

// Half a card's room above the first row and below the last; what no
// results says sits lower than an empty grid's text.
const LIST_PADDING_VERTICAL = 5;
const NO_RESULTS_PADDING_VERTICAL = 64;
const NO_RESULTS_GAP = 10;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: LIST_PADDING_VERTICAL, flexGrow: 1 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: NO_RESULTS_PADDING_VERTICAL,
  },
  emptyTitle: {
    fontSize: typography.size.display,
    fontWeight: typography.weight.semibold,
    color: colors.disabled,
    textAlign: 'center',
  },
  emptyDetail: {
    fontSize: typography.size.row,
    color: colors.textFaded,
    textAlign: 'center',
    marginTop: NO_RESULTS_GAP,
  },
});
