import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';

import { Icon } from './iconGlyphs';
import type { IconName } from './icons';

export interface InfoRowLink {
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface InfoRowProps {
  icon: IconName;
  // The bold first line: a date, a venue's name, a price.
  title?: string;
  // Plain lines under it (a time, an address); empty ones are left out.
  lines?: readonly (string | null | undefined)[];
  // What can be done with it: add to a calendar, show on a map.
  link?: InfoRowLink;
  // Drawn in place of the title, for a title that is a component of its own
  // (give it `infoRowTitle` for the same look).
  children?: ReactNode;
  testID?: string;
}

// One fact about an event or a session beside its icon, as the event and
// session details show their dates, prices and venues.
export function InfoRow({ icon, title, lines = [], link, children, testID }: InfoRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Icon name={icon} size={22} color={colors.text} style={styles.icon} />
      <View style={styles.text}>
        {children}
        {title != null ? <Text style={styles.title}>{title}</Text> : null}
        {lines.map((line, i) =>
          line ? (
            <Text key={`${i}:${line}`} style={styles.line}>
              {line}
            </Text>
          ) : null,
        )}
        {link ? (
          <Text style={styles.link} onPress={link.onPress} accessibilityRole="link" testID={link.testID}>
            {link.label}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export const infoRowTitle: TextStyle = {
  fontSize: typography.size.control,
  fontWeight: typography.weight.bold,
  color: colors.text,
};

// Between two rows, and between a row's lines.
const ROW_GAP = 14;
const LINE_GAP = 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: ROW_GAP },
  icon: { marginRight: spacing.m, width: 22 },
  text: { flex: 1 },
  title: infoRowTitle,
  line: { fontSize: typography.size.row, color: colors.textBody, marginTop: LINE_GAP },
  link: { fontSize: typography.size.row, color: colors.link, marginTop: spacing.xs, textDecorationLine: 'underline' },
});
