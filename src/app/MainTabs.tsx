/*
 * Builds the bottom tab navigator: one screen per entry of TAB_NAMES, each holding that tab's
 * stack from STACKS. Mounting it also starts the push service, and unmounting it takes the push
 * listeners away. The bar style set here is only the starting one, since a stack overrides it for
 * its own tab through setOptions when its open screens call for it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { PUSH_APP_ID } from '@/config';
import { strings } from '@/locale';
import { TAB_NAMES, type TabName } from '@/navigation';
import { addIdsListener, addReceivedListener, initPush, log } from '@/platform';
import { colors, typography } from '@/theme';

import { CartTabIcon, SettingsTabIcon } from './IconBadge';
import { STACKS } from './Stacks';
import { TAB_BAR_STYLE } from './tabBar';
import { TAB_ICONS } from './TabIcons';

const Tabs = createBottomTabNavigator();

const LABEL_KEYS = {
  Events: 'navigation.events',
  Orders: 'navigation.orders',
  Cart: 'navigation.cart',
  Settings: 'navigation.settings',
} as const;

function TabIcon({ tab, focused }: { tab: TabName; focused: boolean }) {
  // These two cases must come before the lookup: TAB_ICONS also has entries for both tabs, which
  // would be drawn instead.
  if (tab === 'Cart') return <CartTabIcon focused={focused} />;
  if (tab === 'Settings') return <SettingsTabIcon focused={focused} />;
  const Icon = TAB_ICONS[tab];
  return <Icon focused={focused} />;
}

// The push service lives as long as the tab root.
function usePushService() {
  useEffect(() => {
    initPush(PUSH_APP_ID);
    const removeReceived = addReceivedListener((data) => log('notification received', data));
    const removeIds = addIdsListener(() => {});
    // The empty dependency list makes this run at unmount only. Without it, a tab root mounted
    // again would add a second pair of listeners beside the first.
    return () => {
      removeReceived();
      removeIds();
    };
  }, []);
}

export function MainTabs({ initialTab = 'Events' }: { initialTab?: TabName }) {
  usePushService();
  return (
    <Tabs.Navigator
      initialRouteName={initialTab}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: colors.ink,
        tabBarInactiveTintColor: colors.ink,
        tabBarLabelStyle: { fontSize: typography.size.micro, color: colors.ink },
        tabBarStyle: TAB_BAR_STYLE,
      }}
    >
      {TAB_NAMES.map((tab) => (
        <Tabs.Screen
          key={tab}
          name={tab}
          component={STACKS[tab]}
          options={() => ({
            tabBarLabel: strings(LABEL_KEYS[tab]),
            tabBarAccessibilityLabel: strings(LABEL_KEYS[tab]),
            tabBarButtonTestID: `tab-${tab}`,
            tabBarIcon: ({ focused }) => <TabIcon tab={tab} focused={focused} />,
          })}
        />
      ))}
    </Tabs.Navigator>
  );
}
