import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import RenderHtml, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { colors } from '@/theme';
import { openUrl, WEB_SCHEMES } from '@/platform';

export interface EventDescriptionProps {
  html: string;
  width: number;
}

// The server's HTML is drawn as native text, never injected as markup. Inline
// styles are dropped so the page keeps the app's own look, and links go to the
// system only when they are web addresses.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openUrl(href, WEB_SCHEMES) },
};
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea'];
const textProps = { selectable: true, allowFontScaling: true };

// The HTML renderer and its parser are loaded with the first description
// shown (see EventDescription).
export default function EventDescriptionHtml({ html, width }: EventDescriptionProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      enableCSSInlineProcessing={false}
      ignoredDomTags={IGNORED_TAGS}
      defaultTextProps={textProps}
      renderersProps={renderersProps}
      baseStyle={styles.base}
      tagsStyles={tagsStyles}
    />
  );
}

const styles = StyleSheet.create({
  base: { fontSize: 15, lineHeight: 22, color: colors.textStrong },
});

const tagsStyles: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 10 },
  a: { color: colors.link },
};
