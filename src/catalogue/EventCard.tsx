import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { eventDate, PriceRangeText } from '@/format';
import { strings } from '@/locale';
import type { EventSummary } from '@/records';
import { colors } from '@/theme';

import { CARD_HEIGHT, CARD_IMAGE_HEIGHT, CARD_WIDTH, cardMargins } from './layout';
import { openEventSummary } from './openEvent';

export interface EventCardProps {
  event: EventSummary;
  index: number;
}

// The date line of a card, or the coming-soon text when not on sale.
export function cardDateLine(event: EventSummary): string {
  return event.on_sale ? eventDate(event.event_starts_at, event.event_ends_at ?? null) : strings('events.coming_soon');
}

function EventCardView({ event, index }: EventCardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      style={[styles.card, cardMargins(index)]}
      onPress={() => openEventSummary(navigation, event)}
      accessibilityRole="button"
      accessibilityLabel={event.name}
      testID={`event-card-${event.id}`}
    >
      {event.cover_img ? (
        <Image source={{ uri: event.cover_img }} style={styles.image} resizeMode="cover" />
      ) : (
        <View style={styles.image} />
      )}
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          {event.name}
        </Text>
        <View>
          <Text style={styles.date} numberOfLines={1}>
            {cardDateLine(event)}
          </Text>
          {event.external_link ? (
            <Text style={styles.price}>{strings('events.go_to')}</Text>
          ) : event.on_sale ? (
            <PriceRangeText min={event.min_price} max={event.max_price} textStyle={styles.price} />
          ) : null}
        </View>
      </View>
      {event.tag ? (
        <View style={[styles.tag, { backgroundColor: event.tag.color }]}>
          <Text style={styles.tagText} numberOfLines={1}>
            {event.tag.name}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export const EventCard = memo(EventCardView);

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginVertical: 5,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    overflow: 'hidden',
  },
  // The grey shows while the cover is still on its way.
  image: { width: '100%', height: CARD_IMAGE_HEIGHT, backgroundColor: colors.imagePlaceholder },
  text: { height: 110, paddingHorizontal: 8, paddingVertical: 8, justifyContent: 'space-between' },
  name: { fontSize: 14, fontWeight: '700', color: colors.text, lineHeight: 18 },
  date: { fontSize: 12, color: colors.textSecondary, marginBottom: 4 },
  price: { fontSize: 13, fontWeight: '600', color: colors.text },
  tag: { position: 'absolute', right: 0, top: 12, paddingHorizontal: 8, paddingVertical: 3, maxWidth: '80%' },
  tagText: { color: colors.onDark, fontStyle: 'italic', fontSize: 12 },
});
