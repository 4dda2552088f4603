import { Fragment } from 'react';

import type { CategoryPagerProps } from './CategoryPager';

// In a browser one list shows the chosen category; the tab bar switches it
// and each category's list starts at its top. The other pages stay, undrawn,
// with what they have loaded.
export const PAGES_KEEP_SCROLL = false;

export function CategoryPager({ categories, selectedId, renderPage }: CategoryPagerProps) {
  return (
    <>
      {categories.map((tab) => (
        <Fragment key={tab.id}>{renderPage(tab, tab.id === selectedId, tab.id === selectedId)}</Fragment>
      ))}
    </>
  );
}
