import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

// The titles the open screens' headers show, by route key, so the shell can
// name the browser's page after the screen in view.
const titles = new Map<string, string>();
const listeners = new Set<() => void>();

const PRODUCT = 'Vantiro';

// The page's title: the screen's header title and the product's name; the
// product's name alone on the home or where a screen has no title.
export function pageTitle(headerTitle: string | undefined, isHome = false): string {
  const title = headerTitle?.trim();
  if (isHome || !title) return PRODUCT;
  return `${title} · ${PRODUCT}`;
}

export function headerTitleOf(routeKey: string | undefined): string | undefined {
  return routeKey ? titles.get(routeKey) : undefined;
}

export function onHeaderTitles(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function changed() {
  listeners.forEach((l) => l());
}

// Called by the header bar: records its screen's title while it is shown.
export function useHeaderTitle(title: string | undefined): void {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  useEffect(() => {
    if (!key || !title) return;
    titles.set(key, title);
    changed();
    return () => {
      if (titles.get(key) === title) titles.delete(key);
      changed();
    };
  }, [key, title]);
}
