import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { colors, spacing, w } from '@/theme';

// The event's pictures, a square page each, swiped sideways, with a dot per
// picture when there are several.
export function Gallery({ images }: { images: readonly string[] }) {
  const [active, setActive] = useState(0);
  const several = images.length > 1;
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => (
      <View style={styles.picture}>
        <Image source={{ uri: item }} style={styles.picture} resizeMode="cover" />
        <LinearGradient
          colors={[colors.pictureShade, colors.pictureShadeEnd]}
          style={styles.gradient}
          pointerEvents="none"
        />
      </View>
    ),
    [],
  );
  const onMomentumEnd = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setActive(Math.round(e.nativeEvent.contentOffset.x / w));
  }, []);
  return (
    <View style={styles.picture} testID="event-gallery">
      <FlatList
        horizontal
        pagingEnabled
        data={images as string[]}
        renderItem={renderItem}
        keyExtractor={(uri, i) => `${i}:${uri}`}
        scrollEnabled={several}
        // Reachable by keyboard, so its pictures can be scrolled with the arrows.
        focusable={several}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumEnd}
        onScroll={several ? onMomentumEnd : undefined}
        scrollEventThrottle={64}
        getItemLayout={(_d, index) => ({ length: w, offset: w * index, index })}
      />
      {several ? (
        <View style={[styles.dots, { width: 20 * images.length }]} testID="gallery-dots" pointerEvents="none">
          {images.map((uri, i) => (
            <View key={`${i}:${uri}`} style={[styles.dot, i === active ? styles.dotActive : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: w, height: w, backgroundColor: colors.pictureBackground },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: w * 0.35 },
  dots: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.dotsBackground,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: spacing.xs,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.onDark },
  dotActive: { backgroundColor: colors.brand },
});
