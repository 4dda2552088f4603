/*
 * Shows the terms as one scrolling page: a table of text keys gives the titled sections, and a
 * bold closing note follows them. The texts are looked up while rendering, and there is no state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type StringKey, strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { colors, spacing, typography } from '@/theme';
import { ScreenFrame } from '@/widgets';

/**
 * Holds keys and not texts, so the lookup waits until the screen renders. Sections appear in this
 * order, and the title doubles as the React key, so no two entries may share one.
 */
const SECTIONS: readonly { title: StringKey; content: StringKey }[] = [
  { title: 'terms.general_title', content: 'terms.general_content' },
  { title: 'terms.trademarks_title', content: 'terms.trademarks_content' },
  { title: 'terms.copyright_title', content: 'terms.copyright_content' },
  { title: 'terms.permitted_use_title', content: 'terms.permitted_use_content' },
];

/**
 * Section titles carry the header role, which lets screen readers jump between them. Those after
 * the first also get extra room above, as the page's own margin already spaces the first.
 */
export function TermsScreen(_props: ScreenProps<'Terms'>) {
  return (
    <ScreenFrame testID="terms-screen" header={{ title: strings('other.terms'), back: true }}>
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
    </ScreenFrame>
  );
}

// Room under the closing note, and the paragraphs' line height.
const NOTE_BOTTOM = 48;
/**
 * Shared by the section texts and the note, so both keep the same line spacing when it changes.
 */
const LINE_HEIGHT = 28;

const styles = StyleSheet.create({
  content: { margin: spacing.l },
  title: { fontSize: typography.size.headline, fontWeight: typography.weight.light, color: colors.text },
  later: { marginTop: spacing.xxl },
  text: { fontSize: typography.size.body, lineHeight: LINE_HEIGHT, marginTop: spacing.l, color: colors.text },
  note: {
    fontSize: typography.size.body,
    lineHeight: LINE_HEIGHT,
    fontWeight: typography.weight.bold,
    marginTop: spacing.xxl,
    marginBottom: NOTE_BOTTOM,
    color: colors.text,
  },
  noteTitle: { color: colors.danger, fontStyle: 'italic' },
});
