import { type ReactNode, useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useFocusFollow, useWheelZoom } from './wheel';
import { type Box, clamp, clampShift, fitScale, legibleScale, type PlanView, toPlan, zoomAbout } from './zoomMath';

export interface PlanZoomProps {
  plan: Box;
  // The plan opens zoomed out by this much, whole within the available width.
  startScale: number;
  // The room the plan is given, when it was measured before the plan came:
  // the plan is then drawn whole and centred in its very first frame.
  room?: Box | null;
  // Seat side in plan units, to tell when labels become readable.
  seatSize: number;
  // A tap at a plan point.
  onTap: (x: number, y: number) => void;
  // Whether a plan point holds something a tap acts on; a double tap there
  // does not zoom.
  takesTap: (x: number, y: number) => boolean;
  // Whether the plan is drawn large enough for its labels.
  onDetail: (detail: boolean) => void;
  children: ReactNode;
}

// Labels are drawn once they are legible: a seat's number, at half the
// seat's side, of about 7 px on screen.
const DETAIL_SEAT_PX = 14;
// Zoomed in, a seat may grow to twice its drawn size.
const MAX_SCALE = 2;

function maxOf(min: number): number {
  'worklet';
  return Math.max(MAX_SCALE, min);
}

function viewOf(k: SharedValue<number>, x: SharedValue<number>, y: SharedValue<number>): PlanView {
  'worklet';
  return { k: k.value, x: x.value, y: y.value };
}

// The seat map's pan-and-zoom surface: pinch, drag and double tap on phones,
// wheel and drag in a browser. The plan opens whole and centred in the room
// it is given, and can never be zoomed out past that. The plan moves on the
// UI thread; taps are turned into plan points and handed to the screen.
export function PlanZoom({ plan, startScale, room, seatSize, onTap, takesTap, onDetail, children }: PlanZoomProps) {
  // Until the room is measured, the plan's own start scale stands in.
  const [guess] = useState(() => (room ? fitScale(plan, room) : Math.min(1, 1 / Math.max(startScale, 1e-6))));
  const [viewport, setViewport] = useState<Box | null>(room ?? null);
  const vp = useSharedValue<Box>(room ?? { width: 0, height: 0 });
  // The whole plan's scale, the least the plan can be zoomed out to.
  const minK = useSharedValue(guess);
  const k = useSharedValue(guess);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const saved = useSharedValue<PlanView>({ k: guess, x: 0, y: 0 });
  const focal = useSharedValue({ x: 0, y: 0 });
  const target = useRef<unknown>(null);

  // A new room (the cart's bar came or went, the window turned) keeps a
  // whole view whole, and any other view within the new limits.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (viewport && viewport.width === width && viewport.height === height) return;
    const measured = { width, height };
    const fit = fitScale(plan, measured);
    const whole = viewport === null || k.value <= minK.value * 1.01;
    const next = whole ? fit : clamp(k.value, fit, maxOf(fit));
    vp.value = measured;
    minK.value = fit;
    k.value = next;
    x.value = whole ? 0 : clampShift(x.value, plan.width * next, width);
    y.value = whole ? 0 : clampShift(y.value, plan.height * next, height);
    setViewport(measured);
  };

  const apply = (view: PlanView) => {
    'worklet';
    k.value = view.k;
    x.value = view.x;
    y.value = view.y;
  };

  const pinch = usePinchGesture({
    onActivate: (e) => {
      'worklet';
      saved.value = viewOf(k, x, y);
      focal.value = { x: e.focalX, y: e.focalY };
    },
    onUpdate: (e) => {
      'worklet';
      const next = clamp(saved.value.k * e.scale, minK.value, maxOf(minK.value));
      const zoomed = zoomAbout(saved.value, next, focal.value.x, focal.value.y, vp.value, plan);
      apply({
        k: next,
        x: clampShift(zoomed.x + e.focalX - focal.value.x, plan.width * next, vp.value.width),
        y: clampShift(zoomed.y + e.focalY - focal.value.y, plan.height * next, vp.value.height),
      });
    },
  });

  // Measured from where the finger first came down, so the plan stays under
  // it also across the few points before the drag is recognised.
  const panStart = useSharedValue({ x: 0, y: 0 });
  const pan = usePanGesture({
    minDistance: 4,
    maxPointers: 1,
    onBegin: (e) => {
      'worklet';
      panStart.value = { x: e.absoluteX, y: e.absoluteY };
    },
    onActivate: () => {
      'worklet';
      saved.value = viewOf(k, x, y);
    },
    onUpdate: (e) => {
      'worklet';
      const dx = e.absoluteX - panStart.value.x;
      const dy = e.absoluteY - panStart.value.y;
      x.value = clampShift(saved.value.x + dx, plan.width * k.value, vp.value.width);
      y.value = clampShift(saved.value.y + dy, plan.height * k.value, vp.value.height);
    },
  });

  const handleTap = useCallback(
    (tx: number, ty: number) => {
      const point = toPlan(tx, ty, { k: k.value, x: x.value, y: y.value }, vp.value, plan);
      onTap(point.x, point.y);
    },
    [k, x, y, vp, plan, onTap],
  );

  // A double tap zooms in to a legible size about the tapped point, or back
  // out to the whole plan.
  const handleDoubleTap = useCallback(
    (tx: number, ty: number) => {
      const current = { k: k.value, x: x.value, y: y.value };
      const point = toPlan(tx, ty, current, vp.value, plan);
      if (takesTap(point.x, point.y)) return;
      const min = minK.value;
      const zoomedOut = current.k <= min * 1.05;
      const view = zoomedOut
        ? zoomAbout(current, legibleScale(min, maxOf(min)), tx, ty, vp.value, plan)
        : { k: min, x: 0, y: 0 };
      k.set(withTiming(view.k));
      x.set(withTiming(view.x));
      y.set(withTiming(view.y));
    },
    [k, x, y, vp, plan, minK, takesTap],
  );

  const tap = useTapGesture({
    maxDistance: 10,
    runOnJS: true,
    onActivate: (e) => handleTap(e.x, e.y),
  });
  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    maxDistance: 16,
    maxDelay: 300,
    runOnJS: true,
    onActivate: (e) => handleDoubleTap(e.x, e.y),
  });

  const gesture = useSimultaneousGestures(pinch, pan, tap, doubleTap);

  useWheelZoom(target, (factor, wx, wy) => {
    const next = clamp(k.value * factor, minK.value, maxOf(minK.value));
    apply(zoomAbout({ k: k.value, x: x.value, y: y.value }, next, wx, wy, vp.value, plan));
  });

  useFocusFollow(target, (dx, dy) => {
    x.set(clampShift(x.value + dx, plan.width * k.value, vp.value.width));
    y.set(clampShift(y.value + dy, plan.height * k.value, vp.value.height));
  });

  useAnimatedReaction(
    () => k.value * seatSize >= DETAIL_SEAT_PX,
    (detail, previous) => {
      if (detail !== previous) scheduleOnRN(onDetail, detail);
    },
  );

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: k.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        ref={(node: unknown) => {
          target.current = node;
        }}
        style={styles.viewport}
        onLayout={onLayout}
        testID="seat-plan"
      >
        {viewport && (
          <Animated.View
            style={[
              styles.plan,
              {
                width: plan.width,
                height: plan.height,
                left: (viewport.width - plan.width) / 2,
                top: (viewport.height - plan.height) / 2,
              },
              moved,
            ]}
            testID="seat-plan-content"
          >
            {children}
          </Animated.View>
        )}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  plan: { position: 'absolute' },
});
