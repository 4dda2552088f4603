/*
 * Tests the messages shown over the app on a phone: toasts, which ToastHost draws, and dialogs,
 * which go to the system alert. Toasts are raised by plain function calls and kept outside the
 * component tree, so a host can show one raised before it mounted. For the same reason they
 * outlive a test unless they are cleared. Calls that change a mounted host run inside act, so the
 * screen is up to date when it is read.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { hideAllToasts, showDialog, showErrorToast, showToast, ToastHost } from '@/widgets';

// Clears toasts still showing, which the next test's host would otherwise draw, and brings back
// real timers for the tests that rely on them.
afterEach(async () => {
  await act(() => hideAllToasts());
  jest.useRealTimers();
});

describe('toasts', () => {
  it('finds a toast and its button by text and label; the button closes it', async () => {
    await render(<ToastHost />);
    await act(() => {
      showToast({ text: 'Network request failed', type: 'danger', buttonText: 'OK', duration: 10000 });
    });
    expect(screen.getByText('Network request failed')).toBeOnTheScreen();
    expect(screen.getByLabelText('Network request failed')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Network request failed')).not.toBeOnTheScreen();
  });

  it.each([
    ['with a button', 'OK'],
    ['without a button', undefined],
  ])('closes %s when its duration ends, not before', async (_, buttonText) => {
    // Has to come before the toast is shown: a timer already started on the real clock would not
    // move with advanceTimersByTime.
    jest.useFakeTimers();
    await render(<ToastHost />);
    await act(() => {
      showToast({ text: 'Sold out', type: 'danger', buttonText, duration: 3000 });
    });
    // Stops one millisecond short of the 3000, and the next step of 1 reaches it, so closing
    // either early or late fails.
    await act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Sold out')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Sold out')).not.toBeOnTheScreen();
  });

  it.each([
    ['a danger toast with a button', 'danger', 'OK'],
    ['a success toast without one', 'success', undefined],
  ] as const)('closes %s at a tap anywhere on it', async (_, type, buttonText) => {
    await render(<ToastHost />);
    await act(() => {
      showToast({ text: 'Please tick the terms', type, buttonText, duration: 10000 });
    });
    // Presses the text and not the button, so the first row shows that a button does not take over
    // the rest of the toast.
    await userEvent.setup().press(screen.getByText('Please tick the terms'));
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it('stands at the top, under the header bar, clear of the footer', async () => {
    await render(<ToastHost />);
    await act(() => {
      showErrorToast('Please tick the terms', 10000);
    });
    // The style may be an array or nested, so it is flattened before single values are read. The
    // 52 is the 44 of the header bar plus a gap of 8.
    const style = StyleSheet.flatten(screen.getByTestId('toasts').props.style);
    // The test safe area has no inset; the header bar is 44 high.
    expect(style).toMatchObject({ position: 'absolute', top: 52 });
    // With both top and bottom set, an absolutely placed view would stretch down the screen and
    // over the footer.
    expect(style.bottom).toBeUndefined();
  });

  it('shows a toast raised before the host mounted', async () => {
    // No act is needed, as no host is mounted yet that could update.
    showToast({ text: 'Promocode added', type: 'success', duration: 3000 });
    await render(<ToastHost />);
    expect(screen.getByText('Promocode added')).toBeOnTheScreen();
  });
});

describe('dialogs on phones', () => {
  it('hand title, message, buttons and dismissibility to the system alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const remove = jest.fn();
    showDialog({
      title: 'Delete this seat?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: remove },
      ],
    });
    const [title, message, buttons, options] = alert.mock.calls[0];
    // No message was given, so undefined is handed on. Without a dismissible setting the alert
    // cannot be cancelled by a tap outside, and the user has to choose a button.
    expect([title, message, options?.cancelable]).toEqual(['Delete this seat?', undefined, false]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The mocked alert never presses anything, so the test calls the handler it was given and sees
    // the caller's own function run.
    buttons?.[1].onPress?.();
    expect(remove).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});
