import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startRecordingServer } from '@/test/recordingServer';

import { loadedGlyphMap, loadGlyphMap, resetGlyphMap } from '../glyphMap';
import { readAssetText } from '../readAssetText.web';
import { assetOnDisk, COMMITTED_GLYPHS, pointAssetAt } from './glyphAssetOnDisk';

// The glyph map asset and Expo's asset and file modules, on disk.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../materialCommunity.glyphs', () => require('./glyphAssetOnDisk').GLYPHS_MODULE);
jest.mock('expo-asset', () => require('./glyphAssetOnDisk').expoAssetOnDisk());
jest.mock('expo-file-system', () => require('./glyphAssetOnDisk').fileSystemOnDisk());
/* eslint-enable @typescript-eslint/no-require-imports */

const libraryGlyphs = MaterialCommunityIcons.getRawGlyphMap();
const dir = mkdtempSync(path.join(tmpdir(), 'glyphs-'));

function fileWith(name: string, text: string) {
  const file = path.join(dir, name);
  writeFileSync(file, text);
  return file;
}

let console_: jest.SpyInstance;
beforeEach(() => {
  resetGlyphMap();
  pointAssetAt(COMMITTED_GLYPHS);
  process.env.VANTIRO_LOG = '1';
  console_ = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  delete process.env.VANTIRO_LOG;
  console_.mockRestore();
});

describe('the committed glyph map', () => {
  it('is the icon library’s map (scripts/copy-glyph-map.mjs writes it)', () => {
    expect(JSON.parse(readFileSync(COMMITTED_GLYPHS, 'utf8'))).toEqual(libraryGlyphs);
  });
});

describe('loading the glyph map', () => {
  it('reads every name of the library with its codepoint, and keeps it', async () => {
    expect(loadedGlyphMap()).toBeNull();
    const map = await loadGlyphMap();
    expect(map).toEqual({ ...libraryGlyphs });
    expect(loadedGlyphMap()).toBe(map);
    expect(await loadGlyphMap()).toBe(map);
    expect(assetOnDisk.reads).toBe(1);
    expect(console_).not.toHaveBeenCalled();
  });

  it('knows no name it was not given, whatever objects inherit', async () => {
    pointAssetAt(fileWith('small.glyphs', '{"cash": 983361}'));
    const map = await loadGlyphMap();
    expect(map && Object.keys(map)).toEqual(['cash']);
    expect(map && 'constructor' in map).toBe(false);
  });

  it('shares one read between callers that ask at once', async () => {
    const [first, second] = await Promise.all([loadGlyphMap(), loadGlyphMap()]);
    expect(first).not.toBeNull();
    expect(second).toBe(first);
    expect([assetOnDisk.downloads, assetOnDisk.reads]).toEqual([1, 1]);
  });

  it.each([
    ['not JSON', '{"cash": 9833'],
    ['an array', '[983361]'],
    ['null', 'null'],
    ['a string', '"cash"'],
    ['a codepoint as text', '{"cash": "F0114"}'],
    ['a fraction', '{"cash": 983361.5}'],
    ['a zero codepoint', '{"cash": 0}'],
    ['a codepoint past Unicode', '{"cash": 1114112}'],
    ['a nested object', '{"cash": {"codepoint": 983361}}'],
  ])('refuses a file that is %s, logging it once', async (_, text) => {
    pointAssetAt(fileWith('bad.glyphs', text));
    await expect(loadGlyphMap()).resolves.toBeNull();
    await expect(loadGlyphMap()).resolves.toBeNull();
    expect(loadedGlyphMap()).toBeNull();
    expect(assetOnDisk.reads).toBe(1);
    expect(console_).toHaveBeenCalledTimes(1);
    expect(console_.mock.calls[0][0]).toBe('Glyph map not loaded:');
  });

  it('gives nothing for a file that cannot be read, logging it once', async () => {
    pointAssetAt(path.join(dir, 'missing.glyphs'));
    await expect(Promise.all([loadGlyphMap(), loadGlyphMap()])).resolves.toEqual([null, null]);
    expect(console_).toHaveBeenCalledTimes(1);
    expect(String(console_.mock.calls[0][1])).toContain('missing.glyphs');
  });
});

describe('reading the asset in the browser', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  it('fetches the file the asset names', async () => {
    server.reply({ body: '{"cash":983361}', contentType: 'application/octet-stream' });
    await expect(readAssetText({ uri: `${server.url}/assets/glyphs` })).resolves.toBe('{"cash":983361}');
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', url: '/assets/glyphs' });
  });

  it('fails on an answer that is not the file', async () => {
    server.reply({ status: 404, body: 'Not found' });
    await expect(readAssetText({ uri: `${server.url}/assets/gone` })).rejects.toThrow('404');
  });
});
