import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo, pushTarget, type ScreenProps } from '@/navigation';
import { trackScreenView } from '@/platform';
import { h, VANTIRO_COLOR } from '@/format';
import { strings } from '@/locale';
import { apiRequest, paths } from '@/net';
import { log } from '@/platform';
import { addOpenedListener } from '@/platform';
import { addEventCategories, setMainScreen, useAppDispatch, useAppSelector } from '@/state';
import { showToast, Spinner } from '@/widgets';

import { EventGrid } from './EventGrid';
import { EventStrip } from './EventStrip';
import { readCategories, readCategoryPage, type EventSummary, type ListItem } from '@/records';

export const HEADER_BAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 44;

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

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function toastError(text: string): void {
  showToast({ text, type: 'danger', buttonText: 'OK', duration: 3000 });
}

// A page's events land in their category: page 1 replaces, later pages append.
function withPage(tab: CategoryTab, page: number, events: ListItem[]): CategoryTab {
  if (events.length > 0) return { ...tab, events: page === 1 ? events : tab.events.concat(events) };
  return page === 1 ? { ...tab, events: [] } : tab;
}

// The state lives in a ref so that overlapping requests always start from,
// and write into, the latest state; a tick redraws.
function useHomeState() {
  const ref = useRef<HomeState>(INITIAL);
  const [state, setState] = useState<HomeState>(INITIAL);
  const update = useCallback((change: (s: HomeState) => Partial<HomeState>) => {
    ref.current = { ...ref.current, ...change(ref.current) };
    setState(ref.current);
  }, []);
  return [state, ref, update] as const;
}

export function EventsScreen({ navigation }: ScreenProps<'Events'>) {
  const dispatch = useAppDispatch();
  const mainScreen = useAppSelector((s) => s.mainScreen);
  const insets = useSafeAreaInsets();
  const [state, stateRef, update] = useHomeState();
  const listRef = useRef<FlatList<ListItem>>(null);
  // Answers to requests made before a refresh belong to a list that is gone.
  const generation = useRef(0);
  const registerShown = useRef(false);

  const setTab = useCallback(
    (id: number, change: (tab: CategoryTab) => CategoryTab) =>
      update((s) => ({ categories: s.categories.map((c) => (c.id === id ? change(c) : c)) })),
    [update],
  );

  const getCatEvents = useCallback(async () => {
    const gen = generation.current;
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
    try {
      const res = await apiRequest(paths.eventsByCategory(page, id));
      if (gen !== generation.current) return;
      const read = res.status === 200 ? readCategoryPage(res.data) : null;
      if (!read?.ok) {
        toastError('Error');
        update((s) => stop(s, true));
        return;
      }
      const { events, slides } = read.value;
      setTab(id, (c) => withPage(c, page, events));
      update((s) => ({ ...stop(s, false), ...(events.length > 0 && slides.length > 0 ? { slides } : {}) }));
    } catch (e) {
      if (gen !== generation.current) return;
      log('ERROR', errorMessage(e));
      toastError(errorMessage(e));
      update((s) => stop(s, true));
    }
  }, [stateRef, update, setTab]);

  // Loads the category after the selected one, so that its tab opens at once.
  const renderNextCat = useCallback(async () => {
    const gen = generation.current;
    const { categories, selectedCatID } = stateRef.current;
    const next = categories[categories.findIndex((c) => c.id === selectedCatID) + 1];
    if (!next || next.events.length > 0) return;
    const { id, page } = next;
    try {
      const res = await apiRequest(paths.eventsByCategory(page, id));
      if (gen !== generation.current || res.status !== 200) return;
      const read = readCategoryPage(res.data);
      if (read.ok) setTab(id, (c) => withPage(c, page, read.value.events));
    } catch {
      // A failed look ahead stays silent; the tab loads when it is opened.
    }
  }, [stateRef, setTab]);

  const getCategories = useCallback(async () => {
    const gen = generation.current;
    try {
      const res = await apiRequest(paths.categories());
      if (gen !== generation.current) return;
      const read = res.status === 200 ? readCategories(res.data) : null;
      if (!read?.ok || read.value.length === 0) {
        toastError('Error');
        return;
      }
      const all: CategoryTab = { id: 0, name: strings('search.all_up'), page: 1, events: [] };
      update(() => ({
        categories: [all, ...read.value.map((c) => ({ id: c.id, name: c.name, page: 1, events: [] }))],
        showSpinner: false,
      }));
      dispatch(addEventCategories(read.value));
      void getCatEvents();
      void renderNextCat();
    } catch (e) {
      if (gen !== generation.current) return;
      log('ERROR', errorMessage(e));
      toastError(errorMessage(e));
    }
  }, [dispatch, update, getCatEvents, renderNextCat]);

  // Registration asked for from the intro opens once, before anything is drawn.
  useLayoutEffect(() => {
    if (registerShown.current || mainScreen === 'Events') return;
    registerShown.current = true;
    dispatch(setMainScreen('Events'));
    navigateTo(navigation, 'Register');
  }, [mainScreen, dispatch, navigation]);

  useEffect(() => {
    trackScreenView('Events');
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
    // Once per screen: the loaders are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    generation.current += 1;
    update(() => ({
      categories: [],
      selectedCatID: 0,
      showSpinner: true,
      showEventsSpinner: true,
      loading: false,
      failed: false,
    }));
    void getCategories();
  }, [update, getCategories]);

  const selectTab = useCallback(
    (tab: CategoryTab) => {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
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

  const selected = state.categories.find((c) => c.id === state.selectedCatID);
  const showSlides = state.selectedCatID === 0 && state.slides.length > 0;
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

  return (
    <View style={styles.root} testID="events-home">
      <View style={[styles.statusBand, { height: insets.top }]} />
      <View style={styles.body}>
        {state.showSpinner ? (
          <View style={[styles.fullSpinner, { paddingTop: HEADER_BAR_HEIGHT }]} testID="events-spinner">
            <Spinner fill />
          </View>
        ) : (
          <EventGrid
            ref={listRef}
            items={state.showEventsSpinner ? [] : (selected?.events ?? [])}
            header={stripHeader}
            emptyComponent={state.showEventsSpinner ? eventsSpinner : null}
            errorText={!state.showEventsSpinner && state.failed && !selected?.events.length ? 'Error' : null}
            emptyText={strings('events.nothing_found')}
            loadingMore={state.loading}
            onEndReached={handleEnd}
            onScroll={onScroll}
            contentContainerStyle={{ paddingTop: HEADER_BAR_HEIGHT + TAB_BAR_HEIGHT }}
          />
        )}
        <Animated.View style={[styles.top, { transform: [{ translateY: headerShift }] }]} pointerEvents="box-none">
          <View style={styles.header}>
            <Pressable
              style={styles.iconButton}
              onPress={refresh}
              accessibilityRole="button"
              accessibilityLabel={strings('events.btn_refresh')}
              testID="events-refresh"
              hitSlop={6}
            >
              <MaterialCommunityIcons name="refresh" size={24} color="black" />
            </Pressable>
            <Pressable
              style={styles.searchBox}
              onPress={() => navigateTo(navigation, 'SearchByQ')}
              accessibilityRole="search"
              accessibilityLabel={strings('search.title')}
              testID="events-search-box"
            >
              <MaterialCommunityIcons name="magnify" size={20} color="#777" />
              <Text style={styles.searchText}>{strings('search.title')}</Text>
            </Pressable>
            <Pressable
              style={styles.iconButton}
              onPress={() => navigateTo(navigation, 'Search')}
              accessibilityRole="button"
              accessibilityLabel={strings('search.select_category')}
              testID="events-filters"
              hitSlop={6}
            >
              <MaterialCommunityIcons name="tune-vertical" size={24} color="black" />
            </Pressable>
          </View>
          {state.showSpinner ? null : (
            <CategoryTabBar categories={state.categories} selectedId={state.selectedCatID} onSelect={selectTab} />
          )}
        </Animated.View>
      </View>
    </View>
  );
}

interface TabBarProps {
  categories: readonly CategoryTab[];
  selectedId: number;
  onSelect: (tab: CategoryTab) => void;
}

function CategoryTabBar({ categories, selectedId, onSelect }: TabBarProps) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const positions = useRef(new Map<number, number>());
  useEffect(() => {
    const x = positions.current.get(selectedId);
    if (x !== undefined) scrollRef.current?.scrollTo({ x: Math.max(0, x - 24), animated: true });
  }, [selectedId]);
  return (
    <View style={styles.tabBar}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.tabBarContent}
      >
        {categories.map((tab) => {
          const active = tab.id === selectedId;
          return (
            <Pressable
              key={tab.id}
              onPress={() => onSelect(tab)}
              onLayout={(e: LayoutChangeEvent) => positions.current.set(tab.id, e.nativeEvent.layout.x)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              accessibilityLabel={tab.name}
              testID={`category-tab-${tab.id}`}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]} numberOfLines={1}>
                {tab.name}
              </Text>
              <View style={[styles.tabLine, active && styles.tabLineActive]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  statusBand: { backgroundColor: VANTIRO_COLOR },
  body: { flex: 1, overflow: 'hidden' },
  fullSpinner: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: {
    height: HEADER_BAR_HEIGHT,
    backgroundColor: VANTIRO_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchBox: {
    flex: 1,
    height: 36,
    marginHorizontal: 6,
    borderRadius: 6,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchText: { marginLeft: 6, fontSize: 15, color: '#777' },
  tabBar: { height: TAB_BAR_HEIGHT, backgroundColor: VANTIRO_COLOR },
  tabBarContent: { paddingHorizontal: 6 },
  tab: { paddingHorizontal: 12, justifyContent: 'flex-end', height: TAB_BAR_HEIGHT },
  tabText: { fontSize: 14, fontWeight: '500', color: '#333', paddingBottom: 9 },
  tabTextActive: { color: '#000', fontWeight: '700' },
  tabLine: { height: 3, backgroundColor: 'transparent' },
  tabLineActive: { backgroundColor: '#000' },
  slides: { marginTop: 10, marginBottom: 5, marginHorizontal: -10 },
});
