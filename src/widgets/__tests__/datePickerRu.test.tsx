/*
 * Renders DatePickerSheet with Russian labels and checks which picker each platform gets: on
 * Android a calendar drawn by the app itself, on iOS a native view that is handed the locale. A
 * test sets Platform.OS before it calls openPicker, which renders the sheet and returns the two
 * callback mocks. The tests then press by accessible name or test ID and read the result from the
 * screen or the mocks.
 */
import '@/test/inRussian';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { DatePickerSheet } from '@/widgets';

/**
 * Read before any test overwrites Platform.OS, so the hook below can restore it for the next test.
 */
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
});

/**
 * The test IDs count months from one while Date counts from zero: day('2030-06-05') is new
 * Date(2030, 5, 5).
 */
const day = (date: string) => screen.getByTestId(`picker.calendar.day_${date}`);

async function openPicker(limits: { minimumDate?: Date; maximumDate?: Date }) {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  await render(
    <DatePickerSheet
      start={new Date(2030, 5, 5)}
      {...limits}
      title="Выберите дату"
      confirmLabel="Выбрать"
      cancelLabel="Отменить"
      locale="ru"
      testID="picker"
      onPick={onPick}
      onCancel={onCancel}
    />,
  );
  return { onPick, onCancel };
}

describe('the date picker on Android', () => {
  beforeEach(() => {
    Platform.OS = 'android';
  });

  it("draws the app's own calendar in the app's language, with no day past the latest", async () => {
    // The limit falls at 15:00 on 20 June, yet the 20th must stay enabled and the 21st must not:
    // limits count by whole days, whatever their time of day.
    const { onPick } = await openPicker({ maximumDate: new Date(2030, 5, 20, 15) });
    expect(screen.getByText('Выберите дату')).toBeOnTheScreen();
    expect(screen.getByText('Июнь 2030')).toBeOnTheScreen();
    // Queries by test ID can skip elements hidden from accessibility, so the option keeps the
    // weekday row findable either way. The order matters too: the week starts on Monday.
    const names = screen
      .getAllByTestId(/^picker\.calendar\.header\.dayName_/, { includeHiddenElements: true })
      .map((node) => node.props.children);
    expect(names).toEqual(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']);
    expect(day('2030-06-05')).toBeSelected();
    expect(day('2030-06-20')).toBeEnabled();
    expect(day('2030-06-21')).toBeDisabled();
    // The latest day is in June, so July would hold nothing to pick and the way there is shut.
    expect(screen.getByRole('button', { name: 'Следующий месяц' })).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'пятница, 7 июня 2030' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    // Dates are compared by their time value, so the pick has to be local midnight of the 7th,
    // without the 15:00 of the limit.
    expect(onPick).toHaveBeenCalledWith(new Date(2030, 5, 7));
  });

  it('chooses a year from the title, within the limits, and cancels', async () => {
    const { onPick, onCancel } = await openPicker({ minimumDate: new Date(2028, 2, 10) });
    await fireEvent.press(screen.getByRole('button', { name: 'Июнь 2030. Выбрать год' }));
    // The earliest day is in March 2028, so the list may not offer 2027.
    expect(screen.queryByTestId('picker.years.year_2027')).toBeNull();
    await fireEvent.press(screen.getByTestId('picker.years.year_2028'));
    expect(screen.getByText('Июнь 2028')).toBeOnTheScreen();
    // Choosing a year keeps the month, so three steps back from June 2028 pass May and April and
    // end in March, the month of the earliest day, where the button is disabled.
    await fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    expect(screen.getByText('Март 2028')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Предыдущий месяц' })).toBeDisabled();
    expect(day('2028-03-09')).toBeDisabled();
    expect(day('2028-03-10')).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Отменить' }));
    expect(onCancel).toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('cancels on the hardware back', async () => {
    // Collects the back handlers in place of the native event, so the test can call one directly
    // and count those still registered.
    const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { onPick, onCancel } = await openPicker({});
    expect(listeners).toHaveLength(1);
    // Returning true tells React Native that the press was handled; otherwise it would go on to
    // earlier handlers or leave the app.
    expect(listeners[0]({} as never)).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});

it('keeps the platform picker on iOS, in the app’s locale', async () => {
  Platform.OS = 'ios';
  await openPicker({ maximumDate: new Date(2030, 5, 20) });
  const native = screen.getByTestId('picker');
  // The sheet is given the bare language "ru", and the native view receives it with a region.
  expect(native.props.locale).toBe('ru-RU');
  expect(screen.queryByText('Июнь 2030')).toBeNull();
});
