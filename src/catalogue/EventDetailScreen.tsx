import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  Share,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo, type AgendaParams, type Navigator, type ScreenProps } from '@/navigation';
import { onEventView, trackScreenView } from '@/platform';
import {
  BORDER_GRAY_COLOR,
  BOTTOM_HEIGHT,
  BOTTOM_PADDING_TOP,
  formatDate,
  formatSessionTime,
  HEADER_HEIGHT,
  PriceRangeText,
  sessionCalendarDates,
  VANTIRO_COLOR,
  w,
} from '@/format';
import { currentLocale, strings } from '@/locale';
import { outcomeText, paths, useServerCall } from '@/net';
import { showErrorToast, Spinner } from '@/widgets';

import { EventDescription } from './EventDescription';
import { EventStrip } from './EventStrip';
import { readEvent, type EventRecord } from '@/records';
import { askAddToCalendar, askShowOnMap, venueAddress } from './venueActions';

// What a screen reader says for the picture's buttons.
const BUTTON_LABELS = {
  en: { back: 'Back', share: 'Share' },
  ru: { back: 'Назад', share: 'Поделиться' },
} as const;

// Opens the buy button's target with its own route and parameters.
function goTo(navigation: Navigator, target: BuyTarget): void {
  if (target.route === 'CalendarSessions') navigateTo(navigation, target.route, target.params);
  else navigateTo(navigation, target.route, target.params);
}

export type BuyTarget =
  | { route: 'CalendarSessions'; params: { event_id: number; agendaParams: AgendaParams } }
  | { route: 'SessionDetail'; params: { event_id: number; session_id: number } };

// Where the buy button leads: the calendar for several sessions (even on one
// day), the session itself for one; nowhere when nothing can be bought.
export function buyTarget(event: EventRecord): BuyTarget | null {
  if (event.available_tickets_count === 0 || event.sessions.length === 0) return null;
  if (event.sessions.length > 1) {
    const agenda = sessionCalendarDates(event.sessions, event.sell_method ?? 1);
    return {
      route: 'CalendarSessions',
      params: { event_id: event.id, agendaParams: agenda },
    };
  }
  return { route: 'SessionDetail', params: { event_id: event.id, session_id: event.sessions[0].id } };
}

async function shareLink(link: string): Promise<void> {
  try {
    await Share.share({ message: link });
  } catch (e) {
    showErrorToast(e instanceof Error ? e.message : String(e));
  }
}

export function EventDetailScreen({ navigation, route }: ScreenProps<'EventDetail'>) {
  const eventId = route.params.event_id;
  const insets = useSafeAreaInsets();
  const [event, setEvent] = useState<EventRecord | null>(null);
  const [topBar, setTopBar] = useState(false);
  const topBarShown = useRef(false);

  const call = useServerCall({ key: eventId });
  useEffect(() => {
    trackScreenView('EventDetail');
  }, []);

  useEffect(() => {
    void (async () => {
      const outcome = await call(paths.event(eventId), readEvent);
      if (!outcome) return;
      if (outcome.kind !== 'ok') {
        showErrorToast(outcomeText(outcome));
        if (navigation.canGoBack()) navigation.goBack();
        return;
      }
      setEvent(outcome.value);
      onEventView(outcome.value);
    })();
  }, [call, eventId, navigation]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const scrolled = e.nativeEvent.contentOffset.y > 0;
    if (scrolled !== topBarShown.current) {
      topBarShown.current = scrolled;
      setTopBar(scrolled);
    }
  }, []);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  if (!event) {
    return (
      <View style={styles.loading} testID="event-detail-loading">
        <StatusBar style="light" />
        <Spinner fill />
      </View>
    );
  }

  const target = buyTarget(event);
  const soldOut = event.available_tickets_count === 0 || event.sessions.length === 0;
  const share = () => void shareLink(event.link);
  const barHeight = Math.max(HEADER_HEIGHT, insets.top + 44);
  const labels = BUTTON_LABELS[currentLocale()];

  return (
    <View style={styles.root} testID="event-detail">
      <StatusBar style={topBar ? 'dark' : 'light'} />
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="event-detail-scroll">
        <Gallery images={event.gallery.images} />
        <View style={styles.content}>
          <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
            {event.name}
          </Text>

          <View style={styles.block}>
            <MaterialCommunityIcons name="calendar" size={22} color="#000" style={styles.icon} />
            <View style={styles.blockText}>
              <Text style={styles.bold}>{formatDate(event.event_starts_at, event.event_ends_at ?? null)}</Text>
              {event.sessions.length === 1 ? (
                <Text style={styles.plain}>{formatSessionTime(event.sessions[0])}</Text>
              ) : null}
              <Text
                style={styles.link}
                onPress={() => askAddToCalendar(event.name, event.sessions)}
                accessibilityRole="link"
                testID="add-to-calendar"
              >
                {strings('events.add_to_calendar')}
              </Text>
            </View>
          </View>

          <View style={styles.block}>
            <MaterialCommunityIcons name="ticket-outline" size={22} color="#000" style={styles.icon} />
            <PriceRangeText min={event.min_price} max={event.max_price} textStyle={styles.bold} />
          </View>

          {event.venues.map((venue) => (
            <View style={styles.block} key={venue.id}>
              <MaterialCommunityIcons name="map-marker" size={22} color="#000" style={styles.icon} />
              <View style={styles.blockText}>
                <Text style={styles.bold}>{venue.name}</Text>
                <Text style={styles.plain}>{venueAddress(venue)}</Text>
                <Text
                  style={styles.link}
                  onPress={() => askShowOnMap(venue)}
                  accessibilityRole="link"
                  testID={`show-on-map-${venue.id}`}
                >
                  {strings('events.show_on_map')}
                </Text>
              </View>
            </View>
          ))}

          {event.description != null ? (
            <View style={styles.section}>
              <Text style={styles.heading}>{strings('events.about_event')}</Text>
              <EventDescription html={event.description} width={w - 32} />
            </View>
          ) : null}
        </View>

        {event.similar_events.length > 0 ? (
          <View style={styles.similar}>
            <Text style={[styles.heading, styles.similarHeading]}>{strings('events.similar_events')}</Text>
            <EventStrip events={event.similar_events} margin={16} />
          </View>
        ) : null}
      </ScrollView>

      {/* Over the picture: white buttons on the gradient. */}
      <View style={[styles.overlay, { height: barHeight, paddingTop: insets.top }]} pointerEvents="box-none">
        <IconButton icon="arrow-left" color="#fff" onPress={goBack} label={labels.back} testID="back-light" />
        <View style={styles.flex} />
        <IconButton icon="share-variant" color="#fff" onPress={share} label={labels.share} testID="share-light" />
      </View>

      {topBar ? (
        <View style={[styles.topBar, { height: barHeight, paddingTop: insets.top }]} testID="event-top-bar">
          <IconButton icon="arrow-left" color="#000" onPress={goBack} label={labels.back} testID="back" />
          <Text style={styles.topTitle} numberOfLines={1}>
            {event.name}
          </Text>
          <IconButton icon="share-variant" color="#000" onPress={share} label={labels.share} testID="share" />
        </View>
      ) : null}

      <BuyBar
        label={soldOut ? strings('btns.sold_out') : strings('btns.buy_tickets')}
        disabled={!target}
        onPress={() => target && goTo(navigation, target)}
      />
    </View>
  );
}

// The footer action bar, with the grey form of its button that a sold-out
// event needs.
function BuyBar({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        style={({ pressed }) => [styles.buy, disabled && styles.buyDisabled, pressed && !disabled && styles.pressed]}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        testID="buy-button"
      >
        <Text style={[styles.buyLabel, disabled && styles.buyLabelDisabled]}>{label}</Text>
      </Pressable>
    </View>
  );
}

interface IconButtonProps {
  icon: 'arrow-left' | 'share-variant';
  color: string;
  onPress: () => void;
  label: string;
  testID: string;
}

function IconButton({ icon, color, onPress, label, testID }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
    >
      <MaterialCommunityIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

function Gallery({ images }: { images: readonly string[] }) {
  const [active, setActive] = useState(0);
  const several = images.length > 1;
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => (
      <View style={styles.picture}>
        <Image source={{ uri: item }} style={styles.picture} resizeMode="cover" />
        <LinearGradient colors={['rgba(0,0,0,0.65)', 'rgba(0,0,0,0)']} style={styles.gradient} pointerEvents="none" />
      </View>
    ),
    [],
  );
  const onMomentumEnd = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setActive(Math.round(e.nativeEvent.contentOffset.x / w));
  }, []);
  return (
    <View style={styles.picture} testID="event-gallery">
      <FlatList
        horizontal
        pagingEnabled
        data={images as string[]}
        renderItem={renderItem}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        scrollEnabled={several}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumEnd}
        onScroll={several ? onMomentumEnd : undefined}
        scrollEventThrottle={64}
        getItemLayout={(_d, index) => ({ length: w, offset: w * index, index })}
      />
      {several ? (
        <View style={[styles.dots, { width: 20 * images.length }]} testID="gallery-dots" pointerEvents="none">
          {images.map((uri, i) => (
            <View key={`${i}:${uri}`} style={[styles.dot, i === active ? styles.dotActive : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  loading: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  picture: { width: w, height: w, backgroundColor: '#222' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: w * 0.35 },
  dots: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.35)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#fff' },
  dotActive: { backgroundColor: VANTIRO_COLOR },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: VANTIRO_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
  },
  topTitle: { flex: 1, fontSize: 17, fontWeight: '600', color: '#000', textAlign: 'center' },
  iconButton: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  name: { fontSize: 24, fontWeight: '700', color: '#000', marginBottom: 12 },
  block: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  blockText: { flex: 1 },
  icon: { marginRight: 12, width: 22 },
  bold: { fontSize: 16, fontWeight: '700', color: '#000' },
  plain: { fontSize: 15, color: '#333', marginTop: 2 },
  link: { fontSize: 15, color: '#1a5fb4', marginTop: 4, textDecorationLine: 'underline' },
  section: { marginTop: 6 },
  heading: { fontSize: 18, fontWeight: '700', color: '#000', marginBottom: 8 },
  similar: { marginTop: 12, marginBottom: 20 },
  similarHeading: { paddingHorizontal: 16 },
  bar: {
    height: BOTTOM_HEIGHT,
    paddingTop: BOTTOM_PADDING_TOP,
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: BORDER_GRAY_COLOR,
    alignItems: 'center',
  },
  buy: {
    width: w - 32,
    height: 51,
    borderRadius: 3,
    backgroundColor: VANTIRO_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buyDisabled: { backgroundColor: '#c8c8c8' },
  pressed: { opacity: 0.8 },
  buyLabel: { fontSize: 16, fontWeight: '500', color: '#000' },
  buyLabelDisabled: { color: '#555' },
});
