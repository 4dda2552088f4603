/*
 * Searches events by text while the user types. Each change of the field stores the text and
 * starts a new paged request through the events hook, whose pages the list below shows, extends
 * and refreshes. The stored text is also what tells a screen not yet used from a search that found
 * nothing.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '@/locale';
import { type ScreenProps } from '@/navigation';
import { paths } from '@/net';
import { useScreenView } from '@/platform';
import { colors, spacing, typography } from '@/theme';
import { Icon, IconButton, ScreenFrame } from '@/widgets';

import { SEARCH_BOX_PADDING_LEFT, SEARCH_BOX_RADIUS, SEARCH_ICON_GAP } from '../layout';
import { NoResults, ResultsList } from './ResultsList';
import { useEventPages } from './useEventPages';

export function SearchByQScreen({ navigation }: ScreenProps<'SearchByQ'>) {
  // null until something has been typed: the screen stays blank until then.
  const [q, setQ] = useState<string | null>(null);
  const pages = useEventPages(false);
  // Taken out on its own so that `onChangeText` depends on this function and not on the whole
  // `pages` object.
  const { start } = pages;
  // The frame runs edge to edge, so the header pads itself by this inset: its brand colour reaches
  // the top of the screen while the bar stays below the status bar.
  const { top } = useSafeAreaInsets();
  const input = useRef<TextInputInstance>(null);

  useScreenView('SearchByQ');

  // Every change asks at once; the hook drops answers to earlier texts.
  const onChangeText = useCallback(
    (text: string) => {
      // An emptied field stores '' and not null, so after the first letter the blank state does
      // not come back.
      setQ(text);
      // The closure keeps this text, so whichever page the hook asks for belongs to the same
      // search. Empty text is sent as well.
      start((page) => paths.eventsByText(text, page));
    },
    [start],
  );

  // The × empties the field as deleting every letter would, and keeps the
  // keyboard on it for the next word.
  const clear = useCallback(() => {
    // Goes through the same path as typing, so the field and the request cannot get out of step.
    onChangeText('');
    input.current?.focus();
  }, [onChangeText]);

  // The × is there only while `q` has text; null and '' both hide it. The empty view takes the
  // finer difference: null shows nothing, '' shows the no-results text.
  return (
    <ScreenFrame edgeToEdge>
      <StatusBar style="dark" />
      <View style={[styles.header, { paddingTop: top }]}>
        <View style={styles.bar}>
          <IconButton
            icon="arrow-left"
            onPress={() => navigation.goBack()}
            label={strings('btns.back')}
            hitSlop={spacing.s}
            style={styles.back}
          />
          <View style={styles.field}>
            <Icon name="magnify" size={20} color={colors.textDimmed} />
            <TextInput
              ref={input}
              style={styles.input}
              value={q ?? ''}
              onChangeText={onChangeText}
              placeholder={strings('search.title')}
              placeholderTextColor={colors.textDimmed}
              accessibilityLabel={strings('search.title')}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              underlineColorAndroid="transparent"
              testID="search-field"
            />
            {q ? (
              <IconButton
                icon="close-circle"
                onPress={clear}
                label={strings('search.clear_query')}
                color={colors.textDimmed}
                size={18}
                hitSlop={spacing.s}
                style={styles.clear}
                testID="search-clear"
              />
            ) : null}
          </View>
        </View>
      </View>
      <ResultsList
        pages={pages}
        onEnd={pages.loadMore}
        onRefresh={pages.refresh}
        empty={q === null ? null : <NoResults detail={strings('search.no_results_q_txt', { query: q })} />}
      />
    </ScreenFrame>
  );
}

// The bar with the back arrow and the field; the field's × keeps 2 from its
// right edge.
const BAR_HEIGHT = 56;
const BACK_WIDTH = 52;
const FIELD_HEIGHT = 38;
/**
 * Leaves 8 on each side of the 18 wide icon; the button is as high as the field.
 */
const CLEAR_WIDTH = 34;
const FIELD_PADDING_RIGHT = 2;

/**
 * The input has no vertical padding, since a platform's default padding could cut the text in a
 * field of fixed height. On the web the browser's focus outline is switched off; the cast is there
 * because the style types do not accept 'none'.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.brand },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: spacing.m },
  back: { width: BACK_WIDTH, height: BAR_HEIGHT },
  field: {
    flex: 1,
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: SEARCH_BOX_RADIUS,
    paddingLeft: SEARCH_BOX_PADDING_LEFT,
    paddingRight: FIELD_PADDING_RIGHT,
  },
  clear: { width: CLEAR_WIDTH, height: FIELD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    height: FIELD_HEIGHT,
    marginLeft: SEARCH_ICON_GAP,
    fontSize: typography.size.control,
    color: colors.text,
    paddingVertical: 0,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
  },
});
