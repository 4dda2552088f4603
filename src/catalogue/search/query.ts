import { format } from 'date-fns/format';

import { objToQueryString, type QueryValue } from '@/format';

import type { SearchFilters } from './filters';

// Day-month-year on the device's own calendar, as the server reads filter dates.
export function formatQueryDate(time: number): string {
  return format(time, 'dd-MM-yyyy');
}

export type QueryFilters = Pick<
  SearchFilters,
  'dateFrom' | 'dateTo' | 'leftMarker' | 'rightMarker' | 'selectedCategories'
>;

// The filter query of the results list. Unset dates, a price of 0 and an
// empty category list are left out; the key order is the server's.
export function getQuery(filters: QueryFilters): string {
  const candidates: [string, QueryValue | 0][] = [
    ['date_from', filters.dateFrom ? formatQueryDate(filters.dateFrom) : 0],
    ['date_to', filters.dateTo ? formatQueryDate(filters.dateTo) : 0],
    ['price_from', filters.leftMarker],
    ['price_to', filters.rightMarker],
    ['category_ids', filters.selectedCategories],
  ];
  const record: Record<string, QueryValue> = {};
  for (const [key, value] of candidates) {
    if (value === 0 || (Array.isArray(value) && value.length === 0)) continue;
    record[key] = value;
  }
  return objToQueryString(record);
}
