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

import { endsDoubleTap, type TapAt } from './doubleTap';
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
  // A tap at a plan point. The second tap of a double tap only zooms and
  // comes here as `onDoubleTap` instead.
  onTap: (x: number, y: number) => void;
  onDoubleTap?: () => void;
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
// wheel, drag and double click in a browser. The plan opens whole and centred in the room
// it is given, and can never be zoomed out past that. The plan moves on the
// UI thread; taps are turned into plan points and handed to the screen.
export function PlanZoom({ plan, startScale, room, seatSize, onTap, onDoubleTap, onDetail, children }: PlanZoomProps) {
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

  // The view a double tap sent the plan to (reached or still on its way),
  // until another gesture moves the plan.
  const goal = useSharedValue<PlanView | null>(null);
  const animateTo = useCallback(
    (view: PlanView) => {
      goal.set(view);
      k.set(withTiming(view.k));
      x.set(withTiming(view.x));
      y.set(withTiming(view.y));
    },
    [goal, k, x, y],
  );

  // A new room (the cart's bar came or went, the window turned) keeps a
  // whole view whole, and any other view within the new limits. A double
  // tap's zoom on its way (its first tap may have brought the cart's bar)
  // is aimed again rather than stopped halfway.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (viewport && viewport.width === width && viewport.height === height) return;
    const measured = { width, height };
    const fit = fitScale(plan, measured);
    const aim = goal.value;
    const from = aim ?? viewOf(k, x, y);
    const whole = viewport === null || from.k <= minK.value * 1.01;
    const nextK = whole ? fit : clamp(from.k, fit, maxOf(fit));
    // The plan's place is reckoned from the room's centre: keep it where it
    // was on screen as the room grows or shrinks at its edges.
    const dx = viewport ? (viewport.width - width) / 2 : 0;
    const dy = viewport ? (viewport.height - height) / 2 : 0;
    const next = {
      k: nextK,
      x: whole ? 0 : clampShift(from.x + dx, plan.width * nextK, width),
      y: whole ? 0 : clampShift(from.y + dy, plan.height * nextK, height),
    };
    vp.value = measured;
    minK.value = fit;
    if (aim) animateTo(next);
    else {
      k.set(next.k);
      x.set(next.x);
      y.set(next.y);
    }
    setViewport(measured);
  };

  const apply = (view: PlanView) => {
    'worklet';
    goal.set(null);
    k.set(view.k);
    x.set(view.x);
    y.set(view.y);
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
      goal.set(null);
      saved.value = viewOf(k, x, y);
    },
    onUpdate: (e) => {
      'worklet';
      const dx = e.absoluteX - panStart.value.x;
      const dy = e.absoluteY - panStart.value.y;
      x.set(clampShift(saved.value.x + dx, plan.width * k.value, vp.value.width));
      y.set(clampShift(saved.value.y + dy, plan.height * k.value, vp.value.height));
    },
  });

  // A double tap zooms in to a legible size about the tapped point, or back
  // out to the whole plan, wherever it lands (on a seat too).
  const toggleZoom = useCallback(
    (tx: number, ty: number) => {
      const current = { k: k.value, x: x.value, y: y.value };
      const min = minK.value;
      const zoomedOut = current.k <= min * 1.05;
      animateTo(
        zoomedOut ? zoomAbout(current, legibleScale(min, maxOf(min)), tx, ty, vp.value, plan) : { k: min, x: 0, y: 0 },
      );
    },
    [k, x, y, vp, plan, minK, animateTo],
  );

  // Every tap comes here; the second of a double tap only zooms, so a double
  // tap on a seat changes the cart once (by its first tap) and zooms.
  const lastTap = useRef<TapAt | null>(null);
  const handleTap = useCallback(
    (tx: number, ty: number) => {
      const tap = { x: tx, y: ty, at: Date.now() };
      if (endsDoubleTap(lastTap.current, tap)) {
        lastTap.current = null;
        toggleZoom(tx, ty);
        onDoubleTap?.();
        return;
      }
      lastTap.current = tap;
      const point = toPlan(tx, ty, { k: k.value, x: x.value, y: y.value }, vp.value, plan);
      onTap(point.x, point.y);
    },
    [k, x, y, vp, plan, onTap, onDoubleTap, toggleZoom],
  );

  const tap = useTapGesture({
    maxDistance: 10,
    runOnJS: true,
    onActivate: (e) => handleTap(e.x, e.y),
  });

  const gesture = useSimultaneousGestures(pinch, pan, tap);

  useWheelZoom(target, (factor, wx, wy) => {
    const next = clamp(k.value * factor, minK.value, maxOf(minK.value));
    apply(zoomAbout({ k: k.value, x: x.value, y: y.value }, next, wx, wy, vp.value, plan));
  });

  useFocusFollow(target, (dx, dy) => {
    goal.set(null);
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
