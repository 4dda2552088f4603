/*
 * Checks how HTML from the server becomes a flat list of blocks with marked text runs. A table of
 * cases compares the blocks, written as short lines by `show`, with the expected ones; further
 * groups cover link addresses, very deep or long input, and random markup. The rules common to
 * them are that no input throws, that hidden or cut-off markup is not drawn, and that a run
 * carries a link only for http and https addresses.
 */
import * as fc from 'fast-check';

import { type HtmlBlock, htmlBlocks, MAX_DEPTH, MAX_INPUT, webAddress } from '../htmlBlocks';
import { decodeEntities } from '../htmlEntities';

// One line per block: its kind and place, then its runs, marked runs in
// brackets ("[b,i:text]", "[a=https://x:text]"), line breaks as "⏎".
function show(blocks: HtmlBlock[]): string[] {
  return blocks.map((block) => {
    let head: string = block.kind;
    if (block.kind === 'heading') head += block.level;
    // Depths count from zero, and zero prints nothing, so a plain line in the expected output also
    // says that the block is outside any list or quote.
    if (block.list) head += ` list${block.list}`;
    if (block.quote) head += ` quote${block.quote}`;
    // A rule has no runs, so it has to leave before they are read.
    if (block.kind === 'rule') return head;
    // The marker is on the first block of a list item only; later blocks of the same item print
    // the list depth without it.
    if (block.marker) head += ` ${block.marker}`;
    const runs = block.runs.map((run) => {
      // The order of the marks is fixed here and not taken from the nesting, so `<b><u><i>` prints
      // as "b,i,u".
      const marks = [
        run.bold && 'b',
        run.italic && 'i',
        run.underline && 'u',
        run.strike && 's',
        run.href && `a=${run.href}`,
      ].filter(Boolean);
      const text = run.text.replace(/\n/g, '⏎');
      return marks.length ? `[${marks.join(',')}:${text}]` : text;
    });
    return `${head}: ${runs.join('')}`;
  });
}

/**
 * The styles are there to be ignored: the first case expects the same text and bold run with no
 * trace of them.
 */
const seeded =
  '<p style="font-size:16px;color:#333333"><b style="color:#E83F6F">Swan Lake</b> comes to Opera for a limited run.</p>' +
  '<p style="margin-top:8px;line-height:22px">An evening. Doors open an hour before the start.</p>' +
  '<ul style="padding-left:18px"><li>Age rating: 12+</li><li style="color:#3D5A80">Cloakroom and bar on site</li></ul>';

// Numeric entities that name no character become U+FFFD: zero, 0x110000 (one past the last code
// point), the surrogate 0xD800 and a number far too large. 150 is not among them: it reads as an
// en dash, as browsers have it.
describe('htmlBlocks', () => {
  // Two cases worth tracing: in `<b>1<i>2</b>3</i>` the closing `</b>` also ends the `<i>` opened
  // inside it, so 3 is plain and the later `</i>` finds nothing to close. In the list with
  // `start="3"` the items x, y and w are numbered 3, 4 and 5: the list nested under y has bullets
  // of its own and does not disturb the count, and a new `<li>` closes the one before it.
  it.each<[string, string, string[]]>([
    [
      'the shop’s description, without its inline styles',
      seeded,
      [
        'paragraph: [b:Swan Lake] comes to Opera for a limited run.',
        'paragraph: An evening. Doors open an hour before the start.',
        'plain list1 •: Age rating: 12+',
        'plain list1 •: Cloakroom and bar on site',
      ],
    ],
    ['tags in any case', '<P>A <B>b</b> <Strong>c</STRONG></p>', ['paragraph: A [b:b] [b:c]']],
    [
      'attributes in double, single and no quotes',
      `<a href="https://a.example/1">d</a> <a href='https://b.example/2'>s</a> <a title=x href=https://c.example/?q=1&amp;r=2>n</a>`,
      ['plain: [a=https://a.example/1:d] [a=https://b.example/2:s] [a=https://c.example/?q=1&r=2:n]'],
    ],
    [
      'an attribute value holding ">"',
      '<a title="a>b" href="https://x.example">t</a>',
      ['plain: [a=https://x.example:t]'],
    ],
    [
      'comments, doctype, CDATA and processing instructions',
      '<!DOCTYPE html><!-- <p>not this</p> -->a<!---->b<![CDATA[not this]]>c<?xml version="1.0"?>d<!-->e',
      ['plain: abcde'],
    ],
    ['an unclosed comment hides the rest', 'a<!-- b <p>c</p>', ['plain: a']],
    ['unclosed paragraphs', '<p>one<p>two', ['paragraph: one', 'paragraph: two']],
    ['stray closing tags', '</b>a</div>b</p>c</li></ul>d', ['plain: ab', 'plain: cd']],
    [
      'unclosed inline tags end with their block',
      '<p><b>bold <i>both</p><p>plain',
      ['paragraph: [b:bold ][b,i:both]', 'paragraph: plain'],
    ],
    ['misnested inline tags', '<b>1<i>2</b>3</i>', ['plain: [b:1][b,i:2]3']],
    ['a tag cut off by the end is not drawn', 'text <a href="https://x.example', ['plain: text']],
    ['a lone "<" and ">" are text', 'a < b > c <3 <', ['plain: a < b > c <3 <']],
    [
      'self-closing and void elements',
      'a<br/>b<BR>c<img src="x.png" alt="picture">d<hr/>e<hr>f<wbr>g<span/>h',
      ['plain: a⏎b⏎cd', 'rule', 'plain: e', 'rule', 'plain: fgh'],
    ],
    ['"</br>" is a line break', 'a</br>b', ['plain: a⏎b']],
    ['a line break at the end of a block is not drawn', '<p>a<br></p><p><br></p>', ['paragraph: a']],
    [
      'named entities',
      '&amp; &lt; &gt; &quot; &apos; &nbsp; &ndash; &mdash; &laquo; &raquo; &hellip; &copy; &reg; &trade; &euro; ' +
        '&rsquo; &lsquo; &rdquo; &ldquo; &bull; &middot; &times; &deg; x&shy;y',
      ['plain: & < > " \' \u00a0 – — « » … © ® ™ € ’ ‘ ” “ • · × ° x\u00ady'],
    ],
    [
      'legacy names without a semicolon, unknown names as text',
      '&copy2026 &amp &ampx; &nope; & x &',
      ['plain: ©2026 & &x; &nope; & x &'],
    ],
    [
      'numeric entities, invalid code points as U+FFFD',
      '&#65;&#x42;&#X43;&#68&#00069;|&#0;&#x110000;&#xD800;&#99999999999;|&#150;&#x1F3AD;',
      ['plain: ABCDE|\ufffd\ufffd\ufffd\ufffd|–🎭'],
    ],
    [
      'whitespace collapsed as browsers do',
      '  <p>  a \n\t b  </p>\n  <p> c<b> d </b> e&nbsp;&nbsp;f </p>  ',
      ['paragraph: a b', 'paragraph: c[b: d ]e\u00a0\u00a0f'],
    ],
    ['a space before a line break is not drawn', '<p>a <br> b</p>', ['paragraph: a⏎b']],
    [
      'preformatted text keeps its spaces',
      '<pre>\n  x  y\n\t<b>z</b>\n</pre>after',
      ['pre:   x  y⏎\t[b:z]', 'plain: after'],
    ],
    [
      'headings',
      '<h1>One</h1><H3>Three <i>it</i></H3><h6>Six</h6>',
      ['heading1: One', 'heading3: Three [i:it]', 'heading6: Six'],
    ],
    [
      'lists: bullets, numbers, nesting, start, unclosed items',
      '<ol start="3"><li>x<li>y<ul><li>z<li><p>p</p></ul><li>w</ol>after<li>lone',
      [
        'plain list1 3.: x',
        'plain list1 4.: y',
        'plain list2 •: z',
        'paragraph list2 •: p',
        'plain list1 5.: w',
        'plain: after',
        'plain list1 •: lone',
      ],
    ],
    [
      'a list item holding several blocks shows its marker once',
      '<ul><li><p>first</p><p>second</p></li></ul>',
      ['paragraph list1 •: first', 'paragraph list1: second'],
    ],
    [
      'quotes, nested',
      '<blockquote><p>q</p><blockquote>r</blockquote></blockquote>s',
      ['paragraph quote1: q', 'plain quote2: r', 'plain: s'],
    ],
    [
      'inline marks, and tags drawn as plain text',
      '<i>i</i><em>e</em><u>u</u><s>s</s><strike>k</strike><del>d</del> <span>p</span><small>m</small>H<sub>2</sub>O x<sup>3</sup> <b><u><i>all</i></u></b>',
      ['plain: [i:ie][u:u][s:skd] pmH2O x3 [b,i,u:all]'],
    ],
    [
      'scripts, styles, frames, objects and forms are not drawn',
      '<p>a<script>document.write("<p>x</p>")</script>b<style>p{color:red}</style>c</p>' +
        '<iframe src="https://x.example">frame</iframe><object data="x">obj</object><embed src="x">' +
        '<form action="/x">field<input value="v"><button>press</button><select><option>o</select>' +
        '<textarea><b>t</b></textarea></form>ok<SCRIPT>unclosed',
      ['paragraph: abc', 'plain: ok'],
    ],
    ['hidden content does not leak through closing tags', '<p>a<form><p>b</p></div></form>c</p>', ['paragraph: ac']],
    ['self-closing hidden tags hide nothing', 'a<iframe/>b<script/>c', ['plain: abc']],
    [
      'unknown tags keep their text',
      '<custom-tag x=1>kept</custom-tag> <font color="red">too</font> <o:p>word</o:p>',
      ['plain: kept too word'],
    ],
    [
      'table rows are lines, cells a space apart',
      '<table><tr><td>a</td><td>b</td></tr><tr><th>c</th></tr></table>',
      ['plain: a b', 'plain: c'],
    ],
    ['text and nothing else', 'just text', ['plain: just text']],
    ['nothing at all', '  <p> </p> <div></div> ', []],
  ])('%s', (_name, html, expected) => {
    expect(show(htmlBlocks(html))).toEqual(expected);
  });

  // The text comes from outside, so the type cannot be relied on; anything but a string gives no
  // blocks instead of an error.
  it('reads a non-string as no text', () => {
    expect(htmlBlocks(undefined)).toEqual([]);
    expect(htmlBlocks(null)).toEqual([]);
    expect(htmlBlocks(42)).toEqual([]);
  });

  it('needs a semicolon for names inside attributes', () => {
    // In an address `&copy=2` is a parameter named "copy" and has to stay as it is, while `&amp;`
    // with its semicolon is decoded. In running text the same letters without a semicolon do
    // become the sign.
    expect(decodeEntities('?a=1&copy=2&amp;b', true)).toBe('?a=1&copy=2&b');
    expect(decodeEntities('&copy=2', false)).toBe('©=2');
  });
});

describe('links', () => {
  it.each<[string, string | undefined]>([
    ['https://shop.example/events/1', 'https://shop.example/events/1'],
    ['http://shop.example', 'http://shop.example'],
    ['HTTPS://SHOP.EXAMPLE/A', 'HTTPS://SHOP.EXAMPLE/A'],
    ['  https://shop.example/x  ', 'https://shop.example/x'],
    ['https://shop.example/a b', 'https://shop.example/a%20b'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java\nscript:alert(1)', undefined],
    ['https://shop.example/\u0000x', undefined],
    ['mailto:info@shop.example', undefined],
    ['tel:+971000', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['//shop.example/x', undefined],
    ['/events/1', undefined],
    ['https://', undefined],
    ['https:///path', undefined],
    ['', undefined],
    [undefined, undefined],
  ] as [string, string | undefined][])('%j is %j', (href, expected) => {
    expect(webAddress(href)).toBe(expected);
    // Quotes in the address are escaped so that they cannot end the attribute early and change
    // what is tested.
    const html = href === undefined ? '<a>text</a>' : `<a href="${href.replace(/"/g, '&quot;')}">text</a>`;
    const [block] = htmlBlocks(html);
    // A refused address costs the link but not the text. The check on `kind` is for the type
    // checker, as rules have no runs.
    expect(block.kind !== 'rule' && block.runs).toEqual([
      expected ? { text: 'text', href: expected } : { text: 'text' },
    ]);
  });

  it('takes the innermost link, and ends it with its tag', () => {
    // The inner link ends the outer one for good: b has a refused address and is plain, and c
    // stays plain too although the outer tag is closed only after it.
    expect(show(htmlBlocks('<a href="https://a.example">a<a href="javascript:x">b</a>c</a>d'))).toEqual([
      'plain: [a=https://a.example:a]bcd',
    ]);
  });
});

describe('hostile input', () => {
  // A rule counts as empty text, so the result keeps one entry per block.
  const textOf = (blocks: HtmlBlock[]) =>
    blocks.map((b) => (b.kind === 'rule' ? '' : b.runs.map((r) => r.text).join('')));

  it.each([
    ['inline', (n: number) => '<b><i>'.repeat(n) + 'deep' + '</i></b>'.repeat(n) + 'after'],
    ['block', (n: number) => '<div><blockquote>'.repeat(n) + 'deep' + '</blockquote></div>'.repeat(n) + 'after'],
    ['list', (n: number) => '<ul><li>'.repeat(n) + 'deep' + '</li></ul>'.repeat(n) + 'after'],
  ])('caps %s nesting and comes back out of it', (_kind, nest) => {
    // 5,000 repeats nest the tags far deeper than blocks may report; the inline case puts two tags
    // into each repeat and so reaches 10,000.
    const blocks = htmlBlocks(nest(5_000));
    // The bar is optional because inline tags leave both words in one block, giving "deepafter",
    // while blocks and lists part them into "deep|after".
    expect(textOf(blocks).join('|')).toMatch(/^deep\|?after$/);
    for (const block of blocks) {
      expect(block.list).toBeLessThanOrEqual(MAX_DEPTH);
      expect(block.quote).toBeLessThanOrEqual(MAX_DEPTH);
    }
    // The last block holds "after", which stands outside everything. Depth zero there shows that
    // closing tags are matched up beyond the cap too, and do not leave the reader stuck at some
    // depth.
    expect(blocks[blocks.length - 1]).toMatchObject({ list: 0, quote: 0 });
  });

  it('reads no further than its limit, and not into a cut tag', () => {
    // Plain runs are given as their length, so a failing check does not print the whole padding;
    // bold runs are given as text. It also insists on a single block.
    const runsOf = (html: string) => {
      const [block, ...rest] = htmlBlocks(html);
      expect(rest).toEqual([]);
      return block.kind === 'rule' ? [] : block.runs.map((r) => (r.bold ? `[b:${r.text}]` : r.text.length));
    };
    const pad = 'x'.repeat(MAX_INPUT - 4);
    // The padding leaves four places: three for `<b>` and one for y, so z and the tail are past
    // the limit.
    expect(runsOf(`${pad}<b>yz</b>tail`)).toEqual([MAX_INPUT - 4, '[b:y]']);
    // One more x leaves three places, which `<b>` fills exactly. No character is left for it to
    // mark, and no empty bold run may appear.
    expect(runsOf(`${pad}x<b>y</b>`)).toEqual([MAX_INPUT - 3]);
  });

  // Each input repeats something that tempts a reader to search to the end again and again, such
  // as a quote or a comment that never closes. Work that grows with the square of the length would
  // run past the time allowed.
  it.each([
    ['opening tags', '<b>'.repeat(60_000) + 'x' + '</i>'.repeat(60_000)],
    ['unclosed quotes', '<a href="'.repeat(30_000)],
    ['entities', '&#x41;&amp;&bogus'.repeat(20_000)],
    ['comments', '<!--'.repeat(50_000)],
    ['formatting changes', '<b>a</b><i>b</i>'.repeat(20_000)],
    ['plain text', 'word '.repeat(100_000)],
  ])('reads a long run of %s quickly', (_kind, html) => {
    const started = Date.now();
    htmlBlocks(html);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // Pieces of markup rather than whole elements: `<blockquote>` and `<h2>` have no closing partner
  // here, and half-written comments, entities and tags are included. Joined at random they give
  // broken nesting that purely random strings would hardly ever hit.
  const fragment = fc.oneof(
    fc.constantFrom(
      '<p>',
      '</p>',
      '<b>',
      '</b>',
      '<i>',
      '<a href="https://x.example">',
      '<a href="javascript:alert(1)">',
      '</a>',
      '<ul>',
      '<ol start="2">',
      '<li>',
      '</li>',
      '</ul>',
      '<pre>',
      '</pre>',
      '<blockquote>',
      '<h2>',
      '<br>',
      '<hr/>',
      '<script>',
      '</script>',
      '<form>',
      '</form>',
      '<!--',
      '-->',
      '<![CDATA[',
      '<!doctype html>',
      '&amp;',
      '&#x',
      '&#',
      ';',
      '<',
      '</',
      '>',
      '/>',
      '"',
      "'",
      '=',
      ' ',
      '\n',
      '\u0000',
      '\ud800',
    ),
    fc.string(),
  );
  // Half of the inputs are any string at all, the others up to 60 pieces in a row, themselves
  // mixed with random strings.
  const htmlish = fc.oneof(
    fc.string(),
    fc.array(fragment, { maxLength: 60 }).map((parts) => parts.join('')),
  );

  it('reads any text into well-formed blocks without throwing', async () => {
    await fc.assert(
      fc.property(htmlish, (html) => {
        const blocks = htmlBlocks(html);
        for (const block of blocks) {
          // Rules have no runs to check.
          if (block.kind === 'rule') continue;
          // Callers may count on this: a block without text is left out altogether, and a run is
          // never empty.
          expect(block.runs.length).toBeGreaterThan(0);
          for (const run of block.runs) {
            expect(run.text.length).toBeGreaterThan(0);
            if (run.href !== undefined) expect(run.href).toMatch(/^https?:\/\//i);
          }
        }
        // Among the fixed pieces `alert(1)` occurs just inside the address of a link, so finding
        // it in the result would mean that a refused address came through as a link or as text.
        expect(JSON.stringify(blocks)).not.toMatch(/alert\(1\)/);
      }),
      { numRuns: 2000 },
    );
  });
});
