/*
 * Draws an advertisement as one cell of the card grid, sized by the same layout helpers as its
 * neighbours. The ad record is first narrowed to one picture and one address by adVariant, and a
 * press hands that address to openAd.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { strings } from '@/locale';
import { openUrl, showDialog, WEB_SCHEMES } from '@/platform';
import type { AdItem } from '@/records';
import { colors } from '@/theme';

import { adVariant } from './deviceKind';
import { cardBox, useCardSize } from './layout';

export interface AdTileProps {
  ad: AdItem;
  index: number;
}

export function openAd(url: string | null | undefined): void {
  if (url == null) {
    showDialog({ title: 'Ads', message: 'Show ads', buttons: [{ text: 'OK' }], dismissible: false });
    return;
  }
  // Only web addresses go to the system.
  void openUrl(url, WEB_SCHEMES);
}

function AdTileView({ ad, index }: AdTileProps) {
  // The address may be missing, which openAd answers with a dialog. Without a picture, an empty
  // view of the same size keeps the tile's box pressable.
  const { img, url } = adVariant(ad);
  const size = useCardSize();
  return (
    <Pressable
      style={[styles.tile, cardBox(size, index)]}
      onPress={() => openAd(url)}
      accessibilityRole="link"
      accessibilityLabel={strings('ads.go_to_ad_site')}
      testID={`ad-tile-${index}`}
    >
      {img ? <Image source={{ uri: img }} style={styles.image} resizeMode="cover" /> : <View style={styles.image} />}
    </Pressable>
  );
}

export const AdTile = memo(AdTileView);

const styles = StyleSheet.create({
  tile: { backgroundColor: colors.surfaceMuted },
  image: { width: '100%', height: '100%' },
});
