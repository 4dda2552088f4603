// Draws the phone builds' icons and launch image from the app's logo
// (assets/brand/logo.svg: a tile `#tile` and the mark on it `#mark`), so a new
// logo is this one command: node scripts/brand-images.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets', 'images');
const logo = readFileSync(join(ROOT, 'assets', 'brand', 'logo.svg'), 'utf8');

function element(id) {
  const found = new RegExp(`<[a-z]+[^>]*\\bid="${id}"[^>]*/>`).exec(logo);
  if (!found) throw new Error(`assets/brand/logo.svg has no element with id="${id}"`);
  return found[0];
}
const attribute = (tag, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
const withAttribute = (tag, name, value) =>
  attribute(tag, name) === undefined
    ? tag.replace(/\/>$/, ` ${name}="${value}"/>`)
    : tag.replace(new RegExp(`\\b${name}="[^"]*"`), `${name}="${value}"`);

const tile = element('tile');
const mark = element('mark');
const svg = (body) => `<svg viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;
// The mark shrunk about the centre, for canvases whose edges the system masks.
const scaled = (tag, factor) => `<g transform="translate(50 50) scale(${factor}) translate(-50 -50)">${tag}</g>`;

const IMAGES = [
  // The store and home-screen icon: square and opaque; the systems round it.
  { file: 'icon.png', size: 1024, svg: svg(withAttribute(tile, 'rx', '0') + mark) },
  // Android's adaptive foreground: the mark alone, inside the middle 66 %
  // that every launcher mask keeps; the tile's colour is the background.
  { file: 'adaptive-icon.png', size: 1024, svg: svg(scaled(mark, 0.66)) },
  // The launch image: the logo as the app's own splash draws it.
  { file: 'splash-icon.png', size: 1024, svg: logo },
  // Android's status-bar icon: one colour on transparent, the system tints it.
  { file: 'notification-icon.png', size: 96, svg: svg(scaled(withAttribute(mark, 'fill', '#FFFFFF'), 1.3)) },
];

mkdirSync(OUT, { recursive: true });
for (const image of IMAGES) {
  const png = new Resvg(image.svg, { fitTo: { mode: 'width', value: image.size } }).render().asPng();
  writeFileSync(join(OUT, image.file), png);
  console.log(`assets/images/${image.file} ${image.size}×${image.size}`);
}
