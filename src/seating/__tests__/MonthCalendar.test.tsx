/*
 * Checks the month grid as plain data first and then the calendar drawn from it. A month is a
 * single number, so stepping and limits are simple sums, while days are `YYYY-MM-DD` strings that
 * also end the test ids of the day buttons. The agenda built from three sessions decides which
 * days are open, which one is picked at first and how far the arrows go. The calendar keeps
 * neither the month nor the picked day itself: it reports changes, and the harness feeds them back
 * in.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { sessionCalendarDates } from '@/format';
import * as calendarLocale from '@/widgets/calendarLocale';

import { monthLimits, monthOf, monthWeeks } from '../agenda';
import { MonthCalendar } from '../MonthCalendar';

// Dubai is UTC+4: 15:00 UTC is 19:00 there, the same day.
const evening = (month: number, day: number) => ({
  id: month * 100 + day,
  name: `Night ${month + 1}/${day}`,
  session_starts_at: Date.UTC(2030, month, day, 15) / 1000,
  session_ends_at: Date.UTC(2030, month, day, 17) / 1000,
});

// Sessions on 5 and 9 June and 3 July 2030.
const agenda = sessionCalendarDates([evening(5, 5), evening(5, 9), evening(6, 3)]);
/**
 * Months are counted as year times 12 plus the month from 0, so June 2030 is 2030 * 12 + 5 =
 * 24365, and May is one less.
 */
const JUNE = monthOf('2030-06-01');

/**
 * Cuts off `cal.day_`, which is 8 characters, and leaves the date. The dates come in the order
 * they are drawn.
 */
const dayButtons = () => screen.getAllByTestId(/^cal\.day_/).map((node) => node.props.testID.slice(8));
const day = (date: string) => screen.getByTestId(`cal.day_${date}`);
const arrow = (side: 'left' | 'right') => screen.getByTestId(`cal.header.${side}Arrow`);

/**
 * Holds the state that the calendar expects from its owner. `onMonth` lets a case record each
 * month the calendar asked for.
 */
function Harness({ onMonth = () => {} }: { onMonth?: (month: number) => void }) {
  const [selected, setSelected] = useState(agenda.selected);
  const [month, setMonth] = useState(JUNE);
  return (
    <MonthCalendar
      testID="cal"
      agenda={agenda}
      month={month}
      selected={selected}
      onSelect={setSelected}
      onMonthChange={(next) => {
        setMonth(next);
        onMonth(next);
      }}
    />
  );
}

describe('monthWeeks', () => {
  // month, weekday of the 1st (Monday = 0), length, weeks
  const table: [string, number, number, number][] = [
    ['2027-02', 0, 28, 4],
    ['2030-02', 4, 28, 5],
    ['2032-02', 6, 29, 5],
    ['2030-06', 5, 30, 5],
    ['2030-09', 6, 30, 6],
    ['2031-08', 4, 31, 5],
    ['2030-12', 6, 31, 6],
  ];
  // The column of the 1st is also the number of blanks before it. September 2030 has 6 blanks and
  // 30 days, 36 cells, so it needs 6 weeks; February 2027 has 0 and 28 and fills exactly 4.
  it.each(table)('lays out %s from column %i with %i days in %i weeks', (month, column, length, weeks) => {
    const grid = monthWeeks(monthOf(`${month}-01`));
    expect(grid).toHaveLength(weeks);
    for (const week of grid) expect(week).toHaveLength(7);
    const cells = grid.flat();
    expect(cells.indexOf(`${month}-01`)).toBe(column);
    expect(cells.slice(0, column).every((cell) => cell === null)).toBe(true);
    const days = cells.filter((cell) => cell !== null);
    // Equality with the full list proves at once that the days are in order, without gaps or
    // repeats, and padded to two digits.
    expect(days).toEqual(Array.from({ length }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`));
    // Only the last week has blanks after the month's last day, and fewer than seven.
    expect(cells.length - column - length).toBeLessThan(7);
  });

  // JavaScript dates read the years 0 to 99 as 1900 to 1999 when given as numbers, which would
  // turn the year 50 into 1950.
  it('counts years as they are, also before 100', () => {
    expect(monthWeeks(monthOf('0050-03-01')).flat().filter(Boolean)[0]).toBe('0050-03-01');
  });
});

describe('MonthCalendar', () => {
  it.each([
    ['2027-02', 28],
    ['2030-09', 30],
    ['2030-12', 31],
  ])('draws %s as %i day buttons and no day of another month', async (month, length) => {
    // Rendered without the harness, as the month is fixed and nothing is pressed.
    await render(
      <MonthCalendar
        testID="cal"
        agenda={agenda}
        month={monthOf(`${month}-01`)}
        selected={agenda.selected}
        onSelect={() => {}}
        onMonthChange={() => {}}
      />,
    );
    const days = dayButtons();
    expect(days).toHaveLength(length);
    expect(days.every((d) => d.startsWith(month))).toBe(true);
    expect(days).toEqual(
      monthWeeks(monthOf(`${month}-01`))
        .flat()
        .filter((cell) => cell !== null),
    );
  });

  it('opens only the days with sessions, with the picked one selected and each day named in full', async () => {
    await render(<Harness />);
    expect(screen.getByText('June 2030')).toBeOnTheScreen();
    for (const open of ['2030-06-05', '2030-06-09']) expect(day(open)).toBeEnabled();
    // These lie before, between and after the open days, so being inside the range of sessions is
    // not enough to open a day.
    for (const closed of ['2030-06-01', '2030-06-06', '2030-06-30']) expect(day(closed)).toBeDisabled();
    expect(day('2030-06-05')).toBeSelected();
    expect(day('2030-06-09')).not.toBeSelected();
    // `toBe` asks for the same element, so the full name sits on the very button that has the test
    // id.
    expect(screen.getByRole('button', { name: 'Wednesday, 5 June 2030' })).toBe(day('2030-06-05'));
    expect(screen.getByRole('button', { name: 'Friday, 7 June 2030' })).toBeDisabled();
  });

  it('picks an open day on a tap and ignores a tap on a closed one', async () => {
    await render(<Harness />);
    const user = userEvent.setup();
    await user.press(day('2030-06-07'));
    expect(day('2030-06-05')).toBeSelected();
    expect(day('2030-06-07')).not.toBeSelected();
    await user.press(day('2030-06-09'));
    expect(day('2030-06-09')).toBeSelected();
    expect(day('2030-06-05')).not.toBeSelected();
  });

  it('redraws only the two days a tap changes', async () => {
    await render(<Harness />);
    // The spy is set after the first render, so the labels made for the whole month are not
    // counted.
    const label = jest.spyOn(calendarLocale, 'dayLabel');
    await userEvent.setup().press(day('2030-06-09'));
    // The day that loses the selection and the day that gains it; sorting makes the order of
    // drawing irrelevant.
    expect(label.mock.calls.map(([d]) => d).sort()).toEqual(['2030-06-05', '2030-06-09']);
    label.mockRestore();
  });

  it('moves by months within one month back and the agenda range forward', async () => {
    const limits = monthLimits(agenda);
    // One month back from June is May; forward, the agenda's own range is added to June.
    expect(limits).toEqual({ first: JUNE - 1, last: JUNE + agenda.futureScrollRange });
    const shown: number[] = [];
    await render(<Harness onMonth={(m) => shown.push(m)} />);
    const user = userEvent.setup();

    await user.press(arrow('left'));
    expect(screen.getByText('May 2030')).toBeOnTheScreen();
    expect(arrow('left')).toBeDisabled();
    await user.press(arrow('left'));
    expect(screen.getByText('May 2030')).toBeOnTheScreen();

    // The calendar stands on May, so one press for each month from June to the last ends exactly
    // on the last.
    for (let m = JUNE; m <= limits.last; m++) await user.press(arrow('right'));
    expect(arrow('right')).toBeDisabled();
    await user.press(arrow('right'));
    // Every month once, in order; the disabled arrows reported nothing.
    expect(shown).toEqual(Array.from({ length: limits.last - limits.first + 1 }, (_, i) => limits.first + i));
    // Splits the month number again: the remainder by 12 picks the name and the quotient is the
    // year.
    const last = `${calendarLocale.CALENDAR_NAMES.en.monthNames[limits.last % 12]} ${Math.floor(limits.last / 12)}`;
    expect(screen.getByText(last)).toBeOnTheScreen();
  });

  it('shows July with its own open day after the right arrow', async () => {
    await render(<Harness />);
    await userEvent.setup().press(arrow('right'));
    expect(screen.getByText('July 2030')).toBeOnTheScreen();
    // July has 31 days and June 30, so the count alone shows that the grid was replaced.
    expect(dayButtons()).toHaveLength(31);
    expect(day('2030-07-03')).toBeEnabled();
    expect(day('2030-07-04')).toBeDisabled();
    expect(screen.queryByTestId('cal.day_2030-06-30')).not.toBeOnTheScreen();
  });
});
