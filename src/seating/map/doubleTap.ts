// A double tap: a second tap this soon after the first, about where it
// landed. The first tap of one has already done what a tap does (a seat
// went into or out of the cart); the second only zooms.
export const DOUBLE_TAP_MS = 300;
// How far apart, in screen points, the two taps may land: less than the
// distance between neighbouring seats drawn whole on a phone, so quick taps
// on two seats side by side stay two taps.
export const DOUBLE_TAP_SLOP = 10;

export interface TapAt {
  x: number;
  y: number;
  // Milliseconds, on any one clock.
  at: number;
}

// Whether a tap is the second of a double tap begun by `previous`, the last
// tap that was not itself the end of one.
export function endsDoubleTap(previous: TapAt | null, tap: TapAt): boolean {
  if (!previous) return false;
  const soon = tap.at - previous.at <= DOUBLE_TAP_MS;
  return soon && Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_SLOP;
}
