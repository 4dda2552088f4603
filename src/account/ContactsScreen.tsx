/*
 * Shows how to reach the office: a logo, a short text, rows for e-mail, phone and address, and a
 * picture of the map. Each tap ends in `open`, which passes an address and its permitted schemes
 * to openUrl and shows a toast if that fails. The map picture is sized from the window's width.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { openUrl } from '@/platform';
import { colors, pressedOpacity, spacing, typography, useWindowSize } from '@/theme';
import { Icon, type IconName, ScreenFrame, showErrorToast } from '@/widgets';

import { CONTACT_LINKS, MAP_SCHEMES, officeMapUrl } from './contactLinks';
import { OfficeMap, ProductLogo } from './pictures';
import { useScreenView } from './session';

// The office map spans the content's width, at the picture's own ratio.
const MAP_RATIO = 1.83;

// Every row hands its address straight to the system; when nothing on the
// device takes it (no mail app, no dialler), a toast says so rather than the
// tap seeming dead.
async function open(url: string | null, schemes: readonly string[]) {
  if (!(await openUrl(url, schemes))) showErrorToast(strings('contacts.cannot_open'));
}

/**
 * Shared by the address row and the map picture, so both lead to the same place. The address is
 * worked out at each tap, not once when the module loads.
 */
const openMap = () => void open(officeMapUrl(), MAP_SCHEMES);

/**
 * One tappable line with an icon and text. It is announced as a link, since a tap hands over to
 * another app. The text may shrink, so a long one wraps inside the row instead of running past its
 * edge.
 */
function ContactRow({
  icon,
  text,
  onPress,
  tall = false,
}: {
  icon: IconName;
  text: string;
  onPress: () => void;
  /**
   * Sets the height to 74 in place of 56: styles.tall comes after styles.row in the array, and the
   * later style wins.
   */
  tall?: boolean;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, tall && styles.tall, pressed && { opacity: pressedOpacity }]}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
    >
      <Icon name={icon} size={24} color={colors.text} />
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
}

export function ContactsScreen(_props: ScreenProps<'Contacts'>) {
  useScreenView('Contacts');
  // The content is padded by spacing.l on both sides, hence twice. This must follow
  // styles.content: if only the padding changes, the map no longer lines up with the rows above
  // it.
  const mapWidth = useWindowSize().width - 2 * spacing.l;
  // A width of 366, for instance, gives a height of 200. The picture itself is drawn 2 smaller
  // each way, 364 by 198, because the box's border of 1 on every side lies inside its width and
  // height.
  const mapHeight = mapWidth / MAP_RATIO;
  return (
    <ScreenFrame
      testID="contacts-screen"
      header={{ title: strings('contacts.title'), back: true }}
      scroll
      contentStyle={styles.content}
    >
      <View style={styles.logo}>
        <ProductLogo width={230} height={56} />
      </View>
      <Text style={styles.about}>{strings('contacts.about')}</Text>
      <View style={styles.rows}>
        <ContactRow
          icon="email"
          text={CONTACT_LINKS.email.text}
          onPress={() => void open(CONTACT_LINKS.email.url, CONTACT_LINKS.email.schemes)}
        />
        <ContactRow
          icon="phone"
          text={CONTACT_LINKS.phone.text}
          onPress={() => void open(CONTACT_LINKS.phone.url, CONTACT_LINKS.phone.schemes)}
        />
        <ContactRow icon="map-marker" text={strings('contacts.address')} onPress={openMap} tall />
      </View>
      <Text style={styles.section}>{strings('events.show_on_map')}</Text>
      <Pressable
        style={[styles.map, { width: mapWidth, height: mapHeight }]}
        onPress={openMap}
        accessibilityRole="link"
        accessibilityLabel={`${strings('events.show_on_map')}: ${strings('contacts.address')}`}
      >
        <OfficeMap width={mapWidth - 2} height={mapHeight - 2} />
      </Pressable>
    </ScreenFrame>
  );
}

/**
 * Each row draws its own top line and the `rows` container adds the bottom one, so neighbouring
 * rows share a single line and the last is still closed off. A row added to the list needs no
 * border of its own.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.l, paddingBottom: spacing.xxl },
  logo: { alignItems: 'center', marginTop: spacing.s },
  about: {
    fontSize: typography.size.body,
    textAlign: 'center',
    color: colors.text,
    marginTop: spacing.l,
    lineHeight: 20,
  },
  rows: { marginTop: spacing.xl, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  tall: { height: 74 },
  rowText: { fontSize: typography.size.row, color: colors.text, marginLeft: spacing.l, flexShrink: 1 },
  section: {
    fontSize: typography.size.control,
    fontWeight: typography.weight.medium,
    color: colors.text,
    marginTop: spacing.xl,
    marginBottom: spacing.m,
  },
  map: {
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
});
