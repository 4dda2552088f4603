import { useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { strings } from '@/locale';
import { colors, radii } from '@/theme';
import { IconButton, useBackCloses } from '@/widgets';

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
  useBackCloses(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      // Names the window for screen readers (a dialog in a browser).
      aria-label={strings('btns.show_scheme')}
    >
      {visible && <SchemeContent uri={uri} onClose={onClose} />}
    </Modal>
  );
}

// Mounted with each opening, so the spinner starts over with the picture.
function SchemeContent({ uri, onClose }: Omit<SchemeWindowProps, 'visible'>) {
  const { height } = useWindowDimensions();
  const [loading, setLoading] = useState(true);

  return (
    // A modal is a root of its own: gestures need their root inside it.
    <GestureHandlerRootView style={styles.fill}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={strings('events.btn_close')}
        />
        <View style={[styles.window, { height: height / 1.3 }]} testID="scheme-window">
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
        </View>
      </View>
    </GestureHandlerRootView>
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
