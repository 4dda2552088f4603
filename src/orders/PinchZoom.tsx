import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureDetector, usePinchGesture, useSimultaneousGestures, useTapGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const START = 0.8;
const MIN = 0.5;
const MAX = 1;
const STEP = 0.5;
// Room around the code within the pinched area.
const CODE_ROOM = 10;

function clamp(value: number): number {
  'worklet';
  return Math.min(MAX, Math.max(MIN, value));
}

export interface PinchZoomProps {
  children: ReactNode;
  // From the first finger of a pinch to its end, so the carousel around it
  // can hold still.
  onZoomChange: (zooming: boolean) => void;
  testID?: string;
}

// A code that can be pinched between half and full size, and stepped by a
// double tap; it never grows past its own area.
export function PinchZoom({ children, onZoomChange, testID }: PinchZoomProps) {
  const scale = useSharedValue(START);
  const saved = useSharedValue(START);

  const pinch = usePinchGesture({
    onActivate: () => {
      'worklet';
      scheduleOnRN(onZoomChange, true);
    },
    onUpdate: (e) => {
      'worklet';
      scale.value = clamp(saved.value * e.scale);
    },
    onDeactivate: () => {
      'worklet';
      saved.value = scale.value;
      scheduleOnRN(onZoomChange, false);
    },
  });

  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    onDeactivate: () => {
      'worklet';
      const next = scale.value >= MAX ? MIN : clamp(scale.value + STEP);
      scale.value = withTiming(next);
      saved.value = next;
    },
  });

  const gesture = useSimultaneousGestures(pinch, doubleTap);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.room, animated]} testID={testID}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  room: { padding: CODE_ROOM },
});
