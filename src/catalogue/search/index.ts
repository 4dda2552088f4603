/*
 * Gives the rest of the app one entry point to the search screens, filter rules and query builder,
 * and maps route names to the screens.
 */
import type { ScreenMap } from '@/navigation';

import { SearchByQScreen } from './SearchByQScreen';
import { SearchResultsScreen } from './SearchResultsScreen';
import { SearchScreen } from './SearchScreen';

export { SearchScreen, SearchByQScreen, SearchResultsScreen };
export { getQuery, formatQueryDate, type QueryFilters } from './query';
export {
  DATE_BUTTONS,
  PRICE_MAX,
  PRICE_MIN,
  PRICE_STEP,
  dateButtonRange,
  endOfCurrentWeek,
  filtersReducer,
  initialFilters,
  minimumFromDay,
  minimumToDay,
  pickDateFrom,
  pickDateTo,
  pressCategory,
  pressDate,
  weekStartsOn,
  type DateButton,
  type DateRange,
  type FiltersAction,
  type SearchFilters,
} from './filters';

/**
 * The tests pick screens out by these keys, so renaming a route affects them too.
 */
export const searchScreens: ScreenMap = {
  Search: SearchScreen,
  SearchByQ: SearchByQScreen,
  SearchResults: SearchResultsScreen,
};
