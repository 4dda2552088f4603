import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VANTIRO_COLOR } from '@/format';

import { iconLabel, type IconName } from './icons';

export interface HeaderBarProps {
  title?: string;
  leftIcon?: IconName;
  onLeftPress?: () => void;
  // Screen-reader name of the left button; by default the icon's meaning.
  leftLabel?: string;
  rightIcon?: IconName;
  onRightPress?: () => void;
  rightLabel?: string;
  backgroundColor?: string;
  // Android paints the status bar area itself (edge to edge).
  statusBarColor?: string;
}

const BAR_HEIGHT = 44;

interface ZoneProps {
  side: 'left' | 'right';
  icon?: IconName;
  onPress?: () => void;
  label?: string;
}

// Both side zones stay in place even when empty, so the title never moves.
function Zone({ side, icon, onPress, label }: ZoneProps) {
  const name = label ?? iconLabel(icon);
  const used = Boolean(icon || onPress);
  return (
    <Pressable
      testID={`header-${side}`}
      style={[styles.side, side === 'right' && styles.right]}
      onPress={onPress}
      disabled={!onPress}
      accessible={used}
      accessibilityRole={used ? 'button' : undefined}
      accessibilityLabel={used ? name : undefined}
      accessibilityState={used ? { disabled: !onPress } : undefined}
      hitSlop={8}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={24} color="black" /> : null}
    </Pressable>
  );
}

export function HeaderBar({
  title,
  leftIcon,
  onLeftPress,
  leftLabel,
  rightIcon,
  onRightPress,
  rightLabel,
  backgroundColor = VANTIRO_COLOR,
  statusBarColor = '#FFDD00',
}: HeaderBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor }}>
      <StatusBar style="dark" />
      <View style={{ height: top, backgroundColor: Platform.OS === 'android' ? statusBarColor : backgroundColor }} />
      <View style={styles.bar}>
        <Zone side="left" icon={leftIcon} onPress={onLeftPress} label={leftLabel} />
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <Zone side="right" icon={rightIcon} onPress={onRightPress} label={rightLabel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  side: { flex: 1.5, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 16 },
  right: { alignItems: 'flex-end' },
  middle: { flex: 7, justifyContent: 'center', alignItems: 'center' },
  title: { color: 'black', fontSize: 18, fontWeight: '500' },
});
