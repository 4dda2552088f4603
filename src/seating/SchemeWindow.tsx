import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { strings } from '@/locale';
import { colors, radii, useWindowSize } from '@/theme';
import { IconButton, ScrimWindow } from '@/widgets';

import { ZoomView } from './ZoomView';

export interface SchemeWindowProps {
  uri: string;
  visible: boolean;
  onClose: () => void;
}

const INSET = 10;
// The close button: its round face and its room from the window's corner.
const CLOSE_SIZE = 44;
const CLOSE_OFFSET = 6;

// The hall plan over the screen. Its close button, a tap outside, a swipe
// down, Escape or the system back closes it.
export function SchemeWindow({ uri, visible, onClose }: SchemeWindowProps) {
  return (
    <ScrimWindow
      open={visible}
      onClose={onClose}
      closeLabel={strings('events.btn_close')}
      label={strings('btns.show_scheme')}
      style={styles.backdrop}
    >
      <SchemeContent uri={uri} onClose={onClose} />
    </ScrimWindow>
  );
}

// Mounted with each opening, so the spinner starts over with the picture.
function SchemeContent({ uri, onClose }: Omit<SchemeWindowProps, 'visible'>) {
  const { height } = useWindowSize();
  const [loading, setLoading] = useState(true);

  return (
    <View style={[styles.window, { height: height / 1.3 }]} testID="scheme-window">
      {/* A modal is a root of its own: gestures need their root inside it. */}
      <GestureHandlerRootView style={styles.fill}>
        <ZoomView style={styles.fill} onSwipeDown={onClose}>
          <Image
            source={{ uri }}
            style={styles.fill}
            resizeMode="contain"
            onLoadEnd={() => setLoading(false)}
            accessibilityLabel={strings('btns.show_scheme')}
          />
        </ZoomView>
        {loading && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.brand} />
          </View>
        )}
        <IconButton
          icon="close"
          onPress={onClose}
          label={strings('events.btn_close')}
          color={colors.text}
          style={styles.close}
          testID="scheme-close"
        />
      </GestureHandlerRootView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrimStrong,
    justifyContent: 'center',
    padding: INSET,
  },
  window: { backgroundColor: colors.background, overflow: 'hidden', borderRadius: radii.s },
  // Over the plan's corner, on a pale disc so it shows on any picture.
  close: {
    position: 'absolute',
    top: CLOSE_OFFSET,
    right: CLOSE_OFFSET,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    opacity: 0.92,
  },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
