/*
 * Shows one session with its date, venue and sectors, and lets the user pick a sector or look at
 * the hall plan. The route's two ids select the details to load, and until session and venue are
 * there the frame stays in its loading state. A tapped sector goes through `selectSector`, whose
 * answer leads either to a dialog or to the next screen. The plan opens in a window over the
 * screen, and its open flag belongs to the session being shown.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { askAddToCalendar, eventPageUrl, VenueBlock } from '@/catalogue';
import { formatDate, formatSessionTime } from '@/format';
import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { useScreenView } from '@/platform';
import type { SectorSummary } from '@/records';
import { card, colors, IS_IPHONE_X, pressedOpacity, spacing, typography } from '@/theme';
import { Icon, InfoRow, ScreenFrame, showDialog } from '@/widgets';

import { useSessionDetails } from './resources';
import { SchemeWindow } from './SchemeWindow';
import { SectorRow } from './SectorRow';
import { selectSector } from './sectors';

export function SessionDetailScreen({ navigation, route }: ScreenProps<'SessionDetail'>) {
  const { event_id, session_id } = route.params;
  const { data: details } = useSessionDetails(event_id, session_id);
  const [schemeOpen, setSchemeOpen] = useState(false);
  useScreenView('SessionDetail');

  // A notification that names another session while this one is on top
  // gives this very screen new params: the scheme of the old one closes.
  const shown = `${event_id}/${session_id}`;
  const [openFor, setOpenFor] = useState(shown);
  // State is set during render on purpose: React renders again at once with the new values, before
  // the old plan could appear for the new session. Going from 12/2 to 12/3 enters this branch
  // once, since `openFor` then equals `shown`. Without storing the new key the condition would
  // stay true and the render would loop.
  if (openFor !== shown) {
    setOpenFor(shown);
    setSchemeOpen(false);
  }

  const session = details?.session;

  const onSector = useCallback(
    (sector: SectorSummary) => {
      // The session is undefined until the details load. The rows are drawn only after that, but
      // the callback is created on every path and needs the check for its types as well.
      if (!session) return;
      // The outcome is decided outside the component, which only carries it out. A kind other than
      // the two handled below does nothing.
      const choice = selectSector(session, sector);
      if (choice.kind === 'notice') {
        showDialog({
          title: strings('events.sector_modal_title'),
          message: choice.message,
          buttons: [{ text: 'Ok', style: 'cancel' }],
          dismissible: false,
        });
      } else if (choice.kind === 'open') {
        // The route comes from the choice as well, so different sectors may lead to different
        // screens.
        navigateTo(navigation, choice.route, choice.params);
      }
    },
    [session, navigation],
  );

  const header = {
    title: strings('events.select_sector'),
    back: true,
  } as const;
  // As a const of its own the venue stays narrowed to a present value inside the calendar callback
  // below, where a check on `session.venue` would not carry over.
  const venue = session?.venue;
  // Details not yet loaded and details without a plan both end as null, the one value tested
  // before drawing the button and the window.
  const scheme = details?.scheme_img ?? null;

  // The status and the body test the same three values, so the frame is told 'ready' exactly when
  // there is content to show.
  return (
    <ScreenFrame
      header={header}
      status={session && details && venue ? 'ready' : 'loading'}
      scroll
      style={styles.screen}
      contentStyle={styles.content}
    >
      {session && details && venue ? (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {session.name}
          </Text>

          <InfoRow
            icon="calendar"
            title={formatDate(session.session_starts_at, session.session_ends_at)}
            lines={[formatSessionTime(session)]}
            link={{
              label: strings('events.add_to_calendar'),
              // The calendar helper takes a list of sessions, so this one is wrapped in an array.
              onPress: () =>
                askAddToCalendar(session.name, [session], {
                  url: eventPageUrl(event_id),
                  description: `${session.name}, ${venue.name}`,
                }),
              testID: 'add-to-calendar',
            }}
          />

          <VenueBlock venue={venue} />

          {scheme !== null && (
            <Pressable
              style={({ pressed }) => [styles.schemeButton, pressed && styles.pressed]}
              onPress={() => setSchemeOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={strings('btns.show_scheme')}
            >
              <Icon name="eye" size={22} color={colors.text} />
              <Text style={styles.schemeText}>{strings('btns.show_scheme')}</Text>
              <Icon name="chevron-right" size={24} color={colors.text} />
            </Pressable>
          )}

          <Text style={styles.label}>{strings('events.sectors')}</Text>
          <View style={styles.sectors}>
            {details.sectors.map((sector) => (
              <SectorRow key={sector.id} sector={sector} onPress={onSector} />
            ))}
          </View>
        </>
      ) : null}
      {scheme !== null && <SchemeWindow uri={scheme} visible={schemeOpen} onClose={() => setSchemeOpen(false)} />}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingTop: spacing.l, paddingHorizontal: spacing.l },
  // Room under the last row for the home indicator of notched iPhones.
  sectors: { marginBottom: IS_IPHONE_X ? 2 * spacing.xl : spacing.xl },
  title: {
    fontSize: typography.size.headline,
    fontWeight: typography.weight.bold,
    color: colors.text,
    marginBottom: spacing.l,
  },
  schemeButton: {
    ...card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    height: 52,
    marginBottom: spacing.l,
  },
  schemeText: {
    flex: 1,
    fontSize: typography.size.row,
    fontWeight: typography.weight.medium,
    color: colors.text,
    marginLeft: spacing.m,
  },
  pressed: { opacity: pressedOpacity },
  label: {
    fontSize: typography.size.lead,
    fontWeight: typography.weight.bold,
    color: colors.text,
    marginBottom: spacing.m,
    marginTop: spacing.xs,
  },
});
