import { Asset } from 'expo-asset';

import { log } from '@/platform';

// Every Material Community glyph by name, for icons named by the server.
// The map (about 7,000 names) is an asset read on first use instead of a
// module, so no bundle carries it; scripts/copy-glyph-map.mjs writes it
// from the icon library.
export type GlyphMap = Readonly<Record<string, number>>;

let map: GlyphMap | null = null;
let pending: Promise<GlyphMap | null> | null = null;

// The map if it has been read, without starting a read.
export function loadedGlyphMap(): GlyphMap | null {
  return map;
}

// Reads the map once for all callers; null when it cannot be read or is not
// a map of names to codepoints (logged once). A failed read is not retried:
// the file ships with the app, so a second attempt would fail the same way.
export function loadGlyphMap(): Promise<GlyphMap | null> {
  pending ??= readGlyphMap().then(
    (read) => (map = read),
    (error: unknown) => {
      log('Glyph map not loaded:', error instanceof Error ? error.message : String(error));
      return null;
    },
  );
  return pending;
}

async function readGlyphMap(): Promise<GlyphMap> {
  // Required here rather than imported: what it yields is only an asset
  // reference, and resolving it is part of the guarded read.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = Asset.fromModule(require('./materialCommunity.glyphs') as number);
  await asset.downloadAsync();
  // On phones the downloaded asset is a local file, which Expo's fetch reads
  // (file:// on Android and iOS) without a file system module in the bundle;
  // in the browser it is the file served beside the bundle.
  const address = asset.localUri ?? asset.uri;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  return toGlyphMap(JSON.parse(await response.text()));
}

const MAX_CODEPOINT = 0x10ffff;

function toGlyphMap(data: unknown): GlyphMap {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('glyph map is not an object');
  }
  // Without a prototype, so a name such as "constructor" is only ever a glyph.
  const glyphs: Record<string, number> = Object.create(null);
  for (const [name, codepoint] of Object.entries(data)) {
    if (!Number.isInteger(codepoint) || codepoint <= 0 || codepoint > MAX_CODEPOINT) {
      throw new Error(`glyph map has no codepoint for ${JSON.stringify(name)}`);
    }
    glyphs[name] = codepoint as number;
  }
  return Object.freeze(glyphs);
}

// Forgets the map and any read under way; for tests.
export function resetGlyphMap(): void {
  map = null;
  pending = null;
}
