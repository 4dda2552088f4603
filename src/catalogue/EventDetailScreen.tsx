/*
 * Draws one event's page, from the gallery down to similar events, with a footer button that leads
 * to buying. The route's event id goes to useEvent, and until a record is there only a loading
 * frame is drawn. buyTarget derives from the record where the button leads, and goTo carries that
 * out on a press. The scroll position decides whether a solid bar with the event's name covers the
 * light buttons on the picture.
 */
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDate, formatSessionTime, PriceRangeText, sessionCalendarDates } from '@/format';
import { strings } from '@/locale';
import { type AgendaParams, navigateTo, type Navigator, type ScreenProps } from '@/navigation';
import { shareLink, useScreenView } from '@/platform';
import type { EventRecord } from '@/records';
import { colors, HEADER_HEIGHT, spacing, typography, useWindowSize } from '@/theme';
import {
  FooterActionBar,
  IconButton,
  InfoRow,
  infoRowTitle,
  ScreenFrame,
  showErrorToast,
  showToast,
  useHeaderTitle,
} from '@/widgets';

import { EventDescription } from './EventDescription';
import { EventStrip } from './EventStrip';
import { Gallery } from './Gallery';
import { useEvent } from './useEvent';
import { askAddToCalendar, shortDescription, venueAddress } from './venueActions';
import { VenueBlock } from './VenueBlock';

// Opens the buy button's target with its own route and parameters.
function goTo(navigation: Navigator, target: BuyTarget): void {
  // Both branches make the same call; the test is there for the type checker, which can pair a
  // route with its own params only once the union is narrowed to one member.
  if (target.route === 'CalendarSessions') navigateTo(navigation, target.route, target.params);
  else navigateTo(navigation, target.route, target.params);
}

/**
 * The route field tells the members apart, so a new destination needs its own member here and a
 * matching branch in goTo.
 */
export type BuyTarget =
  | { route: 'CalendarSessions'; params: { event_id: number; agendaParams: AgendaParams } }
  | { route: 'SessionDetail'; params: { event_id: number; session_id: number } };

/**
 * Keyed by the record object, not by event id: a reloaded event is a new key and is worked out
 * afresh, while a record altered in place would keep its old answer. The weak keys let entries go
 * once nothing else holds the record.
 */
const targets = new WeakMap<EventRecord, BuyTarget | null>();

// Where the buy button leads: the calendar for several sessions (even on one
// day), the session itself for one; nowhere when nothing can be bought.
// Worked out once per event record.
export function buyTarget(event: EventRecord): BuyTarget | null {
  // Null is a stored answer too, so presence is tested with has; testing the value from get would
  // work out an unavailable event again on each call.
  if (targets.has(event)) return targets.get(event)!;
  const target = findBuyTarget(event);
  targets.set(event, target);
  return target;
}

/**
 * Only a ticket count of exactly 0 rules out buying here; any other value leaves the choice to the
 * number of sessions. With 0 sessions the result is null, with 1 the session's page, with 2 or
 * more the calendar.
 */
function findBuyTarget(event: EventRecord): BuyTarget | null {
  if (event.available_tickets_count === 0 || event.sessions.length === 0) return null;
  if (event.sessions.length > 1) {
    // An event without a sell_method is treated as method 1.
    const agenda = sessionCalendarDates(event.sessions, event.sell_method ?? 1);
    return {
      route: 'CalendarSessions',
      params: { event_id: event.id, agendaParams: agenda },
    };
  }
  // Exactly one session is left at this point, as none and several have both returned above.
  return { route: 'SessionDetail', params: { event_id: event.id, session_id: event.sessions[0].id } };
}

// The system's share sheet; where there is none (most desktop browsers) the
// link is copied instead, and the visitor is told which happened.
async function shareEvent(link: string): Promise<void> {
  // Only the copied and failed outcomes give a message; any other kind ends silently.
  const outcome = await shareLink(link);
  if (outcome.kind === 'copied') showToast({ text: strings('utils.link_copied'), type: 'success' });
  else if (outcome.kind === 'failed') showErrorToast(strings('utils.share_failed'));
}

export function EventDetailScreen({ navigation, route }: ScreenProps<'EventDetail'>) {
  const eventId = route.params.event_id;
  const insets = useSafeAreaInsets();
  const { width } = useWindowSize();
  const { data: event } = useEvent(eventId);
  const [topBar, setTopBar] = useState(false);
  // Mirrors topBar for the scroll handler, which is created once and would otherwise keep seeing
  // the state's first value.
  const topBarShown = useRef(false);
  // The page is named after the event, as the header names other screens.
  useHeaderTitle(event?.name);

  useScreenView('EventDetail');

  // Scroll events come in quick succession, but state is set only when the page leaves or regains
  // its top. Offsets 0, 12, 40, 0 cause two redraws: one at 12 and one at the final 0. A negative
  // offset, as in an overscroll bounce, counts as being at the top.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const scrolled = e.nativeEvent.contentOffset.y > 0;
    if (scrolled !== topBarShown.current) {
      topBarShown.current = scrolled;
      setTopBar(scrolled);
    }
  }, []);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // The hooks all stand above this return, because React needs the same hooks in the same order on
  // each render and the record may be absent in one and present in the next.
  if (!event) {
    return (
      <>
        <StatusBar style="light" />
        <ScreenFrame edgeToEdge status="loading" testID="event-detail-loading" />
      </>
    );
  }

  const target = buyTarget(event);
  // The same test that makes findBuyTarget return null, so the sold-out label and the disabled
  // button go together. Change both conditions at once.
  const soldOut = event.available_tickets_count === 0 || event.sessions.length === 0;
  const share = () => void shareEvent(event.link);
  // Leaves the button row its full 44 below the status bar: a top inset of 47 asks for 47 + 44 =
  // 91, and HEADER_HEIGHT applies when it is larger.
  const bar = { height: Math.max(HEADER_HEIGHT, insets.top + BAR_ROW_HEIGHT), paddingTop: insets.top };

  // Both bars follow the ScrollView so that they are painted over it. The light one stays mounted
  // beneath the solid one, and its box-none setting lets touches between its buttons reach the
  // gallery.
  return (
    <ScreenFrame
      edgeToEdge
      testID="event-detail"
      footer={
        <FooterActionBar
          label={soldOut ? strings('btns.sold_out') : strings('btns.buy_tickets')}
          disabled={!target}
          onPress={() => target && goTo(navigation, target)}
          testID="buy-button"
        />
      }
    >
      <StatusBar style={topBar ? 'dark' : 'light'} />
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="event-detail-scroll">
        <Gallery images={event.gallery.images} />
        <View style={styles.content}>
          <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
            {event.name}
          </Text>

          <InfoRow
            icon="calendar"
            title={formatDate(event.event_starts_at, event.event_ends_at ?? null)}
            lines={event.sessions.length === 1 ? [formatSessionTime(event.sessions[0])] : []}
            link={{
              label: strings('events.add_to_calendar'),
              // Only the first venue gives the calendar entry its location, even when the page
              // lists several; without venues the location is left undefined.
              onPress: () =>
                askAddToCalendar(event.name, event.sessions, {
                  location: event.venues[0] ? venueAddress(event.venues[0]) : undefined,
                  url: event.link,
                  description: shortDescription(event.description),
                }),
              testID: 'add-to-calendar',
            }}
          />

          <InfoRow icon="ticket-outline">
            <PriceRangeText min={event.min_price} max={event.max_price} textStyle={infoRowTitle} />
          </InfoRow>

          {event.venues.map((venue) => (
            <VenueBlock key={venue.id} venue={venue} />
          ))}

          {event.description != null ? (
            <View style={styles.section}>
              <Text style={styles.heading}>{strings('events.about_event')}</Text>
              <EventDescription html={event.description} width={width - 2 * spacing.l} />
            </View>
          ) : null}
        </View>

        {event.similar_events.length > 0 ? (
          <View style={styles.similar}>
            <Text style={[styles.heading, styles.similarHeading]}>{strings('events.similar_events')}</Text>
            <EventStrip events={event.similar_events} margin={spacing.l} />
          </View>
        ) : null}
      </ScrollView>

      {/* Over the picture: white buttons on the gradient. */}
      <View style={[styles.overlay, bar]} pointerEvents="box-none">
        <BarButtons color={colors.onDark} onBack={goBack} onShare={share} testIDs={['back-light', 'share-light']} />
      </View>

      {topBar ? (
        <View style={[styles.topBar, bar]} testID="event-top-bar">
          <BarButtons color={colors.text} onBack={goBack} onShare={share} testIDs={['back', 'share']}>
            <Text style={styles.topTitle} numberOfLines={1}>
              {event.name}
            </Text>
          </BarButtons>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

// The back and share buttons of the bars over the detail, with what goes
// between them (the event's name, or nothing).
function BarButtons(props: {
  color: string;
  onBack: () => void;
  onShare: () => void;
  /**
   * Back first, then share. Each bar passes its own pair, since both bars are mounted at once
   * after scrolling.
   */
  testIDs: [back: string, share: string];
  /**
   * When left out, a flexible spacer takes the place and keeps the share button at the right edge.
   */
  children?: ReactNode;
}) {
  return (
    <>
      <IconButton
        icon="arrow-left"
        color={props.color}
        onPress={props.onBack}
        label={strings('btns.back')}
        style={styles.iconButton}
        testID={props.testIDs[0]}
      />
      {props.children ?? <View style={styles.flex} />}
      <IconButton
        icon="share-variant"
        color={props.color}
        onPress={props.onShare}
        label={strings('btns.share')}
        style={styles.iconButton}
        testID={props.testIDs[1]}
      />
    </>
  );
}

// The bars' row under the status bar, and their buttons.
const BAR_ROW_HEIGHT = 44;
/**
 * Equal widths on both sides keep the title between the buttons centred on the screen.
 */
const BAR_BUTTON_WIDTH = 48;
// What is left under the similar events, and above the description.
const SIMILAR_MARGIN_BOTTOM = 20;
const DESCRIPTION_MARGIN_TOP = 6;

/**
 * Both bars are positioned absolutely, so the solid one can appear or go without shifting the
 * scrolled content.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
  },
  topTitle: {
    flex: 1,
    fontSize: typography.size.lead,
    fontWeight: typography.weight.semibold,
    color: colors.text,
    textAlign: 'center',
  },
  iconButton: { width: BAR_BUTTON_WIDTH, height: BAR_ROW_HEIGHT },
  content: { paddingHorizontal: spacing.l, paddingTop: spacing.l },
  name: {
    fontSize: typography.size.headline,
    fontWeight: typography.weight.bold,
    color: colors.text,
    marginBottom: spacing.m,
  },
  section: { marginTop: DESCRIPTION_MARGIN_TOP },
  heading: {
    fontSize: typography.size.heading,
    fontWeight: typography.weight.bold,
    color: colors.text,
    marginBottom: spacing.s,
  },
  similar: { marginTop: spacing.m, marginBottom: SIMILAR_MARGIN_BOTTOM },
  similarHeading: { paddingHorizontal: spacing.l },
});
