// The seat map benchmark compares the map with a naive drawing of the same
// plan; only a browser build can be asked for it (see the web twin).
export function wantsNaiveSeatPlan(): boolean {
  return false;
}
