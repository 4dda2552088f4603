/*
 * Drives DateField through its accessible names and test ids in three set-ups: keeping its own
 * open state, opened by the caller through open and onOpen, and read only.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateField } from '@/widgets';

const pickOn = async (testID: string, day: Date) => {
  // The change event gives the day as a millisecond timestamp, then Confirm hands it on, so the
  // picker must already be open.
  await fireEvent(screen.getByTestId(testID), 'onChange', { nativeEvent: { timestamp: day.getTime() } });
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
};

describe('DateField', () => {
  it('opens its own picker, hands on the day picked and closes', async () => {
    const onPick = jest.fn();
    await render(
      <DateField label="Birthday" text="" start={new Date(2000, 0, 1)} onPick={onPick} pickerTestID="picker" />,
    );
    // No day yet: the box is named by its label alone.
    await fireEvent.press(screen.getByRole('button', { name: 'Birthday' }));
    expect(screen.getByText('Select date')).toBeOnTheScreen();
    await pickOn('picker', new Date(1985, 0, 9));
    // Months count from 0, so this is 9 January 1985. Jest compares dates by value, so a Date
    // rebuilt from the timestamp matches.
    expect(onPick).toHaveBeenCalledWith(new Date(1985, 0, 9));
    expect(screen.queryByTestId('picker')).not.toBeOnTheScreen();
  });

  it('leaves opening to the caller that holds it, and names a bare box by its title', async () => {
    const onOpen = jest.fn();
    const onCancel = jest.fn();
    const field = (open: boolean) => (
      <DateField
        text="20.03.2031"
        placeholder
        title="From"
        start={new Date(2031, 2, 20)}
        open={open}
        onOpen={onOpen}
        onPick={() => {}}
        onCancel={onCancel}
        pickerTestID="picker"
      />
    );
    await render(field(false));
    await fireEvent.press(screen.getByRole('button', { name: 'From: 20.03.2031' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The press is only reported through onOpen: open is still false, so no picker appears until
    // the rerender passes true.
    expect(screen.queryByTestId('picker')).not.toBeOnTheScreen();
    await screen.rerender(field(true));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('is not opened when read only', async () => {
    await render(<DateField label="Issued" text="01.02.2020" readonly start={new Date()} onPick={() => {}} />);
    const box = screen.getByRole('button', { name: 'Issued: 01.02.2020' });
    expect(box).toBeDisabled();
    await fireEvent.press(box);
    // No pickerTestID is passed here, so the picker is looked for by the text the first test sees
    // when it opens.
    expect(screen.queryByText('Select date')).not.toBeOnTheScreen();
  });
});
