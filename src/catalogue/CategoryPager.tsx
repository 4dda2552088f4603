import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CategoryTab } from './useCategoryPages';

export interface CategoryPagerProps {
  categories: readonly CategoryTab[];
  selectedId: number;
  // A swipe settled on another category's page.
  onSelect: (tab: CategoryTab) => void;
  // Drawn with no tab while the categories are not known yet.
  renderPage: (tab: CategoryTab | undefined, selected: boolean) => ReactElement;
}

// Each category keeps a page of its own, so its list keeps its scroll
// position while another is shown.
export const PAGES_KEEP_SCROLL = true;

// The categories side by side, one page each, swiped between. A page is
// drawn once it has been shown and stays, and the tab bar follows the page
// the swipe settles on; a tab press moves the pager to its page.
export function CategoryPager({ categories, selectedId, onSelect, renderPage }: CategoryPagerProps) {
  const { width } = useWindowDimensions();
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

  if (categories.length === 0) return renderPage(undefined, true);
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
          {shown.has(tab.id) ? renderPage(tab, tab.id === selectedId) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
});
