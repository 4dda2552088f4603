import { useState } from 'react';

import { SeatPlan as AppSeatPlan, type SeatPlanProps } from '../../src/seating/map/SeatPlan';
import { NaiveSeatPlan } from './NaiveSeatPlan';

export { legendHeight, type SeatPlanProps } from '../../src/seating/map/SeatPlan';

// Stands in for the app's seat plan in the benchmark's build only (see
// standIns.js): while the benchmark has set `seatmapBaseline` on the page, a
// plan opened draws the naive baseline instead of the app's own. Not
// memoised, so the baseline draws again whenever the screen does, as a naive
// drawing would.
export function SeatPlan(props: SeatPlanProps) {
  const [naive] = useState(() => (globalThis as { seatmapBaseline?: boolean }).seatmapBaseline === true);
  if (!naive) return <AppSeatPlan {...props} />;
  const { geometry, categoryById, inCart } = props;
  return (
    <NaiveSeatPlan
      rows={geometry.rows}
      seatSize={geometry.seatSize}
      width={geometry.width}
      categoryById={categoryById}
      inCart={inCart}
    />
  );
}
