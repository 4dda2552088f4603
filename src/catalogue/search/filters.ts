/*
 * Holds the rules of the filter screen as functions that take a state and return a new one.
 * Actions enter through the reducer, which hands categories, date buttons and picked days to their
 * own functions and deals with pickers, slider and refresh itself. Actions that depend on the time
 * carry `now` with them, so nothing here reads the clock. The query builder later reads the dates,
 * live markers and categories, and leaves out zeros and an empty list.
 */
import { addDays } from 'date-fns/addDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

import type { Locale } from '@/state';

// The filter screen's state. Dates are points in time in milliseconds, 0 for
// "not set"; every date rule works in the device's own time zone.
export interface SearchFilters {
  /**
   * Kept in the order pressed, which is also their order in the query.
   */
  selectedCategories: number[];
  selectedDateBtn: DateButton;
  /**
   * The functions below set both dates or neither, and keep the first day no later than the last.
   * Only the days are ordered: on the same day `dateFrom` may have the later time.
   */
  dateFrom: number;
  dateTo: number;
  showCustomDates: boolean;
  /**
   * At most one picker is open, since opening one closes the other.
   */
  showMinDatePicker: boolean;
  showMaxDatePicker: boolean;
  /**
   * The markers follow the handles during a drag; the marker positions below change only when it
   * ends.
   */
  leftMarker: number;
  rightMarker: number;
  leftMarkerPosition: number;
  rightMarkerPosition: number;
  scrollEnabled: boolean;
}

/**
 * 0 means no button is highlighted; 1 to 6 are the numbers in `DATE_BUTTONS`.
 */
export type DateButton = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const PRICE_MIN = 0;
export const PRICE_MAX = 50000;
/**
 * The reducer does not round to this step; it stores the slider's values as they come.
 */
export const PRICE_STEP = 10;

export const CUSTOM_DATES: DateButton = 6;

/**
 * `as const` keeps the numbers as literal types, so they fit `DateButton`. They must match the
 * cases in `dateButtonRange`.
 */
export const DATE_BUTTONS = [
  { button: 1, key: 'search.dates.all' },
  { button: 2, key: 'search.dates.today' },
  { button: 3, key: 'search.dates.tomorrow' },
  { button: 4, key: 'search.dates.this_week' },
  { button: 5, key: 'search.dates.this_month' },
  { button: 6, key: 'search.dates.custom' },
] as const;

/**
 * Refresh returns this very object, so it must not be changed in place.
 */
export const initialFilters: SearchFilters = {
  selectedCategories: [],
  selectedDateBtn: 0,
  dateFrom: 0,
  dateTo: 0,
  showCustomDates: false,
  showMinDatePicker: false,
  showMaxDatePicker: false,
  leftMarker: PRICE_MIN,
  rightMarker: PRICE_MAX,
  leftMarkerPosition: PRICE_MIN,
  rightMarkerPosition: PRICE_MAX,
  scrollEnabled: true,
};

export interface DateRange {
  dateFrom: number;
  dateTo: number;
}

// Russian calendars start the week on Monday, English ones on Sunday.
export function weekStartsOn(locale: Locale): 0 | 1 {
  return locale === 'ru' ? 1 : 0;
}

/**
 * For Wednesday 9 June 2021 this is the last millisecond of Saturday 12 June in English and of
 * Sunday 13 June in Russian.
 */
export function endOfCurrentWeek(now: number, locale: Locale): number {
  return endOfWeek(now, { weekStartsOn: weekStartsOn(locale) }).getTime();
}

// The range a preset date button sets; "All dates" and "Custom" set none.
export function dateButtonRange(button: DateButton, now: number, locale: Locale): DateRange {
  const weekStart = weekStartsOn(locale);
  switch (button) {
    case 2:
      return { dateFrom: now, dateTo: now };
    case 3: {
      // Moves the calendar day and keeps the local clock time, even across a daylight-saving
      // change, where adding 24 hours would shift it.
      const tomorrow = addDays(now, 1).getTime();
      return { dateFrom: tomorrow, dateTo: tomorrow };
    }
    case 4:
      return {
        dateFrom: startOfWeek(now, { weekStartsOn: weekStart }).getTime(),
        dateTo: endOfWeek(now, { weekStartsOn: weekStart }).getTime(),
      };
    case 5:
      return { dateFrom: startOfMonth(now).getTime(), dateTo: endOfMonth(now).getTime() };
    default:
      return { dateFrom: 0, dateTo: 0 };
  }
}

// A second press of the highlighted button clears it; "Custom" toggles the
// date boxes and starts them empty, every other button hides them.
export function pressDate(state: SearchFilters, button: DateButton, now: number, locale: Locale): SearchFilters {
  const next: SearchFilters =
    button === state.selectedDateBtn
      ? { ...state, selectedDateBtn: 0, dateFrom: 0, dateTo: 0 }
      : { ...state, selectedDateBtn: button, ...dateButtonRange(button, now, locale) };
  // The boxes toggle by their own flag. It stays in step with the highlight because any other
  // button sets it to false.
  if (button === CUSTOM_DATES) return { ...next, dateFrom: 0, dateTo: 0, showCustomDates: !state.showCustomDates };
  return { ...next, showCustomDates: false };
}

export function pressCategory(state: SearchFilters, id: number): SearchFilters {
  // A chosen id is removed and a new one goes to the end: 12, 4, 7, 4 leaves 12, 7.
  const chosen = state.selectedCategories.includes(id);
  return {
    ...state,
    selectedCategories: chosen ? state.selectedCategories.filter((c) => c !== id) : [...state.selectedCategories, id],
  };
}

const dayOf = (time: number) => startOfDay(time).getTime();

// The earliest day each picker offers: today for the first, the first day
// (or today while it is unset) for the last.
export function minimumFromDay(now: number): number {
  return dayOf(now);
}

export function minimumToDay(state: Pick<SearchFilters, 'dateFrom'>, now: number): number {
  // The later day wins, so a first day already past does not open up past days: 6 June seen on 9
  // June gives 9 June.
  return state.dateFrom ? Math.max(dayOf(state.dateFrom), dayOf(now)) : dayOf(now);
}

// A browser's date field accepts typed days outside its bounds, so a pick
// before the earliest allowed day is moved up to it.
function notBefore(day: number, earliest: number): number {
  // `earliest` has to be a midnight, as the pick is compared by its day. An allowed pick keeps its
  // time of day; a raised one becomes that midnight.
  return dayOf(day) < earliest ? earliest : day;
}

export function pickDateFrom(state: SearchFilters, picked: number, now: number): SearchFilters {
  const day = notBefore(picked, minimumFromDay(now));
  // An unset or earlier last day follows the first: with 11 June stored, picking 15 June sets both
  // to 15 June. A last day on the same day stays.
  const dateTo = state.dateTo === 0 || dayOf(state.dateTo) < dayOf(day) ? day : state.dateTo;
  return { ...state, dateFrom: day, dateTo, showMinDatePicker: false };
}

export function pickDateTo(state: SearchFilters, picked: number, now: number): SearchFilters {
  const day = notBefore(picked, minimumToDay(state, now));
  return { ...state, dateTo: day, dateFrom: state.dateFrom === 0 ? now : state.dateFrom, showMaxDatePicker: false };
}

export type FiltersAction =
  | { type: 'category'; id: number }
  | { type: 'date'; button: DateButton; now: number; locale: Locale }
  | { type: 'openPicker'; which: 'from' | 'to' }
  | { type: 'closePickers' }
  | { type: 'pickFrom'; day: number; now: number }
  | { type: 'pickTo'; day: number; now: number }
  | { type: 'slideStart' }
  | { type: 'slide'; values: readonly number[] }
  | { type: 'slideEnd'; values: readonly number[] }
  | { type: 'refresh' };

function prices(values: readonly number[]): [number, number] {
  // A missing value falls back to its end of the scale, so an empty array means the full range.
  const [left = PRICE_MIN, right = PRICE_MAX] = values;
  return [left, right];
}

export function filtersReducer(state: SearchFilters, action: FiltersAction): SearchFilters {
  switch (action.type) {
    case 'category':
      return pressCategory(state, action.id);
    case 'date':
      return pressDate(state, action.button, action.now, action.locale);
    case 'openPicker':
      return action.which === 'from'
        ? { ...state, showMinDatePicker: true, showMaxDatePicker: false }
        : { ...state, showMinDatePicker: false, showMaxDatePicker: true };
    case 'closePickers':
      return { ...state, showMinDatePicker: false, showMaxDatePicker: false };
    case 'pickFrom':
      return pickDateFrom(state, action.day, action.now);
    case 'pickTo':
      return pickDateTo(state, action.day, action.now);
    case 'slideStart':
      // Scrolling stays locked until `slideEnd` or `refresh`.
      return { ...state, scrollEnabled: false };
    case 'slide': {
      const [leftMarker, rightMarker] = prices(action.values);
      return { ...state, leftMarker, rightMarker };
    }
    case 'slideEnd': {
      const [left, right] = prices(action.values);
      // Writes the markers as well as the positions, so the final values count even if no `slide`
      // came before.
      return {
        ...state,
        scrollEnabled: true,
        leftMarker: left,
        rightMarker: right,
        leftMarkerPosition: left,
        rightMarkerPosition: right,
      };
    }
    case 'refresh':
      return initialFilters;
    default:
      return state;
  }
}
