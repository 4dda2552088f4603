/*
 * Shows a calendar of days above the list of sessions for the picked day, and opens a session when
 * its row is pressed. The agenda arrives packed in the route params and is read once per value of
 * them. Two pieces of state drive the list, the picked day and the month in view, both set by
 * callbacks from the calendar. Without a readable agenda the calendar is left out and the list
 * shows its empty text.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SessionCalendarEntry } from '@/format';
import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { useScreenView } from '@/platform';
import { card, colors, pressedOpacity, spacing, typography } from '@/theme';
import { ScreenFrame } from '@/widgets';

import { entriesOf, monthOf, readAgenda } from './agenda';
import { SessionAgenda } from './SessionAgenda';

// The agenda widget's own wording for a day without entries.
export const EMPTY_DATE_TEXT = 'This is empty date!';

export function CalendarSessionsScreen({ navigation, route }: ScreenProps<'CalendarSessions'>) {
  const { event_id } = route.params;
  const agenda = useMemo(() => readAgenda(route.params.agendaParams), [route.params.agendaParams]);
  // Starts on the agenda's own day. The empty string stands in only when there is no agenda, and
  // the entries are then empty without looking at it.
  const [selected, setSelected] = useState(agenda?.selected ?? '');
  // Kept apart from the picked day so that paging never changes the choice: with a June day
  // picked, moving to July empties the list, and coming back to June fills it again.
  const [shownMonth, setShownMonth] = useState(() => (agenda ? monthOf(agenda.selected) : 0));

  useScreenView('CalendarSessions');

  // Only the picked day's sessions, and only while that day is in view.
  const entries = agenda && monthOf(selected) === shownMonth ? entriesOf(agenda, selected) : [];

  // The entry carries only the session's id, so the event's id is added from this screen's own
  // route.
  const open = (entry: SessionCalendarEntry) =>
    navigateTo(navigation, 'SessionDetail', { event_id, session_id: entry.id });

  return (
    <ScreenFrame header={{ title: strings('events.select_date'), back: true }} style={styles.screen}>
      {agenda && (
        <SessionAgenda agenda={agenda} selected={selected} onSelect={setSelected} onMonthShown={setShownMonth} />
      )}
      <FlatList
        data={entries}
        keyExtractor={(entry) => String(entry.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // A sold-out session is listed greyed, as on the session cards, and is not opened.
          const soldOut = item.sold_out === true;
          // Read out in place of the separate texts inside the row, so it has to repeat the
          // sold-out wording. Only an exact true counts as sold out; a missing flag leaves the row
          // open.
          const label = `${item.time}, ${item.name}${soldOut ? `, ${strings('events.btn_sold_out_low')}` : ''}`;
          // Disabling the row is what keeps a sold-out session from reaching open, which makes no
          // check itself.
          return (
            <Pressable
              style={({ pressed }) => [styles.entry, soldOut && styles.soldOut, pressed && !soldOut && styles.pressed]}
              onPress={() => open(item)}
              disabled={soldOut}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-disabled={soldOut}
              testID={`session-entry-${item.id}`}
            >
              <View style={styles.line}>
                <Text style={styles.time}>{item.time}</Text>
                {soldOut ? <Text style={styles.soldOutText}>{strings('events.btn_sold_out_low')}</Text> : null}
              </View>
              <Text style={styles.name}>{item.name}</Text>
            </Pressable>
          );
        }}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{EMPTY_DATE_TEXT}</Text>
          </View>
        }
      />
    </ScreenFrame>
  );
}

const NAME_GAP = 6;

/**
 * The growing list content fills the height left under the calendar even when there are few rows
 * or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceSunken },
  list: { padding: spacing.l, flexGrow: 1 },
  entry: { ...card, padding: spacing.l, marginBottom: spacing.m },
  pressed: { opacity: pressedOpacity },
  soldOut: { opacity: 0.5 },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.s },
  soldOutText: { fontSize: typography.size.body, fontStyle: 'italic', color: colors.danger },
  time: { fontSize: typography.size.control, fontWeight: typography.weight.bold, color: colors.text },
  name: { fontSize: typography.size.body, color: colors.textCaption, marginTop: NAME_GAP },
  empty: { paddingVertical: spacing.xxl, alignItems: 'center' },
  emptyText: { fontSize: typography.size.body, color: colors.textDimmed },
});
