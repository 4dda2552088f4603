import type { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// On phones a downloaded asset is a file in the app's storage.
export async function readAssetText(asset: Asset): Promise<string> {
  if (!asset.localUri) throw new Error(`asset ${asset.name} has no local file`);
  return new File(asset.localUri).text();
}
