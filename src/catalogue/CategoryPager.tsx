import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';

import { useWindowSize } from '@/theme';

import type { CategoryTab } from './useCategoryPages';

export interface CategoryPagerProps {
  categories: readonly CategoryTab[];
  selectedId: number;
  // A swipe settled on another category's page.
  onSelect: (tab: CategoryTab) => void;
  // Every category's page, always there (it holds the category's list and
  // its answers); `drawn` says whether its list is drawn.
  renderPage: (tab: CategoryTab, selected: boolean, drawn: boolean) => ReactElement;
}

// Each category keeps a page of its own, so its list keeps its scroll
// position while another is shown.
export const PAGES_KEEP_SCROLL = true;

// The categories side by side, one page each, swiped between. A page's list
// is drawn once it has been shown and stays, and the tab bar follows the
// page the swipe settles on; a tab press moves the pager to its page.
export function CategoryPager({ categories, selectedId, onSelect, renderPage }: CategoryPagerProps) {
  const { width } = useWindowSize();
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selectedId]));
  const index = Math.max(
    0,
    categories.findIndex((c) => c.id === selectedId),
  );

  // A page chosen for the first time joins the drawn ones in this render.
  if (!shown.has(selectedId)) setShown(new Set(shown).add(selectedId));

  useEffect(() => {
    scrollRef.current?.scrollTo({ x: index * width, animated: false });
  }, [selectedId, index, width]);

  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    const tab = categories[page];
    if (tab && tab.id !== selectedId) onSelect(tab);
  };

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      directionalLockEnabled
      contentOffset={{ x: index * width, y: 0 }}
      onMomentumScrollEnd={onSettled}
      testID="category-pager"
    >
      {categories.map((tab) => (
        <View key={tab.id} style={[styles.page, { width }]}>
          {renderPage(tab, tab.id === selectedId, shown.has(tab.id))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
});
