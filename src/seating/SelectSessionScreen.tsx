/*
 * Lists the sessions handed over in the route params and opens the detail screen of the tapped
 * one. The params are treated as unknown data: they are parsed once per new value, and only
 * records that pass the schema reach the list.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { useScreenView } from '@/platform';
import { type SessionRecord, sessionSchema } from '@/records';
import { colors, spacing } from '@/theme';
import { ScreenFrame } from '@/widgets';

import { SessionCard } from './SessionCard';

// Sessions that do not fit the record are left out rather than drawn wrong.
function readSessions(value: unknown): SessionRecord[] {
  // Anything but an array, a missing param included, gives an empty list instead of a crash.
  if (!Array.isArray(value)) return [];
  // An empty array adds nothing to the flattened result, so three items with a bad second one give
  // two, in their order.
  return value.flatMap((item) => {
    const parsed = sessionSchema.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  });
}

export function SelectSessionScreen({ navigation, route }: ScreenProps<'SelectSession'>) {
  const sessions = useMemo(() => readSessions(route.params.sessions), [route.params.sessions]);

  useScreenView('SelectSession');

  const open = useCallback(
    (session: SessionRecord) =>
      navigateTo(navigation, 'SessionDetail', { event_id: session.event_id, session_id: session.id }),
    [navigation],
  );

  return (
    <ScreenFrame
      header={{
        title: strings('events.select_session'),
        back: true,
      }}
      style={styles.screen}
    >
      <FlatList
        data={sessions}
        keyExtractor={(session) => String(session.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <SessionCard session={item} onPress={open} />}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceSunken },
  list: { paddingVertical: spacing.l },
});
