import { type ComponentRef, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '@/locale';
import { navigateTo, pushTarget, type ScreenProps } from '@/navigation';
import { addOpenedListener, homeDrawn, notePageSketch, useScreenView } from '@/platform';
import type { ListItem } from '@/records';
import { setMainScreen, useAppDispatch, useAppSelector } from '@/state';
import { colors, h } from '@/theme';
import { Icon, IconButton, Spinner } from '@/widgets';

import { CategoryPager, PAGES_KEEP_SCROLL } from './CategoryPager';
import { CategoryTabBar, TAB_BAR_HEIGHT } from './CategoryTabBar';
import { EventGrid } from './EventGrid';
import { EventStrip } from './EventStrip';
import { type CategoryTab, useCategoryPages } from './useCategoryPages';

export const HEADER_BAR_HEIGHT = 56;
const SKETCH_DELAY_MS = 1000;

export function EventsScreen({ navigation }: ScreenProps<'Events'>) {
  const dispatch = useAppDispatch();
  const mainScreen = useAppSelector((s) => s.mainScreen);
  const insets = useSafeAreaInsets();
  const { state, refresh, selectTab: showTab, handleEnd, getCategories } = useCategoryPages();
  const listRef = useRef<FlatList<ListItem>>(null);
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
  const firstPageDrawn = !state.showSpinner && !state.showEventsSpinner;
  const sketched = useRef(false);
  useLayoutEffect(() => {
    if (!firstPageDrawn) return;
    homeDrawn();
    if (sketched.current) return;
    sketched.current = true;
    const timer = setTimeout(() => notePageSketch(rootRef.current), SKETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [firstPageDrawn]);

  const selectTab = useCallback(
    (tab: CategoryTab) => {
      // Where one list shows every category, the next starts at its top.
      if (!PAGES_KEEP_SCROLL) listRef.current?.scrollToOffset({ offset: 0, animated: true });
      showTab(tab);
    },
    [showTab],
  );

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

  const showSlides = state.slides.length > 0;
  const stripHeader = useMemo(
    () =>
      showSlides ? (
        <View style={styles.slides}>
          <EventStrip events={state.slides} />
        </View>
      ) : null,
    [showSlides, state.slides],
  );
  const eventsSpinner = (
    <View style={{ height: h - HEADER_BAR_HEIGHT - TAB_BAR_HEIGHT }} testID="events-grid-spinner">
      <Spinner fill />
    </View>
  );

  // The chosen category's list, or (with a pager) another one kept beside
  // it, which shows what it has and a spinner until its first page is there.
  const renderPage = (tab: CategoryTab | undefined, isSelected: boolean) => {
    const loading = isSelected ? state.showEventsSpinner : !tab?.events.length;
    const events = tab?.events ?? [];
    return (
      <EventGrid
        ref={isSelected ? listRef : undefined}
        testID={isSelected ? 'event-grid' : `event-grid-${tab?.id}`}
        items={loading ? [] : events}
        header={tab?.id === 0 ? stripHeader : null}
        emptyComponent={loading ? eventsSpinner : null}
        errorText={isSelected && !loading && state.failed && !events.length ? 'Error' : null}
        emptyText={strings('events.nothing_found')}
        loadingMore={isSelected && state.loading}
        onEndReached={isSelected ? handleEnd : undefined}
        onScroll={isSelected ? onScroll : undefined}
        contentContainerStyle={{ paddingTop: HEADER_BAR_HEIGHT + TAB_BAR_HEIGHT }}
      />
    );
  };

  return (
    <View style={styles.root} testID="events-home" ref={rootRef}>
      <View style={[styles.statusBand, { height: insets.top }]} />
      <View style={styles.body}>
        {state.showSpinner ? (
          <View style={[styles.fullSpinner, { paddingTop: HEADER_BAR_HEIGHT }]} testID="events-spinner">
            <Spinner fill />
          </View>
        ) : (
          <CategoryPager
            categories={state.categories}
            selectedId={state.selectedCatID}
            onSelect={selectTab}
            renderPage={renderPage}
          />
        )}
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
              <Icon name="magnify" size={20} color={colors.mutedText} />
              <Text style={styles.searchText}>{strings('search.title')}</Text>
            </Pressable>
            <IconButton
              icon="tune-vertical"
              onPress={() => navigateTo(navigation, 'Search')}
              label={strings('search.select_category')}
              testID="events-filters"
            />
          </View>
          {state.showSpinner ? null : (
            <CategoryTabBar categories={state.categories} selectedId={state.selectedCatID} onSelect={selectTab} />
          )}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  statusBand: { backgroundColor: colors.brand },
  body: { flex: 1, overflow: 'hidden' },
  fullSpinner: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: {
    height: HEADER_BAR_HEIGHT,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  searchBox: {
    flex: 1,
    height: 36,
    marginHorizontal: 6,
    borderRadius: 6,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchText: { marginLeft: 6, fontSize: 15, color: colors.mutedText },
  slides: { marginTop: 10, marginBottom: 5, marginHorizontal: -10 },
});
