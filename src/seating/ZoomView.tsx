/*
 * Wraps its children in a view that can be pinched, dragged and double tapped. Shared values hold
 * the live scale and offset, and their saved twins hold what the last gesture ended with, the base
 * on which the next one builds. Whenever a gesture ends without zoom, the content glides back to
 * the centre.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clamp } from './map/zoomMath';

export interface ZoomViewProps {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  // Called when the content, not zoomed in, is dragged well down.
  onSwipeDown?: () => void;
  style?: StyleProp<ViewStyle>;
}

const SWIPE_CLOSE_DISTANCE = 120;
const DOUBLE_TAP_SCALE = 2.5;

// Pinch to zoom, drag to move, double tap to zoom in and back out. The
// transforms run on the UI thread, so the picture follows the fingers.
export function ZoomView({ children, minScale = 1, maxScale = 5, onSwipeDown, style }: ZoomViewProps) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const settle = () => {
    'worklet';
    // Without zoom there is nothing to pan to, so the offset returns to zero. The saved offset
    // drops at once, so a drag begun during the animation starts from the centre.
    if (scale.value <= 1) {
      x.value = withTiming(0);
      y.value = withTiming(0);
      savedX.value = 0;
      savedY.value = 0;
    }
  };

  const pinch = usePinchGesture({
    onUpdate: (e) => {
      'worklet';
      // The gesture's scale is relative to its own start: a saved 2 spread by 3 would be 6 and is
      // held at the default limit of 5.
      scale.value = clamp(savedScale.value * e.scale, minScale, maxScale);
    },
    onDeactivate: () => {
      'worklet';
      savedScale.value = scale.value;
      settle();
    },
  });

  const pan = usePanGesture({
    minDistance: 4,
    onUpdate: (e) => {
      'worklet';
      x.value = savedX.value + e.translationX;
      y.value = savedY.value + e.translationY;
    },
    onDeactivate: (e) => {
      'worklet';
      // Saved before `settle`, which may zero these again; in the reverse order the dragged offset
      // would survive the reset.
      savedX.value = x.value;
      savedY.value = y.value;
      // Worklets run on the UI thread, so the callback is scheduled over to the JS thread. A drag
      // of exactly 120 does not count.
      if (scale.value <= 1 && onSwipeDown && e.translationY > SWIPE_CLOSE_DISTANCE) scheduleOnRN(onSwipeDown);
      settle();
    },
  });

  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    onDeactivate: () => {
      'worklet';
      const next = scale.value > 1 ? 1 : Math.min(DOUBLE_TAP_SCALE, maxScale);
      scale.value = withTiming(next);
      savedScale.value = next;
      // The target is tested instead of calling `settle`, because `scale.value` still holds the
      // old zoom while the animation starts.
      if (next <= 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    },
  });

  const gesture = useSimultaneousGestures(pinch, pan, doubleTap);

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[style, animated]}>{children}</Animated.View>
    </GestureDetector>
  );
}
