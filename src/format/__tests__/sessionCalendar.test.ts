import { type CalendarSession, sessionCalendarDates } from '@/format';

const dubai = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00+04:00`) / 1000;

const session = (id: number, start: string, end = start): CalendarSession => ({
  id,
  name: `Session ${id}`,
  session_starts_at: dubai(start),
  session_ends_at: dubai(end),
});

describe('sessionCalendarDates', () => {
  it('groups a shared day, earliest first, and marks only the session days as open', () => {
    const calendar = sessionCalendarDates([
      session(1, '2021-06-05 15:00'),
      session(2, '2021-06-05 19:00'),
      session(3, '2021-07-05 19:00'),
    ]);
    expect(Object.keys(calendar.items)).toEqual(['2021-06-05', '2021-07-05']);
    expect(calendar.items['2021-06-05']).toEqual([
      { id: 1, timestamp: dubai('2021-06-05 15:00'), time: '15:00', name: 'Session 1' },
      { id: 2, timestamp: dubai('2021-06-05 19:00'), time: '19:00', name: 'Session 2' },
    ]);
    // The days between are left out: the calendar disables every unmarked day.
    expect(calendar.markedDates).toEqual({
      '2021-06-05': { disabled: false, marked: false, disableTouchEvent: false },
      '2021-07-05': { disabled: false, marked: false, disableTouchEvent: false },
    });
    expect(calendar).toMatchObject({ minDate: '2021-06-05', maxDate: '2021-07-05', selected: '2021-06-05' });
    expect(calendar.futureScrollRange).toBe(1);
  });

  it('builds two sessions 20,000 years apart at once, and only once per list', () => {
    const year = 365.2425 * 86_400;
    const sessions = [session(1, '2021-06-05 19:00'), session(2, '2021-06-05 19:00')];
    sessions[1].session_starts_at += 20_000 * year;
    sessions[1].session_ends_at = sessions[1].session_starts_at;
    const started = performance.now();
    const calendar = sessionCalendarDates(sessions);
    expect(performance.now() - started).toBeLessThan(200);
    expect(Object.keys(calendar.markedDates)).toHaveLength(2);
    expect(calendar.maxDate.startsWith('22021-')).toBe(true);
    expect(calendar.futureScrollRange).toBe(240_000);
    expect(sessionCalendarDates(sessions)).toBe(calendar);
  });

  it.each([
    ['same month', '2021-06-09 19:00', 1],
    ['exactly a month', '2021-07-05 19:00', 1],
    ['a month and a half', '2021-07-20 19:00', 2],
    ['across a year end', '2022-01-06 19:00', 8],
  ])('futureScrollRange rounds the months up: %s', (_, last, range) => {
    const calendar = sessionCalendarDates([session(1, '2021-06-05 19:00'), session(2, last)]);
    expect(calendar.futureScrollRange).toBe(range);
  });

  it('files a session by its Dubai day', () => {
    const late: CalendarSession = { ...session(2, '2021-06-09 19:00') };
    late.session_starts_at = Date.parse('2021-06-08T23:30:00Z') / 1000;
    const calendar = sessionCalendarDates([session(1, '2021-06-05 19:00'), late]);
    expect(calendar.maxDate).toBe('2021-06-09');
    expect(calendar.items['2021-06-09'][0].time).toBe('03:30');
  });

  it.each([
    [1, '19:00'],
    [2, '19:00 - 21:00'],
  ])('sell method %i shows %s', (sellMethod, time) => {
    const calendar = sessionCalendarDates(
      [session(1, '2021-06-05 19:00', '2021-06-05 21:00'), session(2, '2021-06-09 19:00')],
      sellMethod,
    );
    expect(calendar.items['2021-06-05'][0].time).toBe(time);
  });

  it('puts the later of two sessions at the same time first', () => {
    const calendar = sessionCalendarDates([
      session(1, '2021-06-05 19:00'),
      session(2, '2021-06-05 19:00'),
      session(3, '2021-06-09 19:00'),
    ]);
    expect(calendar.items['2021-06-05'].map((e) => e.id)).toEqual([2, 1]);
  });
});
