import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { colors, spacing, useWindowSize } from '@/theme';

// The shade over a picture's top, as a share of its height.
const SHADE_SHARE = 0.35;
// A page dot, and the room each takes in the pill that holds them.
const DOT_SIZE = 8;
const DOT_ROOM = 20;

// The event's pictures, a square page each as wide as the window, swiped
// sideways, with a dot per picture when there are several.
export function Gallery({ images }: { images: readonly string[] }) {
  const { width } = useWindowSize();
  const [active, setActive] = useState(0);
  const several = images.length > 1;
  const square = useMemo(() => ({ width, height: width }), [width]);
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => (
      <View style={[styles.picture, square]}>
        <Image source={{ uri: item }} style={[styles.picture, square]} resizeMode="cover" />
        <LinearGradient
          colors={[colors.pictureShade, colors.pictureShadeEnd]}
          style={[styles.gradient, { height: width * SHADE_SHARE }]}
          pointerEvents="none"
        />
      </View>
    ),
    [square, width],
  );
  const onMomentumEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setActive(Math.round(e.nativeEvent.contentOffset.x / width)),
    [width],
  );
  return (
    <View style={[styles.picture, square]} testID="event-gallery">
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
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
      />
      {several ? (
        <View style={[styles.dots, { width: DOT_ROOM * images.length }]} testID="gallery-dots" pointerEvents="none">
          {images.map((uri, i) => (
            <View key={`${i}:${uri}`} style={[styles.dot, i === active ? styles.dotActive : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.pictureBackground },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  dots: {
    position: 'absolute',
    bottom: DOT_ROOM,
    alignSelf: 'center',
    height: DOT_ROOM,
    borderRadius: DOT_ROOM / 2,
    backgroundColor: colors.dotsBackground,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: spacing.xs,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: colors.onDark },
  dotActive: { backgroundColor: colors.brand },
});
