/*
 * Tests the zoom arithmetic as plain functions and then the legend drawn with the plan. The first
 * part covers holding the focus point, limiting the shift and choosing the opening and double-tap
 * scales; the second renders SeatPlan with an empty plan, so that only the price categories
 * matter.
 */
import { render, screen } from '@testing-library/react-native';

import { SeatPlan } from '../map/SeatPlan';
import { clampShift, fitScale, legibleScale, toPlan, zoomAbout } from '../map/zoomMath';
import { planGeometry } from '../planGeometry';

const viewport = { width: 400, height: 600 };
const plan = { width: 2000, height: 1000 };

describe('zooming', () => {
  it('keeps the plan point under the focus in place', () => {
    const start = { k: 0.2, x: 0, y: 0 };
    const focus = { x: 250, y: 280 };
    const before = toPlan(focus.x, focus.y, start, viewport, plan);
    const zoomed = zoomAbout(start, 0.8, focus.x, focus.y, viewport, plan);
    const after = toPlan(focus.x, focus.y, zoomed, viewport, plan);
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
  });

  it('centres a small plan and keeps a large one over the viewport', () => {
    // 2000 * 0.1 = 200 wide in 400: it stays in the middle, however dragged.
    expect(clampShift(150, 200, 400)).toBe(0);
    // Content exactly as wide as the viewport has no room to travel either, so its shift is 0 as
    // well.
    expect(clampShift(-150, 400, 400)).toBe(0);
    // 2000 * 1 = 2000 wide: the viewport may travel 800 either way.
    expect(clampShift(-900, 2000, 400)).toBe(-800);
    expect(clampShift(30, 2000, 400)).toBe(30);
  });

  it('opens the whole plan, never above its drawn size, and zooms a double tap in to a legible size', () => {
    // The tighter side decides: 400 / 2000 = 0.2 across against 600 / 1000 = 0.6 down. The small
    // plan below would fit at 2 but is held at 1.
    expect(fitScale(plan, viewport)).toBe(0.2);
    expect(fitScale({ width: 300, height: 900 }, viewport)).toBeCloseTo(600 / 900, 10);
    expect(fitScale({ width: 200, height: 100 }, viewport)).toBe(1);
    // Twice 0.2 is only 0.4, so the result is raised to the drawn size, 1. From 0.8 the doubled
    // 1.6 is already above that and stands.
    expect(legibleScale(0.2, 2)).toBe(1);
    expect(legibleScale(0.8, 2)).toBe(1.6);
    expect(legibleScale(1, 2)).toBe(2);
  });
});

describe('SeatPlan legend', () => {
  const categories = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, bg_color: '#5a8', txt_color: '#fff', price_max: 1000 + i }));
  it.each([
    [4, 30],
    [5, 15],
  ])('%i price categories get chips %i high', async (n, height) => {
    const geometry = planGeometry({}, 'center', 20, 200);
    await render(
      <SeatPlan
        geometry={geometry}
        categories={categories(n)}
        categoryById={new Map()}
        inCart={new Set()}
        detail={false}
        onActivate={() => {}}
      />,
    );
    const chips = screen.getAllByTestId('legend-chip');
    expect(chips).toHaveLength(n);
    expect(chips[0]).toHaveStyle({ height });
    // Prices count up from 1000, so this is the last category's price, 1004 for five. Finding it
    // shows that the last chip is drawn too.
    expect(screen.getByText(`${1000 + n - 1} ₽`)).toBeOnTheScreen();
  });
});
