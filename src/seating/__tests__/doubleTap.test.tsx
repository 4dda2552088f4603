/*
 * Checks when two taps count as one double tap, and how long the waiting cover leaves touches to
 * the plan below it. Both halves lean on the same DOUBLE_TAP_MS: the cover may take touches only
 * once a second tap could no longer end the gesture.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, endsDoubleTap } from '../map/doubleTap';
import { WaitingOverlay } from '../map/WaitingOverlay';

describe('a double tap', () => {
  const first = { x: 100, y: 200, at: 1000 };
  // Both limits are inclusive: a tap exactly DOUBLE_TAP_MS later or DOUBLE_TAP_SLOP away still
  // counts, and one more of either does not.
  it.each([
    ['a second tap soon on the same point', { x: 102, y: 199, at: 1000 + 150 }, true],
    [
      'a second tap at the edge of the window and the slop',
      { x: 100 + DOUBLE_TAP_SLOP, y: 200, at: 1000 + DOUBLE_TAP_MS },
      true,
    ],
    ['a second tap too late', { x: 100, y: 200, at: 1000 + DOUBLE_TAP_MS + 1 }, false],
    ['a second tap on another seat', { x: 100 + DOUBLE_TAP_SLOP + 1, y: 200, at: 1000 + 100 }, false],
  ])('%s: ends one %s', (_, tap, ends) => {
    expect(endsDoubleTap(first, tap)).toBe(ends);
  });

  it('takes a first tap as a tap', () => {
    expect(endsDoubleTap(null, first)).toBe(false);
  });
});

describe('the waiting cover', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("lets a double tap's second tap through to the plan, then takes every touch", async () => {
    await render(<WaitingOverlay />);
    expect(screen.getByTestId('waiting-overlay')).toHaveStyle({ pointerEvents: 'none' });
    await act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(screen.getByTestId('waiting-overlay')).not.toHaveStyle({ pointerEvents: 'none' });
  });
});
