import type { NaiveSeatPlan } from './NaiveSeatPlan';

// The seat map benchmark compares the map with a naive drawing of the same
// plan; only a browser build made for it carries that drawing (see the web
// twin).
export function naiveSeatPlan(): typeof NaiveSeatPlan | null {
  return null;
}
