// Writes src/widgets/appIcons.ttf: the glyphs of the app's icon subset
// (ICON_GLYPHS in src/widgets/iconGlyphs.ts), cut from the icon library's own
// Material Community font, so screens load a font of a few KB rather than the
// library's 1.3 MB. Run it after adding an icon to the subset or updating
// @expo/vector-icons. With --check it only says whether the committed font is
// the one it would make (a Jest test runs that).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

const LIBRARY_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const SUBSET_FONT = new URL('../src/widgets/appIcons.ttf', import.meta.url);
const GLYPHS_SOURCE = new URL('../src/widgets/iconGlyphs.ts', import.meta.url);

// The codepoints of the subset, as written in its table: `'name': 0xf0004,`.
function subsetCodepoints() {
  const source = readFileSync(GLYPHS_SOURCE, 'utf8');
  const table = /ICON_GLYPHS = \{([^}]*)\}/.exec(source);
  if (!table) throw new Error('no ICON_GLYPHS table in iconGlyphs.ts');
  return [...table[1].matchAll(/:\s*0x([0-9a-f]+)/gi)].map((m) => Number.parseInt(m[1], 16));
}

// A TrueType font (phones load nothing else) with only those glyphs.
function makeSubset() {
  const text = String.fromCodePoint(...subsetCodepoints());
  return subsetFont(readFileSync(LIBRARY_FONT), text, { targetFormat: 'truetype' });
}

const font = await makeSubset();
if (process.argv.includes('--check')) {
  if (!font.equals(readFileSync(SUBSET_FONT))) {
    console.error('src/widgets/appIcons.ttf is not the subset of ICON_GLYPHS: run node scripts/subset-icon-font.mjs');
    process.exit(1);
  }
} else {
  writeFileSync(SUBSET_FONT, font);
  console.log(`${subsetCodepoints().length} glyphs, ${font.length} bytes written to src/widgets/appIcons.ttf`);
}
