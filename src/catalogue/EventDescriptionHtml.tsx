import { useMemo } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { openUrl, WEB_SCHEMES } from '@/platform';
import { colors, spacing, typography } from '@/theme';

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
// The room after a paragraph (and after a list or a quote), after a heading;
// a quote's side line and the room beside it.
const PARAGRAPH_GAP = 10;
const HEADING_GAP = 6;
const QUOTE_LINE = 3;
const QUOTE_PADDING = 10;

function gapAfter(block: HtmlBlock, next: HtmlBlock | undefined): number {
  // The end of a list or a quote sets it off like a paragraph.
  if (block.list > 0 && (!next || next.list === 0)) return PARAGRAPH_GAP;
  if (block.quote > 0 && (!next || next.quote < block.quote)) return PARAGRAPH_GAP;
  switch (block.kind) {
    case 'paragraph':
    case 'pre':
      return PARAGRAPH_GAP;
    case 'heading':
      return HEADING_GAP;
    case 'rule':
      return spacing.s;
    default:
      return block.list > 0 ? spacing.xs : 0;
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
    quote > 0 && [styles.quote, { marginLeft: (quote - 1) * spacing.m }],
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

const { size, weight } = typography;

// Line heights go with the sizes of the description's own text.
const styles = StyleSheet.create({
  base: { fontSize: size.row, lineHeight: 22, color: colors.textStrong },
  bold: { fontWeight: weight.bold },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  underlineStrike: { textDecorationLine: 'underline line-through' },
  link: { color: colors.link },
  pre: { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }), fontSize: size.small, lineHeight: 19 },
  item: { flexDirection: 'row' },
  marker: { width: MARKER_WIDTH },
  itemText: { flex: 1 },
  quote: { borderLeftWidth: QUOTE_LINE, borderLeftColor: colors.border, paddingLeft: QUOTE_PADDING },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderStrong, marginTop: spacing.s },
});

const headingStyles: Record<number, TextStyle> = StyleSheet.create({
  1: { fontSize: size.title, lineHeight: 30, fontWeight: weight.bold },
  2: { fontSize: size.subtitle, lineHeight: 28, fontWeight: weight.bold },
  3: { fontSize: size.heading, lineHeight: 25, fontWeight: weight.bold },
  4: { fontSize: size.control, lineHeight: 23, fontWeight: weight.bold },
  5: { fontSize: size.row, lineHeight: 22, fontWeight: weight.bold },
  6: { fontSize: size.body, lineHeight: 20, fontWeight: weight.bold },
});
