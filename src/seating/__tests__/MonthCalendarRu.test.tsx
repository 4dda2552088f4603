import { render, screen } from '@testing-library/react-native';

// Gesture Handler's UI-runtime hook has no place in Node.
jest.mock('react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings.js', () => ({
  installUIRuntimeBindings: () => {},
}));

let seating: { MonthCalendar: typeof import('../MonthCalendar').MonthCalendar };
let agendaKit: typeof import('../agenda');
let format: typeof import('@/format');

// The string tables take the stored locale once, when they load.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/state').setLocale('ru');
  format = require('@/format');
  agendaKit = require('../agenda');
  seating = require('../MonthCalendar');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

describe('MonthCalendar in Russian', () => {
  it('names the month, the day columns and every day in Russian, Monday first', async () => {
    const start = Date.UTC(2030, 5, 5, 15) / 1000;
    const agenda = format.sessionCalendarDates([
      { id: 1, name: 'Вечер', session_starts_at: start, session_ends_at: start + 7200 },
      { id: 2, name: 'Финал', session_starts_at: start + 4 * 86400, session_ends_at: start + 4 * 86400 + 7200 },
    ]);
    const { MonthCalendar } = seating;
    await render(
      <MonthCalendar
        testID="cal"
        agenda={agenda}
        month={agendaKit.monthOf('2030-06-01')}
        selected={agenda.selected}
        onSelect={() => {}}
        onMonthChange={() => {}}
      />,
    );
    expect(screen.getByText('Июнь 2030')).toBeOnTheScreen();
    const names = screen
      .getAllByTestId(/^cal\.header\.dayName_/, { includeHiddenElements: true })
      .map((node) => node.props.children);
    expect(names).toEqual(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']);
    expect(screen.getByRole('button', { name: 'среда, 5 июня 2030' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'пятница, 7 июня 2030' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Следующий месяц' })).toBeEnabled();
  });
});
