import { useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '@/theme';

import type { CategoryTab } from './useCategoryPages';

export const TAB_BAR_HEIGHT = 44;

interface TabBarProps {
  categories: readonly CategoryTab[];
  selectedId: number;
  onSelect: (tab: CategoryTab) => void;
}

// The categories as a scrolling row of tabs; the chosen one scrolls into view.
export function CategoryTabBar({ categories, selectedId, onSelect }: TabBarProps) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const positions = useRef(new Map<number, number>());
  useEffect(() => {
    const x = positions.current.get(selectedId);
    if (x !== undefined) scrollRef.current?.scrollTo({ x: Math.max(0, x - 24), animated: true });
  }, [selectedId]);
  return (
    <View style={styles.tabBar}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.tabBarContent}
      >
        {categories.map((tab) => {
          const active = tab.id === selectedId;
          return (
            <Pressable
              key={tab.id}
              onPress={() => onSelect(tab)}
              onLayout={(e: LayoutChangeEvent) => positions.current.set(tab.id, e.nativeEvent.layout.x)}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={tab.name}
              testID={`category-tab-${tab.id}`}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]} numberOfLines={1}>
                {tab.name}
              </Text>
              <View style={[styles.tabLine, active && styles.tabLineActive]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: TAB_BAR_HEIGHT, backgroundColor: colors.brand },
  tabBarContent: { paddingHorizontal: 6 },
  tab: { paddingHorizontal: 12, justifyContent: 'flex-end', height: TAB_BAR_HEIGHT },
  tabText: { fontSize: 14, fontWeight: '500', color: colors.textBody, paddingBottom: 9 },
  tabTextActive: { color: colors.text, fontWeight: '700' },
  tabLine: { height: 3, backgroundColor: colors.transparent },
  tabLineActive: { backgroundColor: colors.text },
});
