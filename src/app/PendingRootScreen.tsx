import { View } from 'react-native';

import { strings } from '@/locale';
import type { TabName } from '@/navigation';
import { colors } from '@/theme';
import { HeaderBar } from '@/widgets';

const TITLE_KEYS = {
  Events: 'navigation.events',
  Orders: 'navigation.orders',
  Cart: 'navigation.cart',
  Settings: 'navigation.settings',
} as const;

// The root of a tab whose screens are not in this build yet: its header and
// an empty body, so the tab bar stays whole.
export function pendingRoot(tab: TabName) {
  function PendingRoot() {
    return (
      <View style={{ flex: 1, backgroundColor: colors.background }} testID={`pending-${tab}`}>
        <HeaderBar title={strings(TITLE_KEYS[tab])} />
      </View>
    );
  }
  PendingRoot.displayName = `PendingRoot(${tab})`;
  return PendingRoot;
}
