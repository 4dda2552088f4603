// The plan sits centred in its viewport and is moved by a translation and a
// scale about its own centre. These few formulas are all the zooming there
// is; they run on the UI thread inside gestures, and in tests as they are.

export interface PlanView {
  k: number;
  x: number;
  y: number;
}

export interface Box {
  width: number;
  height: number;
}

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

// A translation that centres the plan where it is smaller than the
// viewport, and keeps the viewport inside the plan where it is larger, so a
// plan zoomed out never sits off-centre or out of reach.
export function clampShift(shift: number, drawn: number, viewport: number): number {
  'worklet';
  if (drawn <= viewport) return 0;
  const bound = (drawn - viewport) / 2;
  return clamp(shift, -bound, bound);
}

// The scale at which the whole plan fits the viewport, never above its
// drawn size: where the plan already fits at 1 it opens as drawn.
export function fitScale(plan: Box, viewport: Box): number {
  'worklet';
  if (plan.width <= 0 || plan.height <= 0 || viewport.width <= 0 || viewport.height <= 0) return 1;
  return Math.min(1, viewport.width / plan.width, viewport.height / plan.height);
}

// The scale a double tap zooms in to from the whole plan: at least the
// drawn size, and at least twice the whole view, within the zoom's limit.
export function legibleScale(fit: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(1, fit * 2));
}

// The view after zooming to `k` about a viewport point, which keeps the plan
// point under it in place.
export function zoomAbout(view: PlanView, k: number, fx: number, fy: number, viewport: Box, plan: Box): PlanView {
  'worklet';
  const r = k / view.k;
  const x = fx - viewport.width / 2 - r * (fx - viewport.width / 2 - view.x);
  const y = fy - viewport.height / 2 - r * (fy - viewport.height / 2 - view.y);
  return {
    k,
    x: clampShift(x, plan.width * k, viewport.width),
    y: clampShift(y, plan.height * k, viewport.height),
  };
}

// The plan point drawn at a viewport point.
export function toPlan(vx: number, vy: number, view: PlanView, viewport: Box, plan: Box): { x: number; y: number } {
  'worklet';
  return {
    x: plan.width / 2 + (vx - viewport.width / 2 - view.x) / view.k,
    y: plan.height / 2 + (vy - viewport.height / 2 - view.y) / view.k,
  };
}
