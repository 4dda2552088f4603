import { forwardRef, memo, type ReactElement, useCallback } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { isAdItem, type ListItem } from '@/records';
import { colors, spacing, typography, useWindowSize } from '@/theme';

import { AdTile } from './AdTile';
import { EventCard } from './EventCard';
import { cardSize, GRID_PADDING, gridRowHeight } from './layout';

export interface EventGridProps {
  // Events and ad tiles, drawn in this order two per row.
  items: readonly ListItem[];
  // Near the end of the list: load the next page.
  onEndReached?: () => void;
  // How close to the end, in visible heights (default 0.5).
  onEndReachedThreshold?: number;
  // The small spinner under the grid while a further page is on its way.
  loadingMore?: boolean;
  // Pull to refresh; leave onRefresh out to turn it off.
  refreshing?: boolean;
  onRefresh?: () => void;
  // Where the refresh spinner appears, below an overlaying header.
  progressViewOffset?: number;
  // Shown instead of the grid: errorText when set, else the empty texts (or
  // emptyComponent) when there are no items.
  errorText?: string | null;
  emptyText?: string | null;
  emptyDetail?: string | null;
  emptyComponent?: ReactElement | null;
  // Drawn above the grid, scrolling with it.
  header?: ReactElement | null;
  // A plain function or an Animated.event (native driver allowed).
  onScroll?: ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | Animated.WithAnimatedValue<unknown>;
  onMomentumScrollEnd?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const Cell = memo(function Cell({ item, index }: { item: ListItem; index: number }) {
  return isAdItem(item) ? <AdTile ad={item} index={index} /> : <EventCard event={item} index={index} />;
});

const renderItem: ListRenderItem<ListItem> = ({ item, index }) => <Cell item={item} index={index} />;

// Positions never change once loaded (pages are only appended), so the index
// keeps keys unique when the server repeats an event on a later page.
const keyOf = (item: ListItem, index: number) => (isAdItem(item) ? `ad:${index}` : `e${item.id}:${index}`);

// The two-column grid of event cards and ad tiles of every catalogue list.
// Virtualised: appending a page renders the page, not the list.
export const EventGrid = forwardRef<FlatList<ListItem>, EventGridProps>(function EventGrid(props, ref) {
  const {
    items,
    onEndReached,
    onEndReachedThreshold = 0.5,
    loadingMore = false,
    refreshing = false,
    onRefresh,
    progressViewOffset,
    errorText,
    emptyText,
    emptyDetail,
    emptyComponent,
    header,
    onScroll,
    onMomentumScrollEnd,
    contentContainerStyle,
    style,
    testID = 'event-grid',
  } = props;

  // The first drawing holds the rows that can fill the window, whatever is
  // above them; the rest of the list's window follows in later batches.
  const { width, height } = useWindowSize();
  const firstRows = Math.max(1, Math.ceil(height / gridRowHeight(cardSize(width))));

  const footer = useCallback(
    () =>
      loadingMore ? (
        <ActivityIndicator style={styles.footer} color={colors.brand} testID="grid-bottom-spinner" />
      ) : null,
    [loadingMore],
  );

  let empty: ReactElement | null = null;
  if (errorText) empty = <EmptyTexts title={errorText} />;
  else if (emptyComponent) empty = emptyComponent;
  else if (emptyText || emptyDetail) empty = <EmptyTexts title={emptyText} detail={emptyDetail} />;

  const data = errorText ? [] : items;
  return (
    <Animated.FlatList
      ref={ref as never}
      testID={testID}
      style={style}
      data={data as ListItem[]}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={2}
      // One item starts at the left; fuller rows are centred.
      columnWrapperStyle={data.length === 1 ? styles.rowStart : styles.rowCentre}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      ListHeaderComponent={(header ?? null) as never}
      ListFooterComponent={footer}
      ListEmptyComponent={empty as never}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshing={onRefresh ? refreshing : undefined}
      onRefresh={onRefresh}
      progressViewOffset={progressViewOffset}
      onScroll={onScroll as never}
      onMomentumScrollEnd={onMomentumScrollEnd}
      scrollEventThrottle={16}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={8}
      windowSize={9}
      removeClippedSubviews
    />
  );
});

function EmptyTexts({ title, detail }: { title?: string | null; detail?: string | null }) {
  return (
    <View style={styles.empty}>
      {title ? <Text style={styles.emptyTitle}>{title}</Text> : null}
      {detail ? <Text style={styles.emptyDetail}>{detail}</Text> : null}
    </View>
  );
}

// The room above and below what an empty or failed list says.
const EMPTY_PADDING_VERTICAL = 48;

const styles = StyleSheet.create({
  content: { paddingHorizontal: GRID_PADDING },
  rowStart: { justifyContent: 'flex-start' },
  rowCentre: { justifyContent: 'center' },
  footer: { marginVertical: spacing.l },
  empty: { alignItems: 'center', paddingVertical: EMPTY_PADDING_VERTICAL, paddingHorizontal: spacing.xl },
  emptyTitle: {
    fontSize: typography.size.heading,
    fontWeight: typography.weight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  emptyDetail: { fontSize: typography.size.body, color: colors.textHint, marginTop: spacing.s, textAlign: 'center' },
});
