import { type ReactNode, useMemo, useRef } from 'react';
import { ActivityIndicator, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';

export interface PullRefresh {
  scrollProps: Record<string, unknown>;
  indicator: ReactNode;
}

// How far a finger has to pull the list down from its top.
const PULL_DISTANCE = 70;

// The browser has no pull-to-refresh control for a scrolling element: a
// touch that starts with the list at its top and moves down far enough
// refreshes, and a spinner stands above the list meanwhile.
export function usePullRefresh(refreshing: boolean, onRefresh: () => void): PullRefresh {
  const top = useRef(true);
  const start = useRef<number | null>(null);

  return useMemo(() => {
    const y = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;
    return {
      scrollProps: {
        scrollEventThrottle: 16,
        onScroll: (e: { nativeEvent: { contentOffset: { y: number } } }) => {
          top.current = e.nativeEvent.contentOffset.y <= 0;
        },
        onTouchStart: (e: GestureResponderEvent) => {
          start.current = top.current ? y(e) : null;
        },
        onTouchMove: (e: GestureResponderEvent) => {
          if (start.current !== null && y(e) - start.current > PULL_DISTANCE) {
            start.current = null;
            onRefresh();
          }
        },
        onTouchEnd: () => {
          start.current = null;
        },
      },
      indicator: refreshing ? (
        <View style={styles.bar} testID="pull-refresh">
          <ActivityIndicator color={colors.brand} />
        </View>
      ) : null,
    };
  }, [refreshing, onRefresh]);
}

const styles = StyleSheet.create({
  bar: { paddingVertical: spacing.s, alignItems: 'center' },
});
