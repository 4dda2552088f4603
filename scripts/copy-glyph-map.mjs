// Writes the Material Community glyph map (every name with its codepoint) from
// the installed icon library to src/widgets/materialCommunity.glyphs, the asset
// that ServerIcon reads at run time. Run it after updating @expo/vector-icons;
// a Jest test fails while the committed copy differs from the library's map.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const source =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const target = new URL('../src/widgets/materialCommunity.glyphs', import.meta.url);

// Written without indentation: the file is downloaded as it is.
const map = JSON.parse(readFileSync(source, 'utf8'));
writeFileSync(target, `${JSON.stringify(map)}\n`);
console.log(`${Object.keys(map).length} glyphs written to src/widgets/materialCommunity.glyphs`);
