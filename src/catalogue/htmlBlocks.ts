// Turns the server's HTML into a flat list of text blocks for native Text.
// It is a tolerant, browser-like reading of the markup, not a validator:
// unclosed and stray tags, odd quoting and broken entities all give some
// sensible text, and nothing in the input makes it throw. Styles, scripts,
// forms and embedded frames never reach the screen.

import { decodeEntities } from './htmlEntities';

export interface TextRun {
  text: string;
  bold?: true;
  italic?: true;
  underline?: true;
  strike?: true;
  // Set only for web addresses (http, https); other links are plain text.
  href?: string;
}

export type TextBlockKind = 'plain' | 'paragraph' | 'heading' | 'pre';

export interface TextBlock {
  kind: TextBlockKind;
  runs: TextRun[];
  // 1 to 6 for headings.
  level?: number;
  // Nesting of lists (0 outside any list) and of quotes around the block.
  list: number;
  quote: number;
  // The bullet or number of the list item this block opens.
  marker?: string;
}

export interface RuleBlock {
  kind: 'rule';
  list: number;
  quote: number;
}

export type HtmlBlock = TextBlock | RuleBlock;

// Elements nested deeper than this open nothing new: their text is kept with
// the look of the level above, so hostile nesting costs neither time nor
// stack. Closing tags look this far down for their opening tag.
export const MAX_DEPTH = 64;
// A description is a few kilobytes; beyond this the rest is not read.
export const MAX_INPUT = 200_000;

// Elements drawn with none of their content.
const HIDDEN = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'head',
  'title',
  'template',
  'noscript',
  'noembed',
  'noframes',
]);
// Elements whose content is raw text up to their own closing tag.
const RAW_TEXT = new Set(['script', 'style', 'iframe', 'textarea', 'title', 'noembed', 'noframes', 'noscript']);
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
  'keygen',
]);
// Elements that start and end a block of their own.
const BLOCK = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
  'section',
  'article',
  'header',
  'footer',
  'nav',
  'aside',
  'main',
  'figure',
  'figcaption',
  'address',
  'center',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'caption',
  'details',
  'summary',
  'fieldset',
  'hgroup',
  'body',
  'html',
]);

// Only these addresses become links; everything else is drawn as text.
export function webAddress(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  const url = href.trim();
  if (!/^https?:\/\/[^\s/]/i.test(url) || /[\u0000-\u001f\u007f]/.test(url)) return undefined;
  return url.replace(/\s/g, (c) => encodeURIComponent(c));
}

interface Format {
  bold?: true;
  italic?: true;
  underline?: true;
  strike?: true;
  href?: string;
}

interface ListFrame {
  ordered: boolean;
  next: number;
}

interface ItemFrame {
  marker: string | undefined;
}

interface Frame {
  name: string;
  format: Format;
  hidden: boolean;
  // Index of the frame that hid the content; closing tags inside hidden
  // content end nothing below it, so the content cannot leak out.
  hiddenFrom: number;
  pre: boolean;
  heading: number;
  paragraph: boolean;
  list: number;
  quote: number;
  listFrame: ListFrame | undefined;
  item: ItemFrame | undefined;
  // Past the depth cap: opens nothing new, only counts for closing tags.
  inert: boolean;
}

const ROOT: Frame = {
  name: '#root',
  format: {},
  hidden: false,
  hiddenFrom: 0,
  pre: false,
  heading: 0,
  paragraph: false,
  list: 0,
  quote: 0,
  listFrame: undefined,
  item: undefined,
  inert: false,
};

const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\t' || c === '\r' || c === '\f';
const COLLAPSE = /[ \n\t\r\f]+/g;

class Builder {
  readonly blocks: HtmlBlock[] = [];
  readonly stack: Frame[] = [ROOT];
  private block: TextBlock | undefined;
  // Whether the last character put into the block is a space or a line start.
  private atSpace = true;

  get top(): Frame {
    return this.stack[this.stack.length - 1];
  }

  private startBlock(): TextBlock {
    if (this.block) return this.block;
    const f = this.top;
    const kind: TextBlockKind = f.pre ? 'pre' : f.heading ? 'heading' : f.paragraph ? 'paragraph' : 'plain';
    const block: TextBlock = { kind, runs: [], list: f.list, quote: f.quote };
    if (f.heading) block.level = f.heading;
    if (f.item && f.item.marker !== undefined) {
      block.marker = f.item.marker;
      f.item.marker = undefined;
    }
    this.block = block;
    this.atSpace = true;
    return block;
  }

  private append(text: string): void {
    if (!text) return;
    const block = this.startBlock();
    const format = this.top.format;
    const last = block.runs[block.runs.length - 1];
    if (last && sameFormat(last, format)) last.text += text;
    else block.runs.push({ text, ...format });
    const end = text[text.length - 1];
    this.atSpace = end === ' ' || end === '\n';
  }

  text(raw: string): void {
    const f = this.top;
    if (f.hidden) return;
    let text = decodeEntities(raw).replace(/\u0000/g, '');
    if (f.pre) {
      this.append(text.replace(/\r\n?/g, '\n'));
      return;
    }
    text = text.replace(COLLAPSE, ' ');
    if (this.atSpace && text[0] === ' ') text = text.slice(1);
    if (!text) return;
    this.append(text);
  }

  lineBreak(): void {
    if (this.top.hidden) return;
    const block = this.startBlock();
    if (this.top.pre) {
      this.append('\n');
      return;
    }
    // A space before a line break is not drawn.
    const last = block.runs[block.runs.length - 1];
    if (last && last.text.endsWith(' ')) {
      last.text = last.text.slice(0, -1);
      if (!last.text) block.runs.pop();
    }
    this.append('\n');
  }

  // Cells of a table row sit side by side, a space apart.
  cellGap(): void {
    if (this.block && !this.atSpace && !this.top.hidden) this.append(' ');
  }

  endBlock(): void {
    const block = this.block;
    this.block = undefined;
    this.atSpace = true;
    if (!block) return;
    // Trailing spaces and line breaks of a block are not drawn.
    while (block.runs.length) {
      const last = block.runs[block.runs.length - 1];
      last.text = block.kind === 'pre' ? last.text.replace(/\n+$/, '') : last.text.replace(/[ \n]+$/, '');
      if (last.text) break;
      block.runs.pop();
    }
    if (block.runs.length) this.blocks.push(block);
  }

  rule(): void {
    if (this.top.hidden) return;
    this.endBlock();
    this.blocks.push({ kind: 'rule', list: this.top.list, quote: this.top.quote });
  }

  open(name: string, attrs: Record<string, string>, selfClosing: boolean): void {
    const parent = this.top;
    if (parent.inert || parent.hidden || this.stack.length > MAX_DEPTH) {
      // Hidden or too deep: the tag only counts for matching its closing tag.
      if (VOID.has(name) || selfClosing) return;
      const hidden = parent.hidden || HIDDEN.has(name);
      const hiddenFrom = parent.hidden ? parent.hiddenFrom : this.stack.length;
      this.stack.push({ ...parent, name, inert: true, hidden, hiddenFrom });
      return;
    }
    if (BLOCK.has(name)) {
      this.closeOpenParagraph(name);
      if (name === 'li') this.closeOpenItem();
    }
    if (name === 'a') this.closeOpenLink();
    const f = this.top;
    if (name === 'br') return this.lineBreak();
    if (name === 'hr') return this.rule();
    if (name === 'td' || name === 'th') this.cellGap();
    // "<b/>", "<iframe/>" and the like are empty; "<p/>" only breaks the line.
    if (VOID.has(name) || (selfClosing && !BLOCK.has(name))) return;
    if (BLOCK.has(name)) this.endBlock();

    const frame: Frame = { ...f, name, inert: false };
    if (HIDDEN.has(name)) {
      frame.hidden = true;
      frame.hiddenFrom = this.stack.length;
    }
    switch (name) {
      case 'b':
      case 'strong':
        frame.format = { ...f.format, bold: true };
        break;
      case 'i':
      case 'em':
      case 'cite':
      case 'var':
      case 'dfn':
        frame.format = { ...f.format, italic: true };
        break;
      case 'u':
      case 'ins':
        frame.format = { ...f.format, underline: true };
        break;
      case 's':
      case 'strike':
      case 'del':
        frame.format = { ...f.format, strike: true };
        break;
      case 'a': {
        const format: Format = { ...f.format };
        delete format.href;
        const href = webAddress(attrs.href);
        if (href) format.href = href;
        frame.format = format;
        break;
      }
      case 'p':
        frame.paragraph = true;
        break;
      case 'pre':
        frame.pre = true;
        break;
      case 'blockquote':
        frame.quote = f.quote + 1;
        frame.paragraph = false;
        break;
      case 'ul':
      case 'ol': {
        const start = name === 'ol' ? parseInt(attrs.start ?? '', 10) : NaN;
        frame.list = f.list + 1;
        frame.listFrame = { ordered: name === 'ol', next: Number.isFinite(start) ? start : 1 };
        frame.item = undefined;
        frame.paragraph = false;
        break;
      }
      case 'li': {
        const list = f.listFrame;
        let marker = '\u2022';
        if (list?.ordered) {
          const value = parseInt(attrs.value ?? '', 10);
          if (Number.isFinite(value)) list.next = value;
          marker = `${list.next}.`;
          list.next += 1;
        }
        frame.list = Math.max(1, f.list);
        frame.item = { marker };
        frame.paragraph = false;
        break;
      }
      default:
        if (/^h[1-6]$/.test(name)) frame.heading = Number(name[1]);
        else if (BLOCK.has(name)) frame.paragraph = false;
    }
    if (!selfClosing) this.stack.push(frame);
  }

  close(name: string): void {
    if (name === 'br') {
      // "</br>" is read as a line break, as browsers do.
      this.lineBreak();
      return;
    }
    const top = this.top;
    const lowest = Math.max(1, this.stack.length - MAX_DEPTH, top.hidden ? top.hiddenFrom : 0);
    for (let i = this.stack.length - 1; i >= lowest; i--) {
      if (this.stack[i].name === name) {
        this.popTo(i);
        return;
      }
    }
    // "</p>" without an open paragraph still ends the line.
    if (name === 'p') this.endBlock();
  }

  private popTo(index: number): void {
    let block = false;
    while (this.stack.length > index) {
      const f = this.stack.pop()!;
      if (!f.inert && BLOCK.has(f.name)) block = true;
    }
    if (block) this.endBlock();
  }

  // A new block inside a paragraph ends the paragraph first.
  private closeOpenParagraph(name: string): void {
    for (let i = this.stack.length - 1; i >= 1; i--) {
      const f = this.stack[i];
      if (f.name === 'p') {
        this.popTo(i);
        return;
      }
      if (BLOCK.has(f.name) || (name === 'li' && (f.name === 'ul' || f.name === 'ol'))) return;
      if (this.stack.length - i > MAX_DEPTH) return;
    }
  }

  // Links do not nest: a new one ends the open one in the same block.
  private closeOpenLink(): void {
    for (let i = this.stack.length - 1; i >= 1; i--) {
      const name = this.stack[i].name;
      if (name === 'a') {
        this.popTo(i);
        return;
      }
      if (BLOCK.has(name) || this.stack.length - i > MAX_DEPTH) return;
    }
  }

  // A new list item ends the open item of the same list.
  private closeOpenItem(): void {
    for (let i = this.stack.length - 1; i >= 1; i--) {
      const name = this.stack[i].name;
      if (name === 'li') {
        this.popTo(i);
        return;
      }
      if (name === 'ul' || name === 'ol' || this.stack.length - i > MAX_DEPTH) return;
    }
  }
}

function sameFormat(run: TextRun, f: Format): boolean {
  return (
    run.bold === f.bold &&
    run.italic === f.italic &&
    run.underline === f.underline &&
    run.strike === f.strike &&
    run.href === f.href
  );
}

const TAG_NAME = /[a-zA-Z][^\s/>]*/y;
const ATTR_NAME = /[^\s/>][^\s/>=]*/y;
const SPACES = /[\s/]*/y;

function readTag(
  html: string,
  from: number,
): { name: string; attrs: Record<string, string>; selfClosing: boolean; end: number } | null {
  TAG_NAME.lastIndex = from;
  const m = TAG_NAME.exec(html);
  if (!m) return null;
  const name = m[0].toLowerCase();
  const attrs: Record<string, string> = Object.create(null);
  let i = from + m[0].length;
  let selfClosing = false;
  for (;;) {
    SPACES.lastIndex = i;
    const spaces = SPACES.exec(html)![0];
    i += spaces.length;
    if (i >= html.length) return null;
    if (html[i] === '>') {
      selfClosing = spaces.endsWith('/');
      return { name, attrs, selfClosing, end: i + 1 };
    }
    ATTR_NAME.lastIndex = i;
    const an = ATTR_NAME.exec(html);
    if (!an) return null;
    const attr = an[0].toLowerCase();
    i += an[0].length;
    while (i < html.length && isSpace(html[i])) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (i < html.length && isSpace(html[i])) i++;
      const q = html[i];
      if (q === '"' || q === "'") {
        const close = html.indexOf(q, i + 1);
        if (close < 0) return null;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        let j = i;
        while (j < html.length && !isSpace(html[j]) && html[j] !== '>') j++;
        value = html.slice(i, j);
        i = j;
      }
    }
    if (!(attr in attrs)) attrs[attr] = decodeEntities(value, true);
  }
}

// Reads the HTML into blocks of text runs; never throws.
export function htmlBlocks(input: unknown): HtmlBlock[] {
  let html = typeof input === 'string' ? input : '';
  if (html.length > MAX_INPUT) {
    // Cut before a tag the limit would split.
    html = html.slice(0, MAX_INPUT);
    const lt = html.lastIndexOf('<');
    if (lt > html.lastIndexOf('>')) html = html.slice(0, lt);
  }
  const b = new Builder();
  try {
    parse(html, b);
  } catch {
    // Whatever was read so far is still drawn.
  }
  b.endBlock();
  return b.blocks;
}

function parse(html: string, b: Builder): void {
  const n = html.length;
  let i = 0;
  let textStart = 0;
  const flushText = (end: number) => {
    if (end > textStart) b.text(html.slice(textStart, end));
  };
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html[lt + 1];
    if (next === '!') {
      flushText(lt);
      let end: number;
      if (html.startsWith('<!--', lt)) {
        // Searching from the dashes reads "<!-->" and "<!--->" as empty
        // comments, as browsers do.
        const close = html.indexOf('-->', lt + 2);
        end = close < 0 ? n : close + 3;
      } else if (html.startsWith('<![CDATA[', lt)) {
        const close = html.indexOf(']]>', lt + 9);
        end = close < 0 ? n : close + 3;
      } else {
        const close = html.indexOf('>', lt + 2);
        end = close < 0 ? n : close + 1;
      }
      i = textStart = end;
      continue;
    }
    if (next === '?') {
      flushText(lt);
      const close = html.indexOf('>', lt + 2);
      i = textStart = close < 0 ? n : close + 1;
      continue;
    }
    if (next === '/') {
      TAG_NAME.lastIndex = lt + 2;
      const m = TAG_NAME.exec(html);
      const close = html.indexOf('>', lt + 2);
      if (!m) {
        // "</" at the very end is text; "</>" is dropped, and "</ 3" and the
        // like are a comment up to the next ">".
        if (lt + 2 >= n) break;
        flushText(lt);
        i = textStart = close < 0 ? n : close + 1;
        continue;
      }
      flushText(lt);
      if (close < 0) {
        i = textStart = n;
        break;
      }
      b.close(m[0].toLowerCase());
      i = textStart = close + 1;
      continue;
    }
    const tag = /[a-zA-Z]/.test(next ?? '') ? readTag(html, lt + 1) : null;
    if (!tag) {
      if (/[a-zA-Z]/.test(next ?? '')) {
        // A tag cut off by the end of the text is not drawn.
        flushText(lt);
        i = textStart = n;
        break;
      }
      // A lone "<" is text.
      i = lt + 1;
      continue;
    }
    flushText(lt);
    i = textStart = tag.end;
    if (RAW_TEXT.has(tag.name) && !tag.selfClosing) {
      // Raw text runs to the element's own closing tag (or to the end).
      const closing = new RegExp(`</${tag.name}`, 'ig');
      closing.lastIndex = i;
      const close = closing.exec(html)?.index ?? -1;
      const stop = close < 0 ? n : close;
      b.open(tag.name, tag.attrs, false);
      b.text(html.slice(i, stop));
      if (close < 0) {
        i = textStart = n;
        break;
      }
      const gt = html.indexOf('>', close);
      b.close(tag.name);
      i = textStart = gt < 0 ? n : gt + 1;
      continue;
    }
    b.open(tag.name, tag.attrs, tag.selfClosing);
    if (tag.name === 'pre' || tag.name === 'listing') {
      // A line break right after <pre> is not part of its text.
      if (html[i] === '\r') i++;
      if (html[i] === '\n') i++;
      textStart = i;
    }
  }
  flushText(n);
}
