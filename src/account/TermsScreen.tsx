import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type StringKey, strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { HeaderBar } from '@/widgets';

const SECTIONS: readonly { title: StringKey; content: StringKey }[] = [
  { title: 'terms.general_title', content: 'terms.general_content' },
  { title: 'terms.trademarks_title', content: 'terms.trademarks_content' },
  { title: 'terms.copyright_title', content: 'terms.copyright_content' },
  { title: 'terms.permitted_use_title', content: 'terms.permitted_use_content' },
];

export function TermsScreen({ navigation }: ScreenProps<'Terms'>) {
  return (
    <View style={styles.root} testID="terms-screen">
      <HeaderBar title={strings('other.terms')} leftIcon="arrow-left" onLeftPress={() => navigation.goBack()} />
      {/* The text has no links or buttons, so the page itself takes the
          keyboard's focus to be scrolled with the arrow keys. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        {SECTIONS.map(({ title, content }, i) => (
          <View key={title}>
            <Text style={[styles.title, i > 0 && styles.later]} accessibilityRole="header">
              {strings(title)}
            </Text>
            <Text style={styles.text}>{strings(content)}</Text>
          </View>
        ))}
        <Text style={styles.note}>
          <Text style={styles.noteTitle}>{strings('terms.note_title')}</Text> {strings('terms.note_content')}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { margin: 16 },
  title: { fontSize: 24, fontWeight: '300', color: colors.text },
  later: { marginTop: 32 },
  text: { fontSize: 14, lineHeight: 28, marginTop: 16, color: colors.text },
  note: { fontSize: 14, lineHeight: 28, fontWeight: '700', marginTop: 32, marginBottom: 48, color: colors.text },
  noteTitle: { color: colors.danger, fontStyle: 'italic' },
});
