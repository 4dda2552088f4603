/*
 * Shows the categories as a horizontal row of tabs and reports presses through onSelect; which tab
 * is chosen is decided by the parent through selectedId. Each tab records its own left edge when
 * it is laid out, and a change of selectedId looks that edge up to scroll the tab into view.
 */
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

import { colors, spacing, typography } from '@/theme';

import type { CategoryTab } from './useCategoryPages';

export const TAB_BAR_HEIGHT = 44;
// The row's ends, the room over the underline, and the underline itself.
const TAB_BAR_PADDING = 6;
/**
 * Tabs align their content to the bottom, so the text box ends 9 + 3 = 12 above the bar's lower
 * edge.
 */
const TAB_TEXT_PADDING_BOTTOM = 9;
const TAB_LINE_HEIGHT = 3;
// A chosen tab scrolls to this far from the bar's left edge.
const TAB_SCROLL_MARGIN = 24;

interface TabBarProps {
  categories: readonly CategoryTab[];
  selectedId: number;
  onSelect: (tab: CategoryTab) => void;
}

// The categories as a scrolling row of tabs; the chosen one scrolls into view.
export function CategoryTabBar({ categories, selectedId, onSelect }: TabBarProps) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Left edge of each tab by category id, measured within the scrolled row. It is a ref because a
  // new measurement has nothing to redraw.
  const positions = useRef(new Map<number, number>());
  // A tab at x = 200 scrolls the row to 176, leaving the margin on its left. The first tab sits at
  // x = 6, the row's padding, so 6 - 24 = -18 is raised to 0. A tab without a measurement yet
  // leaves the row where it is.
  useEffect(() => {
    const x = positions.current.get(selectedId);
    if (x !== undefined) scrollRef.current?.scrollTo({ x: Math.max(0, x - TAB_SCROLL_MARGIN), animated: true });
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

/**
 * The underline is drawn under each tab, transparent unless chosen, so choosing a tab changes
 * colours without moving its text up or down.
 */
const styles = StyleSheet.create({
  tabBar: { height: TAB_BAR_HEIGHT, backgroundColor: colors.brand },
  tabBarContent: { paddingHorizontal: TAB_BAR_PADDING },
  tab: { paddingHorizontal: spacing.m, justifyContent: 'flex-end', height: TAB_BAR_HEIGHT },
  tabText: {
    fontSize: typography.size.body,
    fontWeight: typography.weight.medium,
    color: colors.textBody,
    paddingBottom: TAB_TEXT_PADDING_BOTTOM,
  },
  tabTextActive: { color: colors.text, fontWeight: typography.weight.bold },
  tabLine: { height: TAB_LINE_HEIGHT, backgroundColor: colors.transparent },
  tabLineActive: { backgroundColor: colors.text },
});
