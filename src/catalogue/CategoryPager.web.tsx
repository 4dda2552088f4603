import type { CategoryPagerProps } from './CategoryPager';

// In a browser one list shows the chosen category; the tab bar switches it
// and it starts each category at its top.
export const PAGES_KEEP_SCROLL = false;

export function CategoryPager({ categories, selectedId, renderPage }: CategoryPagerProps) {
  const tab = categories.find((c) => c.id === selectedId);
  return renderPage(tab, true);
}
