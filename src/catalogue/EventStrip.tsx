import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { PriceRangeText } from '@/format';
import type { EventSummary } from '@/records';
import { colors } from '@/theme';

import { cardDateLine } from './EventCard';
import { openEventSummary } from './openEvent';

export const STRIP_CARD_WIDTH = 253;
export const STRIP_CARD_HEIGHT = 116;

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
          style={[styles.name, event.tag && styles.nameBesideMarker]}
          numberOfLines={2}
          testID={`strip-name-${event.id}`}
        >
          {event.name}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {cardDateLine(event)}
        </Text>
        {event.on_sale ? <PriceRangeText min={event.min_price} max={event.max_price} textStyle={styles.price} /> : null}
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

export function EventStrip({ events, margin = 10 }: EventStripProps) {
  const last = events.length - 1;
  const renderItem: ListRenderItem<EventSummary> = useCallback(
    ({ item, index }) => (
      <View style={{ marginLeft: index === 0 ? margin : 2.5, marginRight: index === last ? margin : 2.5 }}>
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
  image: { width: 77, height: '100%' },
  noImage: { backgroundColor: colors.imagePlaceholder },
  text: { flex: 1, paddingLeft: 10, paddingRight: 26, paddingVertical: 8, justifyContent: 'space-between' },
  name: { fontSize: 14, fontWeight: '700', color: colors.text, lineHeight: 18 },
  // The marker hangs 8 from the card's right edge and is 20 wide; the text's
  // own padding stops 2 short of it, so a title beside it keeps 8 more.
  nameBesideMarker: { marginRight: 8 },
  date: { fontSize: 12, color: colors.textSecondary },
  price: { fontSize: 13, fontWeight: '600', color: colors.text },
  tagText: { fontSize: 12, fontStyle: 'italic' },
  bookmark: { position: 'absolute', top: 0, right: 8, width: 20, height: 30 },
  bookmarkBody: { width: 20, height: 30 },
  // A white triangle cut into the lower end.
  bookmarkNotch: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 7,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderBottomColor: colors.background,
  },
});
