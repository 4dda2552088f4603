/*
 * Draws one event of a catalogue list as a pressable card: cover, name, date line, price line and
 * an optional tag. Sizes come from the shared layout helpers so that cards line up in the grid,
 * and a press passes the summary to openEventSummary, which is given the navigation object to work
 * with.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { eventDate, PriceRangeText } from '@/format';
import { strings } from '@/locale';
import type { EventSummary } from '@/records';
import { colors, spacing, typography } from '@/theme';

import { CARD_TEXT_HEIGHT, cardBox, cardText, useCardSize } from './layout';
import { openEventSummary } from './openEvent';

export interface EventCardProps {
  event: EventSummary;
  index: number;
}

// The date line of a card, or the coming-soon text when not on sale.
export function cardDateLine(event: EventSummary): string {
  // A missing end date is passed on as null, so eventDate gets one form of "no end" instead of
  // two.
  return event.on_sale ? eventDate(event.event_starts_at, event.event_ends_at ?? null) : strings('events.coming_soon');
}

function EventCardView({ event, index }: EventCardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const size = useCardSize();
  return (
    <Pressable
      style={[styles.card, cardBox(size, index)]}
      onPress={() => openEventSummary(navigation, event)}
      accessibilityRole="button"
      accessibilityLabel={event.name}
      testID={`event-card-${event.id}`}
    >
      {event.cover_img ? (
        <Image
          source={{ uri: event.cover_img }}
          style={[styles.image, { height: size.imageHeight }]}
          resizeMode="cover"
        />
      ) : (
        <View style={[styles.image, { height: size.imageHeight }]} />
      )}
      <View style={styles.text}>
        <Text style={cardText.name} numberOfLines={2}>
          {event.name}
        </Text>
        <View>
          <Text style={[cardText.date, styles.date]} numberOfLines={1}>
            {cardDateLine(event)}
          </Text>
          {event.external_link ? (
            <Text style={cardText.price}>{strings('events.go_to')}</Text>
          ) : event.on_sale ? (
            <PriceRangeText min={event.min_price} max={event.max_price} textStyle={cardText.price} />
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

/**
 * Redraws from the parent are skipped while event and index stay the same by identity, so a
 * changed event has to arrive as a new object. The card's own hooks can still redraw it.
 */
export const EventCard = memo(EventCardView);

// The tag's band over the picture's right edge.
const TAG_PADDING_VERTICAL = 3;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.cardBorder },
  // The grey shows while the cover is still on its way.
  image: { width: '100%', backgroundColor: colors.imagePlaceholder },
  text: { height: CARD_TEXT_HEIGHT, padding: spacing.s, justifyContent: 'space-between' },
  date: { marginBottom: spacing.xs },
  tag: {
    position: 'absolute',
    right: 0,
    top: spacing.m,
    paddingHorizontal: spacing.s,
    paddingVertical: TAG_PADDING_VERTICAL,
    maxWidth: '80%',
  },
  tagText: { color: colors.onDark, fontStyle: 'italic', fontSize: typography.size.caption },
});
