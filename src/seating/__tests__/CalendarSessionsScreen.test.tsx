/*
 * Tests the calendar screen from the outside: each case renders it with an agenda in the route
 * params, presses days, arrows or entries, and checks the listed times, the day states or the
 * navigation calls. Most agendas are built by the real `sessionCalendarDates`, so grouping by day
 * is covered along with the screen. The expected times hold only with the clock shown at UTC+4,
 * four hours ahead of the hours passed to `at`.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { sessionCalendarDates } from '@/format';
import { CalendarSessionsScreen } from '@/seating';

// Dubai is UTC+4: 15:00 UTC is 19:00 there.
const at = (day: number, hourUtc: number) => Date.UTC(2030, 5, day, hourUtc) / 1000;
/**
 * Start and end are in seconds, and 7200 makes each session two hours long. No ticket count is set
 * here; cases about sold-out sessions spread one in.
 */
const session = (id: number, start: number, name: string) => ({
  id,
  name,
  session_starts_at: start,
  session_ends_at: start + 7200,
});

// The server sends sessions by start time; two share 5 June.
const agenda = sessionCalendarDates([
  session(1, at(5, 8), 'Matinee'),
  session(2, at(5, 15), 'Evening'),
  session(3, at(9, 15), 'Closing night'),
]);

/**
 * Each call makes new mocks, so presses counted in one test cannot leak into another.
 */
function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    getState: () => ({ routeNames: ['Events', 'EventDetail', 'CalendarSessions', 'SessionDetail'] }),
  };
}

/**
 * Hands the navigation back so that a test can check its calls. The `as never` casts let the fakes
 * carry only the fields given here.
 */
async function renderCalendar(navigation = fakeNavigation(), agendaParams = agenda) {
  await render(
    <CalendarSessionsScreen
      navigation={navigation as never}
      route={{ key: 'c', name: 'CalendarSessions', params: { event_id: 12, agendaParams } } as never}
    />,
  );
  return navigation;
}

const day = (date: string) => screen.getByTestId(`session-calendar.day_${date}`);
/**
 * The pattern must match a whole text, so only bare times like 12:00 are collected, in the order
 * drawn. It throws when there are none, which is why cases with an empty list look for the
 * empty-day text instead.
 */
const entryTimes = () => screen.getAllByText(/^\d\d:\d\d$/).map((node) => node.props.children);

describe('CalendarSessionsScreen', () => {
  it('marks a sold-out session and greys it, and does not open it', async () => {
    const soldOut = sessionCalendarDates([
      { ...session(1, at(5, 8), 'Matinee'), available_tickets_count: 0 },
      { ...session(2, at(5, 15), 'Evening'), available_tickets_count: 12 },
    ]);
    const navigation = await renderCalendar(fakeNavigation(), soldOut);
    const full = screen.getByRole('button', { name: '12:00, Matinee, Sold out' });
    expect(full).toBeDisabled();
    expect(screen.getByText('Sold out')).toBeOnTheScreen();
    await fireEvent.press(full);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The open session is pressed as a control: it proves that the mock does record a press, so
    // the silence after the sold-out one means something.
    await fireEvent.press(screen.getByRole('button', { name: '19:00, Evening' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('marks a day in the month grid whose sessions are all sold out, and only such a day', async () => {
    // Covers three kinds of day: 5 June is sold out only in part, 9 June fully, and 12 June not at
    // all. Only the 9th may carry the mark.
    const agenda = sessionCalendarDates([
      { ...session(1, at(5, 8), 'Matinee'), available_tickets_count: 0 },
      { ...session(2, at(5, 15), 'Evening'), available_tickets_count: 12 },
      { ...session(3, at(9, 15), 'Closing night'), available_tickets_count: 0 },
      { ...session(4, at(12, 15), 'Encore'), available_tickets_count: 5 },
    ]);
    await renderCalendar(fakeNavigation(), agenda);
    // Uses a query that returns null, since for two of the days the mark has to be absent.
    const marked = (date: string) => screen.queryByTestId(`session-calendar.day_${date}.mark`);
    expect(marked('2030-06-09')).toBeOnTheScreen();
    expect(day('2030-06-09').props.accessibilityLabel).toMatch(/, Sold out$/);
    // Still open: its greyed session is shown there.
    expect(day('2030-06-09')).toBeEnabled();
    for (const date of ['2030-06-05', '2030-06-12']) {
      expect(marked(date)).not.toBeOnTheScreen();
      expect(day(date).props.accessibilityLabel).not.toMatch(/Sold out/);
    }
  });

  it('opens on the first day with its entries, earliest first, and greys the days between', async () => {
    await renderCalendar();
    expect(screen.getByText('Select date')).toBeOnTheScreen();
    expect(screen.getByText('June 2030', { includeHiddenElements: true })).toBeOnTheScreen();
    // 08:00 and 15:00 UTC on 5 June, shown four hours later.
    expect(entryTimes()).toEqual(['12:00', '19:00']);
    expect(screen.getByText('Matinee')).toBeOnTheScreen();
    for (const date of ['2030-06-06', '2030-06-07', '2030-06-08']) expect(day(date)).toBeDisabled();
    for (const date of ['2030-06-05', '2030-06-09']) expect(day(date)).toBeEnabled();
  });

  it('lists the picked day and ignores taps on greyed days', async () => {
    await renderCalendar();
    const user = userEvent.setup();
    // 7 June has no sessions, so the list must still show both entries of the 5th after this
    // press.
    await user.press(day('2030-06-07'));
    expect(entryTimes()).toEqual(['12:00', '19:00']);
    await user.press(day('2030-06-09'));
    expect(entryTimes()).toEqual(['19:00']);
    expect(screen.getByText('Closing night')).toBeOnTheScreen();
  });

  it('opens the session detail of a tapped entry', async () => {
    const navigation = await renderCalendar();
    await userEvent.setup().press(screen.getByRole('button', { name: '19:00, Evening' }));
    // The event id comes from the route params and the session id from the tapped entry.
    expect(navigation.navigate).toHaveBeenCalledWith('SessionDetail', { event_id: 12, session_id: 2 });
  });

  it('starts the week on Monday, also when folded to the picked week', async () => {
    await renderCalendar();
    // Takes the part after the last underscore, so 'session-week.dayName_Mo' gives 'Mo'. The
    // pattern fits the headings of the month and of the folded week, and one helper reads both.
    const names = () =>
      screen
        .getAllByTestId(/dayName_/, { includeHiddenElements: true })
        .map((node) => node.props.testID.split('_').pop());
    expect(names()).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    await userEvent.setup().press(screen.getByTestId('calendar-knob'));
    // The month grid must be gone first, or the second reading could be taken from its headings
    // again.
    expect(screen.queryByTestId('session-calendar')).not.toBeOnTheScreen();
    expect(names()).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    expect(screen.getByRole('button', { name: 'Friday, 7 June 2030' })).toBeDisabled();
  });

  it('folds to the week of the picked day, takes taps there and opens again on that month', async () => {
    await renderCalendar();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('calendar-knob'));
    const week = screen.getByTestId('session-week');
    expect(week).toHaveTextContent(/June 2030/);
    // 5 June 2030 is a Wednesday: its week runs from 3 to 9 June.
    const days = screen.getAllByRole('button', { name: /June 2030$/ });
    expect(days.map((node) => node.props.accessibilityLabel)).toEqual([
      'Monday, 3 June 2030',
      'Tuesday, 4 June 2030',
      'Wednesday, 5 June 2030',
      'Thursday, 6 June 2030',
      'Friday, 7 June 2030',
      'Saturday, 8 June 2030',
      'Sunday, 9 June 2030',
    ]);
    // Of the seven days only the 5th and the 9th have sessions and take taps, and only the 5th is
    // picked at this point.
    expect(days.map((node) => node.props.accessibilityState)).toEqual(
      [3, 4, 5, 6, 7, 8, 9].map((d) => ({ disabled: d !== 5 && d !== 9, selected: d === 5 })),
    );
    await user.press(screen.getByRole('button', { name: 'Sunday, 9 June 2030' }));
    expect(entryTimes()).toEqual(['19:00']);
    // Unfolding must keep the day picked in the week strip, so the 9th, not the first day, is
    // selected in the grid.
    await user.press(screen.getByTestId('calendar-knob'));
    expect(screen.getByTestId('session-calendar')).toBeOnTheScreen();
    expect(day('2030-06-09')).toBeSelected();
  });

  it('never lists a day of another month than the one in view', async () => {
    // Months count from zero in `Date.UTC`, so 0 is January and 2 is March. February is left empty
    // between them on purpose.
    const winter = sessionCalendarDates([
      session(1, Date.UTC(2030, 0, 20, 15) / 1000, 'January night'),
      session(2, Date.UTC(2030, 2, 10, 15) / 1000, 'March night'),
    ]);
    await render(
      <CalendarSessionsScreen
        navigation={fakeNavigation() as never}
        route={{ key: 'c', name: 'CalendarSessions', params: { event_id: 12, agendaParams: winter } } as never}
      />,
    );
    const user = userEvent.setup();
    const arrow = (side: 'left' | 'right') =>
      screen.getByTestId(`session-calendar.header.${side}Arrow`, { includeHiddenElements: true });
    const month = (name: string) => screen.getByText(name, { includeHiddenElements: true });
    expect(screen.getByText('January night')).toBeOnTheScreen();

    // February has no session to pick, so 20 January stays selected behind the scenes. The list
    // must be empty all the same, because that day is out of view.
    await user.press(arrow('right'));
    expect(month('February 2030')).toBeOnTheScreen();
    expect(screen.queryByText('January night')).not.toBeOnTheScreen();
    expect(screen.getByText('This is empty date!')).toBeOnTheScreen();

    // March has a session on the 10th, which is picked without a tap and fills the list.
    await user.press(arrow('right'));
    expect(month('March 2030')).toBeOnTheScreen();
    expect(screen.getByText('March night')).toBeOnTheScreen();

    // Goes back through the empty February, where 10 March stays picked, to January, whose own
    // first day with a session must then replace it.
    await user.press(arrow('left'));
    await user.press(arrow('left'));
    expect(month('January 2030')).toBeOnTheScreen();
    expect(screen.getByText('January night')).toBeOnTheScreen();
    expect(screen.queryByText('March night')).not.toBeOnTheScreen();
  });

  // The params hold an object that is no agenda at all; the screen has to fall back to the empty
  // text instead of throwing.
  it('shows the empty-day text when the agenda has nothing for the day', async () => {
    await render(
      <CalendarSessionsScreen
        navigation={fakeNavigation() as never}
        route={
          { key: 'c', name: 'CalendarSessions', params: { event_id: 12, agendaParams: { broken: true } } } as never
        }
      />,
    );
    expect(screen.getByText('This is empty date!')).toBeOnTheScreen();
  });

  it('draws today like any other day: greyed and closed without a session', async () => {
    // Only the clock is faked; timers stay real for the press.
    jest.useFakeTimers({
      now: new Date(2030, 5, 6, 12),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      // The faked today, 6 June, lies between the two days with sessions, so any special treatment
      // of today would show up here.
      await renderCalendar();
      expect(day('2030-06-06')).toBeDisabled();
      await fireEvent.press(day('2030-06-06'));
      expect(entryTimes()).toEqual(['12:00', '19:00']);
      // The first day with sessions is the one selected, even though today is a later date.
      expect(day('2030-06-05')).toBeSelected();
    } finally {
      // Runs even when an expectation fails, so the faked date cannot reach the tests that follow.
      jest.useRealTimers();
    }
  });
});
