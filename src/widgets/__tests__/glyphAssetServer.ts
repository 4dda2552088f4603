import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createRecordingServer } from '@/test/recordingServer';

// Jest runs the phone build, where Metro's asset reference and Expo's native
// asset module do not exist. This stand-in asset "downloads" to an address
// the test sets (a loopback server's), which the app's fetch then reads as
// it reads the downloaded file on a phone.
export const COMMITTED_GLYPHS = readFileSync(path.join(__dirname, '..', 'materialCommunity.glyphs'), 'utf8');

export const GLYPHS_MODULE = { asset: 'materialCommunity.glyphs' };

export const glyphAsset = { address: '', downloads: 0 };

export function expoAssetStandIn() {
  const actual = jest.requireActual('expo-asset');
  class Asset {
    name = 'materialCommunity';
    uri = glyphAsset.address;
    localUri: string | null = null;
    static fromModule(module: unknown) {
      return module === GLYPHS_MODULE ? new Asset() : actual.Asset.fromModule(module);
    }
    async downloadAsync() {
      glyphAsset.downloads += 1;
      this.localUri = this.uri;
      return this;
    }
  }
  return { ...actual, Asset };
}

// The glyph map asset served by a recording server for a file's tests: the
// map is loaded afresh in each test (`resetGlyphMap`), and the debug log,
// which tells how the map was got, is on and caught (`log`).
export function serveGlyphAsset(resetGlyphMap: () => void) {
  const server = createRecordingServer();
  let log: jest.SpyInstance = jest.fn() as unknown as jest.SpyInstance;
  beforeAll(async () => {
    await server.start();
    glyphAsset.address = `${server.url}/assets/materialCommunity.glyphs`;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    resetGlyphMap();
    server.requests.length = 0;
    process.env.VANTIRO_LOG = '1';
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    delete process.env.VANTIRO_LOG;
    log.mockRestore();
  });
  return {
    server,
    get log() {
      return log;
    },
  };
}
