import { useMemo } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { openUrl, WEB_SCHEMES } from '@/platform';
import { colors } from '@/theme';

import { type HtmlBlock, htmlBlocks, type TextBlock, type TextRun } from './htmlBlocks';

export interface EventDescriptionProps {
  html: string;
  // The width the text has. Text wraps by itself and pictures are not drawn,
  // so nothing is sized by it today.
  width: number;
}

// The server's HTML is drawn as native text, never injected as markup (on the
// web too). Inline styles are dropped so the page keeps the app's own look,
// scripts, styles, frames and forms are not drawn at all, and links go to the
// system only when they are web addresses.
export default function EventDescriptionHtml({ html }: EventDescriptionProps) {
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  return (
    <View testID="event-description">
      {blocks.map((block, i) => (
        <Block key={i} block={block} next={blocks[i + 1]} />
      ))}
    </View>
  );
}

// Deeper nesting keeps the indentation of these levels, so that text never
// gets squeezed into a sliver.
const MAX_LIST_INDENT = 6;
const MAX_QUOTE_INDENT = 4;
const LIST_INDENT = 18;
const MARKER_WIDTH = 22;

function gapAfter(block: HtmlBlock, next: HtmlBlock | undefined): number {
  // The end of a list or a quote sets it off like a paragraph.
  if (block.list > 0 && (!next || next.list === 0)) return 10;
  if (block.quote > 0 && (!next || next.quote < block.quote)) return 10;
  switch (block.kind) {
    case 'paragraph':
    case 'pre':
      return 10;
    case 'heading':
      return 6;
    case 'rule':
      return 8;
    default:
      return block.list > 0 ? 4 : 0;
  }
}

function Block({ block, next }: { block: HtmlBlock; next: HtmlBlock | undefined }) {
  const list = Math.min(block.list, MAX_LIST_INDENT);
  const quote = Math.min(block.quote, MAX_QUOTE_INDENT);
  // Inside a quote the gap keeps its side line going; after the quote the
  // line stops with the text.
  const gap = gapAfter(block, next);
  const endsQuote = block.quote > 0 && (!next || next.quote < block.quote);
  const frame = [
    endsQuote ? { marginBottom: gap } : { paddingBottom: gap },
    quote > 0 && [styles.quote, { marginLeft: (quote - 1) * 12 }],
  ];
  const left = list > 0 ? (list - 1) * LIST_INDENT : 0;
  if (block.kind === 'rule') {
    return (
      <View style={frame}>
        <View style={[styles.rule, { marginLeft: list > 0 ? left + MARKER_WIDTH : 0 }]} />
      </View>
    );
  }
  if (list === 0) {
    return (
      <View style={frame}>
        <BlockText block={block} />
      </View>
    );
  }
  return (
    <View style={[frame, styles.item, { marginLeft: left }]}>
      <Text style={[styles.base, styles.marker]} selectable allowFontScaling>
        {block.marker ?? ''}
      </Text>
      <BlockText block={block} style={styles.itemText} />
    </View>
  );
}

function BlockText({ block, style }: { block: TextBlock; style?: TextStyle }) {
  const heading = block.kind === 'heading';
  return (
    <Text
      style={[styles.base, heading && headingStyles[block.level ?? 1], block.kind === 'pre' && styles.pre, style]}
      accessibilityRole={heading ? 'header' : undefined}
      selectable
      allowFontScaling
    >
      {block.runs.map((run, i) => (
        <Run key={i} run={run} />
      ))}
    </Text>
  );
}

function Run({ run }: { run: TextRun }) {
  const look: TextStyle[] = [];
  if (run.bold) look.push(styles.bold);
  if (run.italic) look.push(styles.italic);
  if (run.underline && run.strike) look.push(styles.underlineStrike);
  else if (run.underline) look.push(styles.underline);
  else if (run.strike) look.push(styles.strike);
  const href = run.href;
  if (href) {
    return (
      <Text style={[...look, styles.link]} accessibilityRole="link" onPress={() => void openUrl(href, WEB_SCHEMES)}>
        {run.text}
      </Text>
    );
  }
  if (look.length === 0) return run.text;
  return <Text style={look}>{run.text}</Text>;
}

const styles = StyleSheet.create({
  base: { fontSize: 15, lineHeight: 22, color: colors.textStrong },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  underlineStrike: { textDecorationLine: 'underline line-through' },
  link: { color: colors.link },
  pre: { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }), fontSize: 13, lineHeight: 19 },
  item: { flexDirection: 'row' },
  marker: { width: MARKER_WIDTH },
  itemText: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: colors.border, paddingLeft: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderStrong, marginTop: 8 },
});

const headingStyles: Record<number, TextStyle> = StyleSheet.create({
  1: { fontSize: 22, lineHeight: 30, fontWeight: '700' },
  2: { fontSize: 20, lineHeight: 28, fontWeight: '700' },
  3: { fontSize: 18, lineHeight: 25, fontWeight: '700' },
  4: { fontSize: 16, lineHeight: 23, fontWeight: '700' },
  5: { fontSize: 15, lineHeight: 22, fontWeight: '700' },
  6: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
});
