import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, textStyles } from '@/theme';

import { IconButton } from './IconButton';
import { iconLabel, type IconName } from './icons';
import { useHeaderTitle } from './pageTitle';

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
// Below the safe area; what lies just under the header starts here.
export const HEADER_BAR_HEIGHT = BAR_HEIGHT;

interface ZoneProps {
  side: 'left' | 'right';
  icon?: IconName;
  onPress?: () => void;
  label?: string;
}

// Both side zones stay in place even when empty, so the title never moves.
function Zone({ side, icon, onPress, label }: ZoneProps) {
  return (
    <View testID={`header-${side}`} style={[styles.side, side === 'right' && styles.right]}>
      {icon ? (
        <IconButton
          icon={icon}
          onPress={onPress ?? (() => {})}
          disabled={!onPress}
          label={label ?? iconLabel(icon)}
          hitSlop={8}
        />
      ) : null}
    </View>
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
  backgroundColor = colors.brand,
  statusBarColor = colors.brand,
}: HeaderBarProps) {
  const { top } = useSafeAreaInsets();
  useHeaderTitle(title);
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

// The back arrow's room from the screen's edge.
const SIDE_ROOM = 6;

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  // The icon sits 16 from the edge; its round touch area reaches past it.
  side: { flex: 1.5, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: SIDE_ROOM },
  right: { alignItems: 'flex-end' },
  middle: { flex: 7, justifyContent: 'center', alignItems: 'center' },
  title: textStyles.header,
});
