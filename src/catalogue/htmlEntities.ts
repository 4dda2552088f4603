// The character references the description reader knows: the named ones
// descriptions use, the legacy names browsers read without a semicolon, and
// the Windows-1252 meaning of numeric references in 0x80..0x9F.

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  laquo: '\u00ab',
  raquo: '\u00bb',
  hellip: '\u2026',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  euro: '\u20ac',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  sbquo: '\u201a',
  bdquo: '\u201e',
  bull: '\u2022',
  middot: '\u00b7',
  times: '\u00d7',
  divide: '\u00f7',
  deg: '\u00b0',
  shy: '\u00ad',
  minus: '\u2212',
  plusmn: '\u00b1',
  frac12: '\u00bd',
  frac14: '\u00bc',
  frac34: '\u00be',
  sect: '\u00a7',
  para: '\u00b6',
  pound: '\u00a3',
  yen: '\u00a5',
  cent: '\u00a2',
  iexcl: '\u00a1',
  iquest: '\u00bf',
  larr: '\u2190',
  rarr: '\u2192',
  uarr: '\u2191',
  darr: '\u2193',
  thinsp: '\u2009',
  ensp: '\u2002',
  emsp: '\u2003',
  zwnj: '\u200c',
  zwj: '\u200d',
  lrm: '\u200e',
  rlm: '\u200f',
  prime: '\u2032',
  Prime: '\u2033',
  numero: '\u2116',
};
// Names a browser also reads without their semicolon in text.
const LEGACY = new Set([
  'amp',
  'lt',
  'gt',
  'quot',
  'nbsp',
  'laquo',
  'raquo',
  'copy',
  'reg',
  'middot',
  'times',
  'deg',
  'shy',
  'divide',
  'plusmn',
  'frac12',
  'frac14',
  'frac34',
  'sect',
  'para',
  'pound',
  'yen',
  'cent',
  'iexcl',
  'iquest',
]);
// Numeric references in 0x80..0x9F mean the Windows-1252 characters, as
// text pasted from office programs expects.
const C1: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

function codePoint(n: number): string {
  if (!Number.isFinite(n) || n === 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(C1[n] ?? n);
}

const ENTITY = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([a-zA-Z][a-zA-Z0-9]*)(;?))/g;

// Replaces character references; in attribute values a name needs its
// semicolon, so that query strings like "?a=1&copy=2" stay as they are.
export function decodeEntities(s: string, inAttribute = false): string {
  if (!s.includes('&')) return s;
  return s.replace(ENTITY, (whole, hex?: string, dec?: string, name?: string, semi?: string) => {
    const digits = (hex ?? dec)?.replace(/^0+/, '');
    if (digits !== undefined) return codePoint(digits.length > 8 ? Infinity : parseInt(digits || '0', hex ? 16 : 10));
    if (name === undefined) return whole;
    if (semi && Object.prototype.hasOwnProperty.call(NAMED, name)) return NAMED[name];
    if (inAttribute) return whole;
    // Without a semicolon the longest legacy name at the start counts, the
    // rest stays text ("&copy2026" is "©2026").
    for (let len = Math.min(name.length, 6); len >= 2; len--) {
      const head = name.slice(0, len);
      if (LEGACY.has(head)) return NAMED[head] + name.slice(len) + semi;
    }
    return whole;
  });
}
