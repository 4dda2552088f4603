/*
 * Checks the filter rules without rendering a screen. Most cases feed a list of actions through
 * the reducer, starting from the initial state, and compare the resulting state or the query
 * string built from it; the date cases also call the helpers directly. The current time is handed
 * in as an argument, so results do not depend on the day the tests run.
 */
import {
  type DateButton,
  dateButtonRange,
  endOfCurrentWeek,
  type FiltersAction,
  filtersReducer,
  initialFilters,
  minimumToDay,
  pressDate,
  type SearchFilters,
} from '../filters';
import { getQuery } from '../query';

// Local (device) times; Jest runs in America/New_York.
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0, ms = 0) =>
  new Date(y, m - 1, d, hh, mm, ss, ms).getTime();
/**
 * The last millisecond of a local day, which is the exact value date-fns gives for the end of a
 * week or month.
 */
const endOf = (y: number, m: number, d: number) => at(y, m, d, 23, 59, 59, 999);

/**
 * Applies the actions in order, each to the state the one before it returned. An empty list gives
 * back `from` itself.
 */
const run = (actions: FiltersAction[], from: SearchFilters = initialFilters) => actions.reduce(filtersReducer, from);

describe('getQuery', () => {
  // In New York this is already 03:30 on 6 June in UTC, so a query that formatted the day in UTC
  // would give 06-06 and fail.
  const june5 = at(2021, 6, 5, 23, 30);

  // An untouched filter still yields `price_to=50000`, because only zeros and empty lists are
  // dropped and the right handle starts at 50000. With both handles at 0 nothing is left and the
  // query is empty. The comma between category ids arrives encoded as `%2C`.
  it.each<[string, FiltersAction[], string]>([
    ['nothing changed', [], 'price_to=50000'],
    [
      'categories 3 then 5 and "Today" on 5 June 2021',
      [
        { type: 'category', id: 3 },
        { type: 'category', id: 5 },
        { type: 'date', button: 2, now: june5, locale: 'en' },
      ],
      'date_from=05-06-2021&date_to=05-06-2021&price_to=50000&category_ids=3%2C5',
    ],
    ['both handles at 0', [{ type: 'slideEnd', values: [0, 0] }], ''],
    ['the left handle at 1000', [{ type: 'slideEnd', values: [1000, 50000] }], 'price_from=1000&price_to=50000'],
    ['a handle that is still moving', [{ type: 'slide', values: [20, 300] }], 'price_from=20&price_to=300'],
    [
      'categories in the order chosen, one taken back',
      [
        { type: 'category', id: 12 },
        { type: 'category', id: 4 },
        { type: 'category', id: 7 },
        { type: 'category', id: 4 },
      ],
      'price_to=50000&category_ids=12%2C7',
    ],
    [
      '"This month" on the last evening of February',
      [{ type: 'date', button: 5, now: at(2021, 2, 28, 23, 59), locale: 'ru' }],
      'date_from=01-02-2021&date_to=28-02-2021&price_to=50000',
    ],
    [
      'a custom first day only',
      [
        { type: 'date', button: 6, now: june5, locale: 'en' },
        { type: 'pickFrom', day: at(2021, 6, 9, 12), now: june5 },
      ],
      'date_from=09-06-2021&date_to=09-06-2021&price_to=50000',
    ],
  ])('%s', (_name, actions, query) => {
    expect(getQuery(run(actions))).toBe(query);
  });

  // The second press of 3 takes it out again, and the query builder skips an array of length 0
  // instead of writing an empty `category_ids=`.
  it('leaves out every category key once the list is empty again', () => {
    const state = run([
      { type: 'category', id: 3 },
      { type: 'category', id: 3 },
    ]);
    expect(state.selectedCategories).toEqual([]);
    expect(getQuery(state)).toBe('price_to=50000');
  });
});

describe('date buttons', () => {
  // Wednesday falls inside the week in both languages. Sunday is where they disagree: 13 June
  // opens the English week (13 to 19) but ends the Russian one (7 to 13).
  const wednesday = at(2021, 6, 9, 15, 20);
  const sunday = at(2021, 6, 13, 10);

  // After the name come the button, the current time, the locale and the expected first and last
  // time. "Today" and "Tomorrow" keep the time of day, while week and month run from midnight to
  // the last millisecond.
  it.each<[string, DateButton, number, 'en' | 'ru', number, number]>([
    ['"Today" is now to now', 2, wednesday, 'en', wednesday, wednesday],
    ['"Tomorrow" is now plus a day', 3, wednesday, 'ru', at(2021, 6, 10, 15, 20), at(2021, 6, 10, 15, 20)],
    ['"This week" in English starts on Sunday', 4, wednesday, 'en', at(2021, 6, 6), endOf(2021, 6, 12)],
    ['"This week" in Russian starts on Monday', 4, wednesday, 'ru', at(2021, 6, 7), endOf(2021, 6, 13)],
    ['a Sunday opens the English week', 4, sunday, 'en', at(2021, 6, 13), endOf(2021, 6, 19)],
    ['a Sunday closes the Russian week', 4, sunday, 'ru', at(2021, 6, 7), endOf(2021, 6, 13)],
    ['"This month"', 5, wednesday, 'en', at(2021, 6, 1), endOf(2021, 6, 30)],
    ['"All dates" sets none', 1, wednesday, 'en', 0, 0],
    ['"Custom" sets none', 6, wednesday, 'en', 0, 0],
  ])('%s', (_name, button, now, locale, dateFrom, dateTo) => {
    expect(dateButtonRange(button, now, locale)).toEqual({ dateFrom, dateTo });
    // The same range has to survive the press, where "Custom" takes a branch of its own that
    // zeroes the dates.
    expect(pressDate(initialFilters, button, now, locale)).toMatchObject({ selectedDateBtn: button, dateFrom, dateTo });
  });

  it('clears the dates and the highlight on a second press', () => {
    const once = pressDate(initialFilters, 2, wednesday, 'en');
    // 0 means no button is highlighted, which differs from "All dates" (1), where the dates are 0
    // as well.
    expect(pressDate(once, 2, wednesday, 'en')).toMatchObject({ selectedDateBtn: 0, dateFrom: 0, dateTo: 0 });
  });

  it('shows the empty date boxes for "Custom", hides them on a second press or any other button', () => {
    const today = pressDate(initialFilters, 2, wednesday, 'en');
    const custom = pressDate(today, 6, wednesday, 'en');
    expect(custom).toMatchObject({ selectedDateBtn: 6, showCustomDates: true, dateFrom: 0, dateTo: 0 });

    // Picking a first day fills both dates, so the second press below has something to clear.
    const picked = filtersReducer(custom, { type: 'pickFrom', day: at(2021, 6, 20), now: wednesday });
    expect(pressDate(picked, 6, wednesday, 'en')).toMatchObject({
      selectedDateBtn: 0,
      showCustomDates: false,
      dateFrom: 0,
      dateTo: 0,
    });
    expect(pressDate(custom, 4, wednesday, 'en')).toMatchObject({ selectedDateBtn: 4, showCustomDates: false });
  });

  it.each([
    ['English', 'en', endOf(2021, 6, 12)],
    ['Russian', 'ru', endOf(2021, 6, 13)],
  ] as const)('shows the last day of the %s week as the empty last box', (_name, locale, day) => {
    expect(endOfCurrentWeek(wednesday, locale)).toBe(day);
  });
});

describe('custom dates', () => {
  const now = at(2021, 6, 9, 15, 20);
  // Both dates are 0 and the boxes are shown. The cases below can share this object because the
  // reducer returns copies and leaves its input alone.
  const custom = pressDate(initialFilters, 6, now, 'en');

  // The columns are the stored first and last day, the picked day, and the two expected results.
  // Days are compared without their time: a last day at 08:00 stays although the first is picked
  // at 15:00 the same day. A pick raised to today becomes midnight and loses its own time.
  it.each<[string, number, number, number, number, number]>([
    ['sets both days when none is set', 0, 0, at(2021, 6, 12, 15), at(2021, 6, 12, 15), at(2021, 6, 12, 15)],
    ['keeps a later last day', 0, at(2021, 6, 20), at(2021, 6, 12), at(2021, 6, 12), at(2021, 6, 20)],
    [
      'keeps a last day on the same day',
      0,
      at(2021, 6, 12, 8),
      at(2021, 6, 12, 15),
      at(2021, 6, 12, 15),
      at(2021, 6, 12, 8),
    ],
    ['moves an earlier last day to the first', 0, at(2021, 6, 11), at(2021, 6, 15), at(2021, 6, 15), at(2021, 6, 15)],
    ['moves a day before today up to today', 0, 0, at(2021, 6, 1), at(2021, 6, 9), at(2021, 6, 9)],
  ])('a first day %s', (_name, dateFrom, dateTo, picked, expectedFrom, expectedTo) => {
    // Opens the picker first, so that the check for `showMinDatePicker: false` after the pick
    // proves that the pick closed it.
    const open = filtersReducer({ ...custom, dateFrom, dateTo }, { type: 'openPicker', which: 'from' });
    expect(open.showMinDatePicker).toBe(true);
    expect(filtersReducer(open, { type: 'pickFrom', day: picked, now })).toMatchObject({
      dateFrom: expectedFrom,
      dateTo: expectedTo,
      showMinDatePicker: false,
    });
  });

  // The first day becomes the current moment, 15:20 here, not the midnight that starts the day.
  it('a last day alone sets the first day to now', () => {
    const picked = at(2021, 6, 14, 15, 20);
    expect(filtersReducer(custom, { type: 'pickTo', day: picked, now })).toMatchObject({
      dateFrom: now,
      dateTo: picked,
    });
  });

  it('offers no last day before the first day, nor before today', () => {
    expect(minimumToDay({ dateFrom: 0 }, now)).toBe(at(2021, 6, 9));
    expect(minimumToDay({ dateFrom: at(2021, 6, 15, 15) }, now)).toBe(at(2021, 6, 15));
    const withFrom = { ...custom, dateFrom: at(2021, 6, 15, 15), dateTo: at(2021, 6, 15, 15) };
    // 10 June lies before the first day, so it is raised to midnight of 15 June, not to the stored
    // 15:00.
    expect(filtersReducer(withFrom, { type: 'pickTo', day: at(2021, 6, 10), now }).dateTo).toBe(at(2021, 6, 15));
  });
});

describe('price slider and refresh', () => {
  it('locks the page while a handle moves and stores the handles when the drag ends', () => {
    // Moving changes only the live markers. The marker positions wait for the end of the drag,
    // which is why the left one is still 0 here.
    const moving = run([{ type: 'slideStart' }, { type: 'slide', values: [1000, 42000] }]);
    expect(moving).toMatchObject({ scrollEnabled: false, leftMarker: 1000, rightMarker: 42000, leftMarkerPosition: 0 });
    expect(filtersReducer(moving, { type: 'slideEnd', values: [1000, 42000] })).toMatchObject({
      scrollEnabled: true,
      leftMarkerPosition: 1000,
      rightMarkerPosition: 42000,
    });
  });

  it('refresh puts every filter back', () => {
    // Leaves the drag unfinished and the custom boxes showing, so refresh also has to unlock
    // scrolling and hide the boxes. Comparing the whole state catches a field that refresh
    // forgets.
    const busy = run([
      { type: 'category', id: 3 },
      { type: 'date', button: 6, now: at(2021, 6, 9), locale: 'en' },
      { type: 'pickFrom', day: at(2021, 6, 20), now: at(2021, 6, 9) },
      { type: 'slideStart' },
      { type: 'slide', values: [500, 900] },
    ]);
    expect(filtersReducer(busy, { type: 'refresh' })).toEqual(initialFilters);
  });
});
