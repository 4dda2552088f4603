import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { HeaderBar } from '@/widgets';

// The title is English in every language.
const TITLE = 'Notifications';

export function NotificationsScreen({ navigation }: ScreenProps<'Notifications'>) {
  return (
    <View style={styles.root} testID="notifications-screen">
      <HeaderBar title={TITLE} leftIcon="arrow-left" onLeftPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
