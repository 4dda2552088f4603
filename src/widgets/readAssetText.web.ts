import type { Asset } from 'expo-asset';

// In the browser an asset is a file served beside the bundle.
export async function readAssetText(asset: Pick<Asset, 'uri'>): Promise<string> {
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`${asset.uri} answered ${response.status}`);
  return response.text();
}
