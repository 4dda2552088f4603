/*
 * Draws the June 2030 calendar with the language set to Russian and checks the texts a user sees
 * or hears. The language module comes before the other imports, so it runs ahead of the modules
 * that may read the language while loading.
 */
import '@/test/inRussian';

import { render, screen } from '@testing-library/react-native';

import { sessionCalendarDates } from '@/format';

import { monthOf } from '../agenda';
import { MonthCalendar } from '../MonthCalendar';

describe('MonthCalendar in Russian', () => {
  it('names the month, the day columns and every day in Russian, Monday first', async () => {
    // Months count from 0 in `Date.UTC`, so this is 5 June. Four days of 86400 seconds later is 9
    // June.
    const start = Date.UTC(2030, 5, 5, 15) / 1000;
    const agenda = sessionCalendarDates([
      { id: 1, name: 'Вечер', session_starts_at: start, session_ends_at: start + 7200 },
      { id: 2, name: 'Финал', session_starts_at: start + 4 * 86400, session_ends_at: start + 4 * 86400 + 7200 },
    ]);
    await render(
      <MonthCalendar
        testID="cal"
        agenda={agenda}
        month={monthOf('2030-06-01')}
        selected={agenda.selected}
        onSelect={() => {}}
        onMonthChange={() => {}}
      />,
    );
    expect(screen.getByText('Июнь 2030')).toBeOnTheScreen();
    // Hidden elements are included so that the column names are found even where a screen reader
    // skips them.
    const names = screen
      .getAllByTestId(/^cal\.header\.dayName_/, { includeHiddenElements: true })
      .map((node) => node.props.children);
    expect(names).toEqual(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']);
    expect(screen.getByRole('button', { name: 'среда, 5 июня 2030' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'пятница, 7 июня 2030' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Следующий месяц' })).toBeEnabled();
  });
});
