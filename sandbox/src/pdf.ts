// A one-page PDF written by hand: the standard Helvetica font, so only
// Latin-1 text; Cyrillic is transliterated for the voucher.
const TRANSLIT: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'shch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

/**
 * Every character of the result is below 256, so it takes one byte in Latin-1. "Юбилей №5" becomes
 * "Yubiley No.5", and an emoji becomes a single "?" because the loop steps by code point.
 */
export function latin(s: string): string {
  let out = '';
  for (const ch of s) {
    const lower = ch.toLowerCase();
    const tr = TRANSLIT[lower];
    // Compared with undefined because the hard and soft signs map to an empty string, which is a
    // valid answer.
    if (tr !== undefined) out += ch === lower ? tr : tr.charAt(0).toUpperCase() + tr.slice(1);
    else if (ch === '«' || ch === '»' || ch === '“' || ch === '”') out += '"';
    else if (ch === '—' || ch === '–') out += '-';
    else if (ch === '№') out += 'No.';
    else out += ch.charCodeAt(0) < 256 ? ch : '?';
  }
  return out;
}

/**
 * Parentheses delimit a PDF string and a backslash escapes, so each gets a backslash in front.
 */
function esc(s: string): string {
  return latin(s).replace(/[\\()]/g, (c) => `\\${c}`);
}

export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
  gap?: number;
}

export function pdfDocument(title: string, lines: PdfLine[]): Buffer {
  // PDF measures y upwards from the bottom of the page. A first line with default size and gap
  // lands at 780 - (8 + 12) = 760, the next at 740. Long lines are not wrapped and no second page
  // is started.
  let y = 780;
  const ops: string[] = ['0.99 0.87 0 rg 40 800 515 12 re f', '0 0 0 rg', '0.5 w 40 400 515 390 re S'];
  for (const l of lines) {
    const size = l.size ?? 12;
    y -= (l.gap ?? 8) + size;
    ops.push(`BT /${l.bold ? 'F2' : 'F1'} ${size} Tf 60 ${y} Td (${esc(l.text)}) Tj ET`);
  }
  const content = ops.join('\n');
  // An object's number is its place in this list plus one, and references such as "4 0 R" rely on
  // that order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title (${esc(title)}) /Producer (Vantiro sandbox) >>`,
  ];
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, in bytes. The header is 15 bytes long, so object 1
    // starts at 15.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the line feed.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
