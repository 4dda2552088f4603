import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { openUrl } from '@/platform';
import { colors, pressedOpacity, w } from '@/theme';
import { HeaderBar, Icon, type IconName, showErrorToast } from '@/widgets';

import { CONTACT_LINKS, MAP_SCHEMES, officeMapUrl } from './contactLinks';
import { OfficeMap, ProductLogo } from './pictures';
import { useScreenView } from './session';

const MAP_WIDTH = w - 32;
const MAP_HEIGHT = MAP_WIDTH / 1.83;

// Every row hands its address straight to the system; when nothing on the
// device takes it (no mail app, no dialler), a toast says so rather than the
// tap seeming dead.
async function open(url: string | null, schemes: readonly string[]) {
  if (!(await openUrl(url, schemes))) showErrorToast(strings('contacts.cannot_open'));
}

const openMap = () => void open(officeMapUrl(), MAP_SCHEMES);

function ContactRow({
  icon,
  text,
  onPress,
  tall = false,
}: {
  icon: IconName;
  text: string;
  onPress: () => void;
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

export function ContactsScreen({ navigation }: ScreenProps<'Contacts'>) {
  useScreenView('Contacts');
  return (
    <View style={styles.root} testID="contacts-screen">
      <HeaderBar title={strings('contacts.title')} leftIcon="arrow-left" onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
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
          style={styles.map}
          onPress={openMap}
          accessibilityRole="link"
          accessibilityLabel={`${strings('events.show_on_map')}: ${strings('contacts.address')}`}
        >
          <OfficeMap width={MAP_WIDTH - 2} height={MAP_HEIGHT - 2} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  logo: { alignItems: 'center', marginTop: 8 },
  about: { fontSize: 14, textAlign: 'center', color: colors.text, marginTop: 16, lineHeight: 20 },
  rows: { marginTop: 24, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  tall: { height: 74 },
  rowText: { fontSize: 15, color: colors.text, marginLeft: 16, flexShrink: 1 },
  section: { fontSize: 16, fontWeight: '500', color: colors.text, marginTop: 24, marginBottom: 12 },
  map: {
    width: MAP_WIDTH,
    height: MAP_HEIGHT,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
});
