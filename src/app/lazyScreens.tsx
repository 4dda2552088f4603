import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteName, ScreenMap, ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { Spinner } from '@/widgets';

// What stands in a screen's place while its code is on its way.
export function ScreenLoading() {
  return (
    <View style={styles.root} testID="screen-loading">
      <Spinner fill />
    </View>
  );
}

// A screen whose code is fetched the first time it is drawn (the web build
// puts a dynamic import into a file of its own). A failed fetch throws into
// the screen's error boundary; its retry asks again instead of keeping the
// failure.
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          Lazy = make();
          throw e;
        },
      ),
    );
  let Lazy = make();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

// The screens of an area that no screen of the start needs: the area's code
// arrives once, with the first of its screens that is opened. The routes are
// named here because the area's own map is only known once it has arrived.
export function lazyArea<R extends RouteName>(
  load: () => Promise<ScreenMap>,
  routes: readonly R[],
): { [K in R]: ComponentType<ScreenProps<K>> } {
  let area: Promise<ScreenMap> | null = null;
  const loadArea = () => {
    area ??= load().catch((e: unknown) => {
      area = null;
      throw e;
    });
    return area;
  };
  const screen = <K extends R>(route: K) =>
    lazyScreen<ScreenProps<K>>(() =>
      loadArea().then((screens) => {
        const found = screens[route];
        if (!found) throw new Error(`the area has no screen ${route}`);
        return found;
      }),
    );
  const map = {} as { [K in R]: ComponentType<ScreenProps<K>> };
  const add = <K extends R>(route: K) => {
    map[route] = screen(route);
  };
  routes.forEach(add);
  return map;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
