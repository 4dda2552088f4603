import { type ComponentRef, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '@/locale';
import { navigateTo, pushTarget, type ScreenProps } from '@/navigation';
import { addOpenedListener, homeDrawn, notePageSketch, useScreenView } from '@/platform';
import type { CategoryPage, EventSummary } from '@/records';
import { setMainScreen, useAppDispatch, useAppSelector } from '@/state';
import { colors, typography, useWindowSize } from '@/theme';
import { Icon, IconButton, ScreenFrame, Spinner } from '@/widgets';

import { CategoryPager, PAGES_KEEP_SCROLL } from './CategoryPager';
import { CategoryTabBar, TAB_BAR_HEIGHT } from './CategoryTabBar';
import { EventGrid, type EventGridProps } from './EventGrid';
import { EventStrip } from './EventStrip';
import { GRID_PADDING, SEARCH_BOX_PADDING_LEFT, SEARCH_BOX_RADIUS, SEARCH_ICON_GAP } from './layout';
import { type CategoryTab, useCategoryPage, useCategoryPages } from './useCategoryPages';

export const HEADER_BAR_HEIGHT = 56;
const SKETCH_DELAY_MS = 1000;
// The header's ends, and its search box.
const HEADER_PADDING = 6;
const SEARCH_BOX_HEIGHT = 36;
const SEARCH_ICON_SIZE = 20;
// The slides sit over all events, edge to edge, set off from the grid.
const SLIDES_MARGIN_TOP = 10;
const SLIDES_MARGIN_BOTTOM = 5;

export function EventsScreen({ navigation }: ScreenProps<'Events'>) {
  const dispatch = useAppDispatch();
  const mainScreen = useAppSelector((s) => s.mainScreen);
  const insets = useSafeAreaInsets();
  const home = useCategoryPages();
  const { selectTab: showTab, getCategories, refresh } = home;
  const registerShown = useRef(false);
  const rootRef = useRef<ComponentRef<typeof View>>(null);

  // Registration asked for from the intro opens once. The stack drops an
  // action sent while its first screen is still being laid out (and, on the
  // web, while the address decides its first state), so it goes on the next turn.
  useEffect(() => {
    if (registerShown.current || mainScreen === 'Events') return;
    registerShown.current = true;
    dispatch(setMainScreen('Events'));
    setTimeout(() => navigateTo(navigation, 'Register'), 0);
  }, [mainScreen, dispatch, navigation]);

  useScreenView('Events');
  useEffect(() => {
    const unsubscribe = addOpenedListener((data) => {
      const target = pushTarget(data);
      if (!target) return;
      // Opened in the events tab, stacked over whatever that tab shows, so
      // an open detail of another event or session stays below it.
      navigation.getParent()?.navigate('Events');
      if (target.route === 'SessionDetail') navigation.push('SessionDetail', target.params);
      else navigation.push('EventDetail', target.params);
    });
    void getCategories();
    return unsubscribe;
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first page is drawn (or its empty or error view): the page's own
  // drawing of the home, if any, makes way in this same commit. A second
  // later, once the pictures are in, the next start's drawing is noted.
  const sketched = useRef(false);
  const sketchTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const firstPageDrawn = useCallback(() => {
    homeDrawn();
    if (sketched.current) return;
    sketched.current = true;
    sketchTimer.current = setTimeout(() => notePageSketch(rootRef.current), SKETCH_DELAY_MS);
  }, []);
  useEffect(() => () => clearTimeout(sketchTimer.current), []);
  useLayoutEffect(() => {
    if (home.status === 'error') firstPageDrawn();
  }, [home.status, firstPageDrawn]);

  // The header slides away with the scroll and comes back on the way up; the
  // tab bar follows it to the top edge.
  const [scrollY] = useState(() => new Animated.Value(0));
  const headerShift = useMemo(
    () =>
      Animated.diffClamp(
        scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
        0,
        HEADER_BAR_HEIGHT,
      ).interpolate({ inputRange: [0, HEADER_BAR_HEIGHT], outputRange: [0, -HEADER_BAR_HEIGHT] }),
    [scrollY],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );

  const selectTab = useCallback(
    (tab: CategoryTab) => {
      if (tab.id === home.selectedId) return;
      // Where one list shows every category, the next starts at its top,
      // with the header back over it.
      if (!PAGES_KEEP_SCROLL) scrollY.setValue(0);
      showTab(tab);
    },
    [home.selectedId, scrollY, showTab],
  );

  const { height } = useWindowSize();
  const spinnerHeight = height - HEADER_BAR_HEIGHT - TAB_BAR_HEIGHT;
  const grid = { onScroll, contentContainerStyle: styles.gridContent };

  let body;
  if (home.status === 'loading') {
    body = (
      <View style={styles.fullSpinner} testID="events-spinner">
        <Spinner fill />
      </View>
    );
  } else if (home.status === 'error') {
    body = <EventGrid {...grid} items={[]} errorText="Error" />;
  } else {
    body = (
      <CategoryPager
        categories={home.categories}
        selectedId={home.selectedId}
        onSelect={selectTab}
        renderPage={(tab, selected, drawn) => (
          <CategoryPageView
            tab={tab}
            selected={selected}
            ahead={tab.id === home.aheadId}
            drawn={drawn}
            slides={tab.id === 0 ? home.slides : null}
            first={tab.id === 0 ? home.firstPage : null}
            onSlides={home.showSlides}
            refreshHome={refresh}
            onDrawn={firstPageDrawn}
            spinnerHeight={spinnerHeight}
            grid={grid}
          />
        )}
      />
    );
  }

  return (
    <ScreenFrame edgeToEdge testID="events-home" ref={rootRef}>
      <View style={[styles.statusBand, { height: insets.top }]} />
      <View style={styles.body}>
        {body}
        <Animated.View style={[styles.top, { transform: [{ translateY: headerShift }] }]} pointerEvents="box-none">
          <View style={styles.header}>
            <IconButton
              icon="refresh"
              onPress={refresh}
              label={strings('events.btn_refresh')}
              testID="events-refresh"
            />
            <Pressable
              style={styles.searchBox}
              onPress={() => navigateTo(navigation, 'SearchByQ')}
              accessibilityRole="search"
              accessibilityLabel={strings('search.title')}
              testID="events-search-box"
            >
              <Icon name="magnify" size={SEARCH_ICON_SIZE} color={colors.mutedText} />
              <Text style={styles.searchText}>{strings('search.title')}</Text>
            </Pressable>
            <IconButton
              icon="tune-vertical"
              onPress={() => navigateTo(navigation, 'Search')}
              label={strings('search.select_category')}
              testID="events-filters"
            />
          </View>
          {home.status === 'loading' ? null : (
            <CategoryTabBar categories={home.categories} selectedId={home.selectedId} onSelect={selectTab} />
          )}
        </Animated.View>
      </View>
    </ScreenFrame>
  );
}

interface CategoryPageViewProps {
  tab: CategoryTab;
  selected: boolean;
  ahead: boolean;
  // Whether its list is drawn (a page not yet shown, or another category's
  // in a browser, holds its list without drawing it).
  drawn: boolean;
  // Over all events: the slides above the grid.
  slides: readonly EventSummary[] | null;
  // Its first page, when that had arrived before the home was drawn.
  first: CategoryPage | null;
  onSlides: (slides: readonly EventSummary[]) => void;
  refreshHome: () => void;
  // The chosen page shows its first page, its empty view or its error view.
  onDrawn: () => void;
  spinnerHeight: number;
  grid: Pick<EventGridProps, 'onScroll' | 'contentContainerStyle'>;
}

// A category's page: its own list (see useCategoryPage), drawn as the grid.
// The chosen page scrolls the header and asks for more at its end; another
// page kept beside it shows what it has and a spinner until its first page
// is there.
function CategoryPageView(props: CategoryPageViewProps) {
  const { tab, selected, drawn, slides, onDrawn } = props;
  const list = useCategoryPage(tab, props);
  const loading = selected ? list.status === 'loading' : list.events.length === 0;

  useLayoutEffect(() => {
    if (selected && !loading) onDrawn();
  }, [selected, loading, onDrawn]);

  const showSlides = slides !== null && slides.length > 0;
  const stripHeader = useMemo(
    () =>
      showSlides ? (
        <View style={styles.slides}>
          <EventStrip events={slides} />
        </View>
      ) : null,
    [showSlides, slides],
  );

  if (!drawn) return null;
  return (
    <EventGrid
      testID={selected ? 'event-grid' : `event-grid-${tab.id}`}
      items={loading ? [] : list.events}
      header={stripHeader}
      emptyComponent={
        loading ? (
          <View style={{ height: props.spinnerHeight }} testID="events-grid-spinner">
            <Spinner fill />
          </View>
        ) : null
      }
      errorText={selected && list.status === 'error' ? 'Error' : null}
      emptyText={strings('events.nothing_found')}
      loadingMore={selected && list.status === 'loading-more'}
      onEndReached={selected ? list.loadMore : undefined}
      onScroll={selected ? props.grid.onScroll : undefined}
      contentContainerStyle={props.grid.contentContainerStyle}
    />
  );
}

const styles = StyleSheet.create({
  statusBand: { backgroundColor: colors.brand },
  body: { flex: 1, overflow: 'hidden' },
  fullSpinner: { flex: 1, paddingTop: HEADER_BAR_HEIGHT },
  gridContent: { paddingTop: HEADER_BAR_HEIGHT + TAB_BAR_HEIGHT },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: {
    height: HEADER_BAR_HEIGHT,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: HEADER_PADDING,
  },
  searchBox: {
    flex: 1,
    height: SEARCH_BOX_HEIGHT,
    marginHorizontal: HEADER_PADDING,
    borderRadius: SEARCH_BOX_RADIUS,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SEARCH_BOX_PADDING_LEFT,
  },
  searchText: { marginLeft: SEARCH_ICON_GAP, fontSize: typography.size.row, color: colors.mutedText },
  slides: { marginTop: SLIDES_MARGIN_TOP, marginBottom: SLIDES_MARGIN_BOTTOM, marginHorizontal: -GRID_PADDING },
});
