import type { NaiveSeatPlan } from './NaiveSeatPlan';

// "#seatmap-baseline" in the address draws the seat map the naive way, for
// the seat map benchmark. Only a build made for it
// (EXPO_PUBLIC_SEATMAP_BASELINE=1) carries that drawing at all.
export function naiveSeatPlan(): typeof NaiveSeatPlan | null {
  if (process.env.EXPO_PUBLIC_SEATMAP_BASELINE !== '1') return null;
  if (globalThis.location?.hash !== '#seatmap-baseline') return null;
  return (require('./NaiveSeatPlan') as typeof import('./NaiveSeatPlan')).NaiveSeatPlan;
}
