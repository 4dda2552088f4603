import { readFileSync } from 'node:fs';
import path from 'node:path';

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
