// Pictures of our own making: small PNGs drawn pixel by pixel and deflated
// with node:zlib. Remote images must be PNG, not SVG, because the phone's
// image view does not draw SVG.
import zlib from 'node:zlib';

/**
 * The CRC-32 remainder of each byte value, worked out once at load so that crc32 can take a byte
 * per step instead of a bit.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // The final shift makes the number unsigned; XOR yields a signed one, and writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk is thus still 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export type Rgb = [number, number, number];

export class Canvas {
  /**
   * Rows from the top down, three bytes per pixel, without alpha or padding. On a canvas 3 wide,
   * pixel (1, 2) starts at (2 * 3 + 1) * 3 = 21.
   */
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
    bg: Rgb = [255, 255, 255],
  ) {
    this.px = new Uint8Array(w * h * 3);
    this.rect(0, 0, w, h, bg);
  }
  set(x: number, y: number, c: Rgb): void {
    // Without this check an x equal to the width would land on the first pixel of the next row.
    // Coordinates are expected to be whole numbers.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 3;
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
  }
  /**
   * The part outside the canvas is cut off, and a width or height of zero or less draws nothing.
   * The loops start at the given corner, so callers round it first.
   */
  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(this.h, y0 + h); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.w, x0 + w); x++) this.set(x, y, c);
  }
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.h; y++) {
      // Runs from 0 on the first row to 1 on the last. The lower bound of 1 keeps a canvas one row
      // high from dividing zero by zero.
      const k = y / Math.max(1, this.h - 1);
      const c: Rgb = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * k)) as Rgb;
      this.rect(0, y, this.w, 1, c);
    }
  }
  /**
   * Mixes the colour into what is already there, so overlapping circles show through each other
   * and the drawing order matters. With alpha 0.45, a channel of 200 over 100 gives 145.
   */
  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 > r * r || x < 0 || y < 0 || x >= this.w || y >= this.h) continue;
        const i = (y * this.w + x) * 3;
        for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(this.px[i + k] * (1 - alpha) + c[k] * alpha);
      }
  }
  png(): Buffer {
    // PNG puts a filter byte in front of every row, hence the extra byte per row; 0 means the row
    // is stored unfiltered.
    const raw = Buffer.alloc((this.w * 3 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 3 + 1)] = 0;
      // This is a view on the canvas memory, not a copy, so only the copy into raw moves bytes.
      Buffer.from(this.px.buffer, this.px.byteOffset + y * this.w * 3, this.w * 3).copy(raw, y * (this.w * 3 + 1) + 1);
    }
    // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', zlib.deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * 32-bit FNV-1a over UTF-16 units. Math.imul keeps the product to 32 bits, where a plain
 * multiplication would lose low bits. Any change here changes the pictures drawn for existing
 * keys.
 */
function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. Hue 0 with saturation 1 and
 * lightness 0.5 gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Takes three or six digits, with or without "#": "#fd0" is doubled to "ffdd00" and gives [255,
 * 221, 0].
 */
export function hexToRgb(hex: string): Rgb {
  let h = hex.replace('#', '');
  if (h.length === 3)
    h = h
      .split('')
      .map((c) => c + c)
      .join('');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

// A poster-like abstract picture, stable for a given key.
export function posterPng(key: string, w: number, h: number): Buffer {
  const seed = hash(key);
  const hue = seed % 360;
  const c = new Canvas(w, h);
  c.gradient(hsl(hue, 0.65, 0.55), hsl((hue + 60) % 360, 0.7, 0.22));
  // Between 3 and 6 circles, depending on the key.
  const n = 3 + (seed % 4);
  for (let i = 0; i < n; i++) {
    // Each circle has its own hash, and different bits of it set x, y and the radius, which is 12%
    // to 41% of the shorter side. The unsigned shifts keep the remainders from going negative.
    const s2 = hash(`${key}:${i}`);
    c.circle(
      s2 % w,
      (s2 >>> 8) % h,
      Math.min(w, h) * (0.12 + ((s2 >>> 16) % 30) / 100),
      hsl((hue + 150 + i * 40) % 360, 0.8, 0.6),
      0.45,
    );
  }
  c.rect(0, Math.round(h * 0.78), w, Math.max(2, Math.round(h * 0.02)), [255, 221, 0]);
  return c.png();
}

// An advertising tile: bold diagonal stripes in the brand yellow.
export function adPng(key: string, w: number, h: number): Buffer {
  const seed = hash(key);
  const other = hsl(seed % 360, 0.7, 0.45);
  const c = new Canvas(w, h);
  // x + y is constant along a diagonal, so sums 0 to 27 take the key's colour, 28 to 55 yellow,
  // and so on.
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) c.set(x, y, Math.floor((x + y) / 28) % 2 ? [255, 221, 0] : other);
  c.rect(Math.round(w * 0.1), Math.round(h * 0.4), Math.round(w * 0.8), Math.round(h * 0.2), [20, 20, 20]);
  return c.png();
}

// A hall plan: the stage on top and one coloured block per sector.
export function schemePng(sectors: { color: string }[], w = 800, h = 600): Buffer {
  const c = new Canvas(w, h, [250, 250, 250]);
  c.rect(Math.round(w * 0.2), 20, Math.round(w * 0.6), 60, [40, 40, 40]);
  // A near-square grid filled row by row: 5 sectors get 3 columns and 2 rows. The lower bounds of
  // 1 keep an empty list from dividing by zero, which leaves just the stage.
  const cols = Math.max(1, Math.ceil(Math.sqrt(sectors.length)));
  const rows = Math.max(1, Math.ceil(sectors.length / cols));
  const cw = (w - 40) / cols;
  const rh = (h - 120) / rows;
  sectors.forEach((s, i) => {
    const x = 20 + (i % cols) * cw;
    const y = 110 + Math.floor(i / cols) * rh;
    // Six pixels are cut from each side, so neighbouring blocks stand about 12 apart.
    c.rect(Math.round(x + 6), Math.round(y + 6), Math.round(cw - 12), Math.round(rh - 12), hexToRgb(s.color));
  });
  return c.png();
}

// The sandbox's icon: a dark "V" on the brand yellow.
export function iconPng(size: number): Buffer {
  const c = new Canvas(size, size, [255, 221, 0]);
  const ink: Rgb = [20, 20, 20];
  const stroke = Math.max(2, Math.round(size * 0.14));
  const top = Math.round(size * 0.2);
  const bottom = Math.round(size * 0.8);
  for (let y = top; y <= bottom; y++) {
    // Goes from 0 to 1 down the letter while both strokes move to the middle. At size 100 the left
    // one starts at x = 11 and the right one at 75, and they meet at 43.
    const k = (y - top) / (bottom - top);
    const left = Math.round(size * (0.18 + 0.32 * k) - stroke / 2);
    const right = Math.round(size * (0.82 - 0.32 * k) - stroke / 2);
    c.rect(left, y, stroke, 1, ink);
    c.rect(right, y, stroke, 1, ink);
  }
  return c.png();
}

// An ICO file holding PNG images (read by every current browser).
export function icoFile(images: { size: number; png: Buffer }[]): Buffer {
  const head = Buffer.alloc(6);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(images.length, 4);
  // Image data begins after the 6-byte header and one 16-byte entry per image, so at byte 38 for
  // two images. The offsets hold only while the pictures are joined in the same order as their
  // entries.
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const e = Buffer.alloc(16);
    // One byte cannot hold 256, and the format reads 0 as that size. The same number serves for
    // width and height, so images are taken to be square.
    e[0] = size >= 256 ? 0 : size;
    e[1] = size >= 256 ? 0 : size;
    e.writeUInt16LE(1, 4); // colour planes
    e.writeUInt16LE(32, 6); // bits per pixel
    e.writeUInt32LE(png.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += png.length;
    return e;
  });
  return Buffer.concat([head, ...entries, ...images.map((i) => i.png)]);
}
