/*
 * Renders the shared widgets one at a time and checks them as a screen reader user meets them: by
 * role, accessible name and state. Callbacks are jest mocks, so a press or typed text is judged by
 * the calls that reach the caller. Tests render afresh and share no state. Button names come
 * either from a label prop or, for the header, from the icon's entry in the string tables, so the
 * expected names are the English texts.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { CheckBox, FooterActionBar, HeaderBar, IconButton, InfoRow, LabeledInput } from '@/widgets';

describe('HeaderBar', () => {
  it('shows a lone title with no side buttons', async () => {
    await render(<HeaderBar title="Cart" />);
    expect(screen.getByRole('header')).toHaveTextContent('Cart');
    // queryByRole gives null when nothing matches, where getByRole would throw before the absence
    // could be asserted.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('runs the side actions from their buttons', async () => {
    const back = jest.fn();
    const refresh = jest.fn();
    await render(
      <HeaderBar title="Orders" leftIcon="arrow-left" onLeftPress={back} rightIcon="refresh" onRightPress={refresh} />,
    );
    const user = userEvent.setup();
    // The header is given only icon names: 'arrow-left' leads through the key 'btns.back' to this
    // text, so rewording that string breaks the lookup.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('LabeledInput', () => {
  it('never shows a placeholder and names the input by its label', async () => {
    await render(<LabeledInput label="E-mail" placeholder="you@example.com" value="" />);
    // The placeholder is passed in on purpose, to show that the widget drops it.
    expect(screen.queryByPlaceholderText('you@example.com')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail')).toBeOnTheScreen();
  });

  it('shows its label and passes input settings through', async () => {
    const onChangeText = jest.fn();
    await render(<LabeledInput label="Name" maxLength={50} onChangeText={onChangeText} style={{ marginTop: 32 }} />);
    expect(screen.getByText('Name')).toBeOnTheScreen();
    await userEvent.setup().type(screen.getByLabelText('Name'), 'Jo');
    // Typing reports the text as it grows, 'J' and then 'Jo', so only the last call holds the
    // whole value.
    expect(onChangeText).toHaveBeenLastCalledWith('Jo');
    expect(screen.getByLabelText('Name')).toHaveProp('maxLength', 50);
  });
});

describe('FooterActionBar', () => {
  it('offers one button that acts', async () => {
    const onPress = jest.fn();
    await render(<FooterActionBar label="SAVE" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'SAVE' });
    expect(button).toBeEnabled();
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead of its label while loading', async () => {
    await render(<FooterActionBar label="ADD" loading onPress={() => {}} />);
    expect(screen.queryByText('ADD')).not.toBeOnTheScreen();
    // The spinner replaces the visible text, so the name 'ADD' has to reach the button by another
    // way than its content.
    expect(screen.getByRole('button', { name: 'ADD' })).toBeBusy();
  });

  it('when disabled says so and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<FooterActionBar label="SOLD OUT" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'SOLD OUT' });
    expect(button).toBeDisabled();
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('IconButton', () => {
  it.each([false, true])('is a button named by its label, disabled=%p', async (disabled) => {
    const onPress = jest.fn();
    await render(<IconButton icon="share-variant" label="Share" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Share' });
    // toMatchObject compares only disabled, leaving the button free to carry other state.
    expect(button.props.accessibilityState).toMatchObject({ disabled });
    await userEvent.setup().press(button);
    // Both runs press the button: disabled=false expects 1 call, disabled=true expects 0.
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('names the header buttons from the string tables', async () => {
    await render(<HeaderBar title="QR" leftIcon="close" onLeftPress={() => {}} rightIcon="qrcode-scan" />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeEnabled();
    // No onRightPress is given, so the right button is still drawn but disabled.
    expect(screen.getByRole('button', { name: 'QR codes' })).toBeDisabled();
  });
});

describe('InfoRow', () => {
  it('shows its title, its non-empty lines and a link that acts', async () => {
    const onPress = jest.fn();
    await render(
      <InfoRow
        icon="map-marker"
        title="Opera House"
        lines={['Sheikh Mohammed bin Rashid Blvd', null, '']}
        link={{ label: 'Show on map', onPress, testID: 'map' }}
      />,
    );
    expect(screen.getByText('Opera House')).toBeOnTheScreen();
    expect(screen.getByText('Sheikh Mohammed bin Rashid Blvd')).toBeOnTheScreen();
    // The row's action has the role link, not button, and takes its name from link.label.
    await userEvent.setup().press(screen.getByRole('link', { name: 'Show on map' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CheckBox', () => {
  it.each([true, false])('reports a press and shows checked=%p', async (checked) => {
    const onPress = jest.fn();
    await render(<CheckBox checked={checked} onPress={onPress} accessibilityLabel="Terms" />);
    const box = screen.getByRole('checkbox', { name: 'Terms' });
    // toEqual is stricter than toMatchObject: a further state key with a defined value would fail
    // here.
    expect(box.props.accessibilityState).toEqual({ checked });
    await userEvent.setup().press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
