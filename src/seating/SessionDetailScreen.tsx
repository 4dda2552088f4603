import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigateTo, type ScreenProps } from '@/navigation';
import { onSessionView, trackScreenView } from '@/platform';
import { askAddToCalendar, askShowOnMap, venueAddress } from '@/catalogue';
import { type SectorSummary, type SessionDetails } from '@/records';
import { formatDate, formatSessionTime, IS_IPHONE_X } from '@/format';
import { strings } from '@/locale';
import { apiRequest, paths } from '@/net';
import { log } from '@/platform';
import { HeaderBar, showDialog, showToast, Spinner } from '@/widgets';

import { SchemeWindow } from './SchemeWindow';
import { SectorRow } from './SectorRow';
import { readSessionAnswer, selectSector } from './sectors';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function dangerToast(text: string): void {
  showToast({ text, type: 'danger', buttonText: 'OK', duration: 3000 });
}

export function SessionDetailScreen({ navigation, route }: ScreenProps<'SessionDetail'>) {
  const { event_id, session_id } = route.params;
  const [loading, setLoading] = useState(true);
  const [details, setDetails] = useState<SessionDetails | null>(null);
  const [schemeOpen, setSchemeOpen] = useState(false);
  // An answer that arrives after the user left must not send them back a second time.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    trackScreenView('SessionDetail');
  }, []);

  // A notification that names another session while this one is on top
  // gives this very screen new params: start over, and drop the answer of
  // the session it replaced should that come last.
  const generation = useRef(0);
  const shown = `${event_id}/${session_id}`;
  const [loadedFor, setLoadedFor] = useState(shown);
  if (loadedFor !== shown) {
    setLoadedFor(shown);
    setDetails(null);
    setLoading(true);
    setSchemeOpen(false);
  }

  useEffect(() => {
    const request = ++generation.current;
    const leave = (text: string) => {
      if (!mounted.current) return;
      dangerToast(text);
      navigation.goBack();
    };
    apiRequest(paths.session(event_id, session_id))
      .then((result) => {
        if (request !== generation.current) return;
        const answer = readSessionAnswer(result);
        if (answer.kind === 'failed') {
          if (result.status === 200) log('ERROR', answer.message);
          leave(answer.message);
          return;
        }
        if (answer.soldOut) leave(strings('events.btn_sold_out_low'));
        setDetails(answer.details);
        onSessionView(answer.details.session);
        setLoading(false);
      })
      .catch((error: unknown) => {
        if (request !== generation.current) return;
        log('ERROR', failureText(error));
        leave(failureText(error));
      });
  }, [event_id, session_id, navigation]);

  const session = details?.session;

  const onSector = useCallback(
    (sector: SectorSummary) => {
      if (!session) return;
      const choice = selectSector(session, sector);
      if (choice.kind === 'notice') {
        showDialog({
          title: strings('events.sector_modal_title'),
          message: choice.message,
          buttons: [{ text: 'Ok', style: 'cancel' }],
          dismissible: false,
        });
      } else if (choice.kind === 'open') {
        navigateTo(navigation, choice.route, choice.params);
      }
    },
    [session, navigation],
  );

  const header = (
    <HeaderBar title={strings('events.select_sector')} leftIcon="arrow-left" onLeftPress={() => navigation.goBack()} />
  );

  if (!session || !details) {
    return (
      <View style={styles.screen}>
        {header}
        {loading && <Spinner fill />}
      </View>
    );
  }

  const venue = session.venue;
  const scheme = details.scheme_img ?? null;

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {session.name}
        </Text>

        <View style={styles.infoRow}>
          <MaterialCommunityIcons name="calendar" size={22} color="#000" style={styles.icon} />
          <View style={styles.infoText}>
            <Text style={styles.bold}>{formatDate(session.session_starts_at, session.session_ends_at)}</Text>
            <Text style={styles.line}>{formatSessionTime(session)}</Text>
            <Pressable onPress={() => askAddToCalendar(session.name, [session])} accessibilityRole="link" hitSlop={6}>
              <Text style={styles.link}>{strings('events.add_to_calendar')}</Text>
            </Pressable>
          </View>
        </View>

        <View style={styles.infoRow}>
          <MaterialCommunityIcons name="map-marker" size={22} color="#000" style={styles.icon} />
          <View style={styles.infoText}>
            <Text style={styles.bold}>{venue.name}</Text>
            <Text style={styles.line}>{venueAddress(venue)}</Text>
            <Pressable onPress={() => askShowOnMap(venue)} accessibilityRole="link" hitSlop={6}>
              <Text style={styles.link}>{strings('events.show_on_map')}</Text>
            </Pressable>
          </View>
        </View>

        {scheme !== null && (
          <Pressable
            style={({ pressed }) => [styles.schemeButton, pressed && styles.pressed]}
            onPress={() => setSchemeOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={strings('btns.show_scheme')}
          >
            <MaterialCommunityIcons name="eye" size={22} color="#000" />
            <Text style={styles.schemeText}>{strings('btns.show_scheme')}</Text>
            <MaterialCommunityIcons name="chevron-right" size={24} color="#000" />
          </Pressable>
        )}

        <Text style={styles.label}>{strings('events.sectors')}</Text>
        <View style={styles.sectors}>
          {details.sectors.map((sector) => (
            <SectorRow key={sector.id} sector={sector} onPress={onSector} />
          ))}
        </View>
      </ScrollView>
      {scheme !== null && <SchemeWindow uri={scheme} visible={schemeOpen} onClose={() => setSchemeOpen(false)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { paddingTop: 16, paddingHorizontal: 16 },
  // Room under the last row for the home indicator of notched iPhones.
  sectors: { marginBottom: IS_IPHONE_X ? 48 : 24 },
  title: { fontSize: 24, fontWeight: '700', color: '#000', marginBottom: 16 },
  infoRow: { flexDirection: 'row', marginBottom: 16 },
  icon: { width: 30, marginTop: 1 },
  infoText: { flex: 1 },
  bold: { fontSize: 15, fontWeight: '700', color: '#000' },
  line: { fontSize: 14, color: '#444', marginTop: 2 },
  link: { fontSize: 14, color: '#1a73e8', marginTop: 4 },
  schemeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 16,
    height: 52,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  schemeText: { flex: 1, fontSize: 15, fontWeight: '500', color: '#000', marginLeft: 12 },
  pressed: { opacity: 0.7 },
  label: { fontSize: 17, fontWeight: '700', color: '#000', marginBottom: 12, marginTop: 4 },
});
