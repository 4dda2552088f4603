// "#seatmap-baseline" in the address draws the seat map the naive way, for
// the benchmark that measures the map against it.
export function wantsNaiveSeatPlan(): boolean {
  return globalThis.location?.hash === '#seatmap-baseline';
}
