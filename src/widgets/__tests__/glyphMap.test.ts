/*
 * Tests how the icon glyph map is fetched, checked and kept, with a loopback server in place of
 * the bundled asset. Each test first sets the server's answer, then calls loadGlyphMap and looks
 * at the result, the recorded requests and the debug log. A loaded map and a failed load are both
 * remembered by the module, so serveGlyphAsset resets it before each test.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { loadedGlyphMap, loadGlyphMap, resetGlyphMap } from '../glyphMap';
import { COMMITTED_GLYPHS, serveGlyphAsset } from './glyphAssetServer';

// The glyph map asset and Expo's asset module, resolved to a loopback server.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../materialCommunity.glyphs', () => require('./glyphAssetServer').GLYPHS_MODULE);
// Jest hoists these calls above the imports, so the factories require the helper themselves
// instead of using an imported binding.
jest.mock('expo-asset', () => require('./glyphAssetServer').expoAssetStandIn());
/* eslint-enable @typescript-eslint/no-require-imports */

const libraryGlyphs = MaterialCommunityIcons.getRawGlyphMap();

const glyphs = serveGlyphAsset(resetGlyphMap);
/**
 * The server is one object for the whole file and can be taken out here. The log is a getter over
 * a spy replaced before each test, so it must be read through glyphs each time; a copy taken here
 * would stay the first placeholder.
 */
const { server } = glyphs;

const answers = (body: string, status = 200) => server.reply({ status, body, contentType: 'application/octet-stream' });

describe('the committed glyph map', () => {
  it('is the icon library’s map (scripts/copy-glyph-map.mjs writes it)', () => {
    expect(JSON.parse(COMMITTED_GLYPHS)).toEqual(libraryGlyphs);
  });
});

describe('loading the glyph map', () => {
  it('reads every name of the library with its codepoint from the asset, and keeps it', async () => {
    answers(COMMITTED_GLYPHS);
    expect(loadedGlyphMap()).toBeNull();
    const map = await loadGlyphMap();
    expect(map).toEqual({ ...libraryGlyphs });
    // Identity, not equality: the later calls must hand out the very object that was loaded.
    expect(loadedGlyphMap()).toBe(map);
    expect(await loadGlyphMap()).toBe(map);
    // Matching an array also compares its length, so this proves that the second load sent no
    // request.
    expect(server.requests).toMatchObject([{ method: 'GET', url: '/assets/materialCommunity.glyphs' }]);
    expect(glyphs.log).not.toHaveBeenCalled();
  });

  it('knows no name it was not given, whatever objects inherit', async () => {
    answers('{"cash": 983316}');
    const map = await loadGlyphMap();
    expect(map && Object.keys(map)).toEqual(['cash']);
    // The in operator looks along the prototype chain, so a map inheriting from Object.prototype
    // would claim to have "constructor".
    expect(map && 'constructor' in map).toBe(false);
  });

  it('shares one read between callers that ask at once', async () => {
    answers(COMMITTED_GLYPHS);
    // Both calls start before either has an answer, so the second has to join the pending read; a
    // check for a finished map alone would send two requests.
    const [first, second] = await Promise.all([loadGlyphMap(), loadGlyphMap()]);
    expect(first).not.toBeNull();
    expect(second).toBe(first);
    expect(server.requests).toHaveLength(1);
  });

  // Each row would break drawing in its own way, and one bad entry refuses the whole file. The
  // last Unicode codepoint is 1114111 (0x10FFFF), so 1114112 is the first value past it.
  it.each([
    ['not JSON', '{"cash": 9833'],
    ['an array', '[983316]'],
    ['null', 'null'],
    ['a string', '"cash"'],
    ['a codepoint as text', '{"cash": "F0114"}'],
    ['a fraction', '{"cash": 983316.5}'],
    ['a zero codepoint', '{"cash": 0}'],
    ['a codepoint past Unicode', '{"cash": 1114112}'],
    ['a nested object', '{"cash": {"codepoint": 983316}}'],
  ])('refuses a file that is %s, logging it once and not reading it again', async (_, text) => {
    answers(text);
    await expect(loadGlyphMap()).resolves.toBeNull();
    // The second call checks that the failure is remembered: still null, with one request and one
    // log line in total.
    await expect(loadGlyphMap()).resolves.toBeNull();
    expect(loadedGlyphMap()).toBeNull();
    expect(server.requests).toHaveLength(1);
    expect(glyphs.log).toHaveBeenCalledTimes(1);
    expect(glyphs.log.mock.calls[0][0]).toBe('Glyph map not loaded:');
  });

  it('gives nothing for an asset that cannot be read, logging it once', async () => {
    answers('Not found', 404);
    await expect(Promise.all([loadGlyphMap(), loadGlyphMap()])).resolves.toEqual([null, null]);
    expect(glyphs.log).toHaveBeenCalledTimes(1);
    expect(String(glyphs.log.mock.calls[0][1])).toContain('answered 404');
  });
});
