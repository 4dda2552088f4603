import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '@/locale';

import type { TabName } from './routes';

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
    const insets = useSafeAreaInsets();
    return (
      <View style={styles.root} testID={`pending-${tab}`}>
        <View style={[styles.header, { paddingTop: insets.top }]}>
          <Text accessibilityRole="header" style={styles.title}>
            {strings(TITLE_KEYS[tab])}
          </Text>
        </View>
      </View>
    );
  }
  PendingRoot.displayName = `PendingRoot(${tab})`;
  return PendingRoot;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: '#F9D44A' },
  title: { height: 56, lineHeight: 56, textAlign: 'center', fontSize: 18, fontWeight: '600', color: '#000' },
});
