import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateTo, type ScreenProps } from '@/navigation';
import { trackScreenView } from '@/platform';
import type { SessionCalendarEntry } from '@/format';
import { strings } from '@/locale';
import { card, colors, pressedOpacity } from '@/theme';
import { HeaderBar } from '@/widgets';

import { entriesOf, monthOf, readAgenda } from './agenda';
import { SessionAgenda } from './SessionAgenda';

// The agenda widget's own wording for a day without entries.
export const EMPTY_DATE_TEXT = 'This is empty date!';

export function CalendarSessionsScreen({ navigation, route }: ScreenProps<'CalendarSessions'>) {
  const { event_id } = route.params;
  const agenda = useMemo(() => readAgenda(route.params.agendaParams), [route.params.agendaParams]);
  const [selected, setSelected] = useState(agenda?.selected ?? '');
  const [shownMonth, setShownMonth] = useState(() => (agenda ? monthOf(agenda.selected) : 0));

  useEffect(() => {
    trackScreenView('CalendarSessions');
  }, []);

  // Only the picked day's sessions, and only while that day is in view.
  const entries = agenda && monthOf(selected) === shownMonth ? entriesOf(agenda, selected) : [];

  const open = (entry: SessionCalendarEntry) =>
    navigateTo(navigation, 'SessionDetail', { event_id, session_id: entry.id });

  return (
    <View style={styles.screen}>
      <HeaderBar title={strings('events.select_date')} leftIcon="arrow-left" onLeftPress={() => navigation.goBack()} />
      {agenda && (
        <SessionAgenda agenda={agenda} selected={selected} onSelect={setSelected} onMonthShown={setShownMonth} />
      )}
      <FlatList
        data={entries}
        keyExtractor={(entry) => String(entry.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            onPress={() => open(item)}
            accessibilityRole="button"
            accessibilityLabel={`${item.time}, ${item.name}`}
          >
            <Text style={styles.time}>{item.time}</Text>
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{EMPTY_DATE_TEXT}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceSunken },
  list: { padding: 16, flexGrow: 1 },
  entry: { ...card, padding: 16, marginBottom: 12 },
  pressed: { opacity: pressedOpacity },
  time: { fontSize: 16, fontWeight: '700', color: colors.text },
  name: { fontSize: 14, color: colors.textCaption, marginTop: 6 },
  empty: { paddingVertical: 32, alignItems: 'center' },
  emptyText: { fontSize: 14, color: colors.textDimmed },
});
