import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { PriceRangeText } from '@/format';
import type { EventSummary } from '@/records';
import { colors, spacing, typography } from '@/theme';

import { cardDateLine } from './EventCard';
import { cardText, GRID_PADDING } from './layout';
import { openEventSummary } from './openEvent';

const STRIP_CARD_WIDTH = 253;
const STRIP_CARD_HEIGHT = 116;
const STRIP_IMAGE_WIDTH = 77;
// Half the room between two cards of a strip.
const STRIP_HALF_GAP = 2.5;
// The text beside the picture; on the right it keeps clear of the tag's marker.
const STRIP_TEXT_PADDING_LEFT = 10;
const STRIP_TEXT_PADDING_RIGHT = 26;
// The tag's marker: a bookmark hung from the card's top edge, 8 from its
// right edge, with a notch cut into its lower end.
const MARKER_WIDTH = 20;
const MARKER_HEIGHT = 30;
const MARKER_NOTCH = 7;

export interface EventStripCardProps {
  event: EventSummary;
}

function EventStripCardView({ event }: EventStripCardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      style={styles.card}
      // A further detail is stacked, also from within a detail.
      onPress={() => openEventSummary(navigation, event, true)}
      accessibilityRole="button"
      // Named by what it shows: title, date, price and tag, read in order.
      testID={`strip-card-${event.id}`}
    >
      {event.cover_img ? (
        <Image source={{ uri: event.cover_img }} style={styles.image} resizeMode="cover" />
      ) : (
        <View style={[styles.image, styles.noImage]} />
      )}
      <View style={styles.text}>
        <Text
          style={[cardText.name, event.tag && styles.nameBesideMarker]}
          numberOfLines={2}
          testID={`strip-name-${event.id}`}
        >
          {event.name}
        </Text>
        <Text style={cardText.date} numberOfLines={1}>
          {cardDateLine(event)}
        </Text>
        {event.on_sale ? (
          <PriceRangeText min={event.min_price} max={event.max_price} textStyle={cardText.price} />
        ) : null}
        {event.tag ? (
          <Text style={[styles.tagText, { color: event.tag.color }]} numberOfLines={1}>
            {event.tag.name}
          </Text>
        ) : null}
      </View>
      {event.tag ? (
        <View style={styles.bookmark} pointerEvents="none" testID={`strip-marker-${event.id}`}>
          <View style={[styles.bookmarkBody, { backgroundColor: event.tag.color }]} />
          <View style={styles.bookmarkNotch} />
        </View>
      ) : null}
    </Pressable>
  );
}

export const EventStripCard = memo(EventStripCardView);

export interface EventStripProps {
  events: readonly EventSummary[];
  // Space before the first card and after the last.
  margin?: number;
}

export function EventStrip({ events, margin = GRID_PADDING }: EventStripProps) {
  const last = events.length - 1;
  const renderItem: ListRenderItem<EventSummary> = useCallback(
    ({ item, index }) => (
      <View
        style={{
          marginLeft: index === 0 ? margin : STRIP_HALF_GAP,
          marginRight: index === last ? margin : STRIP_HALF_GAP,
        }}
      >
        <EventStripCard event={item} />
      </View>
    ),
    [margin, last],
  );
  return (
    <FlatList
      horizontal
      data={events}
      renderItem={renderItem}
      keyExtractor={(item, index) => `s${item.id}:${index}`}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="event-strip"
    />
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  card: {
    width: STRIP_CARD_WIDTH,
    height: STRIP_CARD_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    overflow: 'hidden',
  },
  image: { width: STRIP_IMAGE_WIDTH, height: '100%' },
  noImage: { backgroundColor: colors.imagePlaceholder },
  text: {
    flex: 1,
    paddingLeft: STRIP_TEXT_PADDING_LEFT,
    paddingRight: STRIP_TEXT_PADDING_RIGHT,
    paddingVertical: spacing.s,
    justifyContent: 'space-between',
  },
  // The marker hangs 8 from the card's right edge and is 20 wide; the text's
  // own padding stops 2 short of it, so a title beside it keeps 8 more.
  nameBesideMarker: { marginRight: spacing.s },
  tagText: { fontSize: typography.size.caption, fontStyle: 'italic' },
  bookmark: { position: 'absolute', top: 0, right: spacing.s, width: MARKER_WIDTH, height: MARKER_HEIGHT },
  bookmarkBody: { width: MARKER_WIDTH, height: MARKER_HEIGHT },
  // A white triangle cut into the lower end.
  bookmarkNotch: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: 0,
    height: 0,
    borderLeftWidth: MARKER_WIDTH / 2,
    borderRightWidth: MARKER_WIDTH / 2,
    borderBottomWidth: MARKER_NOTCH,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderBottomColor: colors.background,
  },
});
