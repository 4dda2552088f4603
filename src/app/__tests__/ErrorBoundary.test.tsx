/*
 * Checks what a user sees when a screen throws while drawing, both through withScreenBoundary,
 * which takes the screen's navigation, and through a bare ErrorBoundary without one. Each test
 * breaks a throwaway screen, looks for the fallback view and then leaves it by retry or by Back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, withScreenBoundary } from '@/app/ErrorBoundary';

// A screen that throws while it is broken, as one fed a value it cannot show would.
function failing() {
  // The flag lives outside the component, so a test can mend the screen without new props or a new
  // mount. Object.assign hangs the same object on the function, which is how the tests reach it.
  const state = { broken: true };
  function Screen() {
    if (state.broken) throw new RangeError('Invalid time value');
    return <Text>drawn</Text>;
  }
  return Object.assign(Screen, { state });
}

const navigation = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, goBack: jest.fn() });

// React reports errors caught by a boundary through console.error, which would fill the test
// output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('error boundaries', () => {
  it('draw the friendly view in place of a screen that throws; retry draws it again', async () => {
    const Screen = failing();
    const Bounded = withScreenBoundary(Screen);
    const nav = navigation(true);
    await render(<Bounded navigation={nav} />);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('This screen could not be shown. Go back or try again.')).toBeOnTheScreen();
    // Has to come before the press, or the retry would throw again and bring the fallback back.
    Screen.state.broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('offer the way back when the stack has one', async () => {
    const Bounded = withScreenBoundary(failing());
    const nav = navigation(true);
    await render(<Bounded navigation={nav} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('offer only retry on a stack root and at the app root', async () => {
    const Bounded = withScreenBoundary(failing());
    await render(<Bounded navigation={navigation(false)} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();

    // A fresh screen with its own flag, still broken whatever happened to the one above. The retry
    // button's test ID is built from the boundary's: app-error gives app-error.retry.
    const Root = failing();
    await render(
      <ErrorBoundary testID="app-error">
        <Root />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('app-error')).toBeOnTheScreen();
    Root.state.broken = false;
    await fireEvent.press(screen.getByTestId('app-error.retry'));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });
});
