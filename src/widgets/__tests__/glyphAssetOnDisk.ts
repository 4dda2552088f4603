import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Jest runs the phone build, where Metro's asset reference and Expo's native
// asset and file modules do not exist. These stand-ins resolve the glyph map
// asset to a file on disk (the committed one unless a test points elsewhere)
// and read it with Node, counting downloads and reads.
export const COMMITTED_GLYPHS = path.join(__dirname, '..', 'materialCommunity.glyphs');

export const GLYPHS_MODULE = { asset: 'materialCommunity.glyphs' };

export const assetOnDisk = { path: COMMITTED_GLYPHS, downloads: 0, reads: 0 };

export function pointAssetAt(file: string) {
  assetOnDisk.path = file;
  assetOnDisk.downloads = 0;
  assetOnDisk.reads = 0;
}

export function expoAssetOnDisk() {
  const actual = jest.requireActual('expo-asset');
  class Asset {
    name = 'materialCommunity';
    uri = pathToFileURL(assetOnDisk.path).href;
    localUri: string | null = null;
    static fromModule(module: unknown) {
      return module === GLYPHS_MODULE ? new Asset() : actual.Asset.fromModule(module);
    }
    async downloadAsync() {
      assetOnDisk.downloads += 1;
      this.localUri = this.uri;
      return this;
    }
  }
  return { ...actual, Asset };
}

export function fileSystemOnDisk() {
  class File {
    constructor(private readonly uri: string) {}
    async text() {
      assetOnDisk.reads += 1;
      return readFile(fileURLToPath(this.uri), 'utf8');
    }
  }
  return { File };
}
