/*
 * Tests that ScrimWindow closes through its backdrop and drops its children while closed. The
 * window is controlled: a tap just calls onClose, and the test closes it by rendering again with
 * open set to false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ScrimWindow } from '../ScrimWindow';

// Counts its mountings: the window's inside starts over with each opening.
let mounts = 0;
/**
 * The state initializer runs once per mount, so the number survives re-renders and grows only when
 * the component is mounted afresh.
 */
function Inside() {
  const [n] = useState(() => ++mounts);
  return <Text>opening {n}</Text>;
}

function Window({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <ScrimWindow open={open} onClose={onClose} closeLabel="Close" label="Plan" style={{ flex: 1 }} scrimTestID="scrim">
      <Inside />
    </ScrimWindow>
  );
}

describe('ScrimWindow', () => {
  it('closes on a tap of its backdrop, and mounts its inside anew with each opening', async () => {
    const onClose = jest.fn();
    const shown = await render(<Window open onClose={onClose} />);
    expect(screen.getByText('opening 1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    await shown.rerender(<Window open={false} onClose={onClose} />);
    expect(screen.queryByTestId('scrim')).not.toBeOnTheScreen();
    expect(screen.queryByText(/opening/)).not.toBeOnTheScreen();
    // State kept from the first opening would still read "opening 1" here.
    await shown.rerender(<Window open onClose={onClose} />);
    expect(screen.getByText('opening 2')).toBeOnTheScreen();
  });
});
