/*
 * Tests the browser version of the dialogs, which DialogHost draws inside the app. showDialog adds
 * to a queue held outside the component tree, and the host shows one entry at a time until a
 * button or an allowed tap on the backdrop closes it. A test therefore has to close what it opens,
 * or the dialog would still be waiting in the next one.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { DialogHost, showDialog } from '@/widgets';

// The browser twin: no system alert, an in-app modal instead.
jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/dialog.web'));

describe('dialogs on the web', () => {
  it('show title, message and buttons; a button closes the dialog and calls back', async () => {
    const add = jest.fn();
    const cancel = jest.fn();
    await render(<DialogHost />);
    await act(() =>
      showDialog({
        title: 'Add to calendar',
        message: 'Do you want to add this event to your calendar?',
        buttons: [
          { text: 'Cancel', style: 'cancel', onPress: cancel },
          { text: 'Add', style: 'destructive', onPress: add },
        ],
      }),
    );
    expect(screen.getByText('Add to calendar')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to add this event to your calendar?')).toBeOnTheScreen();
    // One press has to do both: run this button's handler and close the dialog, leaving the other
    // button's handler alone.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Add' }));
    expect(add).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Add to calendar')).not.toBeOnTheScreen();
  });

  it('gives a dialog without buttons an OK button', async () => {
    await render(<DialogHost />);
    // Without a button of its own, a dialog that ignores taps outside could not be closed, so OK
    // is supplied.
    await act(() => showDialog({ message: 'Event added to your calendar' }));
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Event added to your calendar')).not.toBeOnTheScreen();
  });

  it.each([
    [true, false],
    [false, true],
  ])('a tap outside with dismissible %p leaves it open: %p', async (dismissible, stays) => {
    const onDismiss = jest.fn();
    await render(<DialogHost />);
    await act(() => showDialog({ title: 'COMING SOON', dismissible, onDismiss }));
    // The backdrop may be hidden from accessibility, so the query is told to include hidden
    // elements.
    await userEvent.setup().press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('COMING SOON') !== null).toBe(stays);
    // onDismiss reports a dismissal by tapping outside: once when the tap closes the dialog, not
    // at all when it stays open.
    expect(onDismiss).toHaveBeenCalledTimes(stays ? 0 : 1);
    // Closes the dialog that ignored the tap, so it does not stand at the head of the queue in the
    // next test.
    if (stays) await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
  });

  it('shows queued dialogs one after another', async () => {
    await render(<DialogHost />);
    // Both are raised before the host draws again, so the second has to wait its turn and may not
    // replace the first.
    await act(() => {
      showDialog({ title: 'First' });
      showDialog({ title: 'Second' });
    });
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // The OK button now belongs to the second dialog, and pressing it empties the queue.
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });
});
