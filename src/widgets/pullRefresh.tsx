import { type ReactNode, useMemo } from 'react';
import { RefreshControl } from 'react-native';

import { colors } from '@/theme';

export interface PullRefresh {
  // Spread on the scrolling list or view.
  scrollProps: { refreshControl?: React.ReactElement } & Record<string, unknown>;
  // Drawn above the list where the platform has no indicator of its own.
  indicator: ReactNode;
}

// Pull to refresh with the platform's own control.
export function usePullRefresh(refreshing: boolean, onRefresh: () => void): PullRefresh {
  return useMemo(
    () => ({
      scrollProps: {
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.brand]}
            tintColor={colors.brand}
            testID="pull-refresh"
          />
        ),
      },
      indicator: null,
    }),
    [refreshing, onRefresh],
  );
}
