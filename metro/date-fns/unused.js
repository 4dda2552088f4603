// Stands for the parts of date-fns' English and Russian locales that only
// `formatDistance`, `formatRelative` and `parse` read: the app only formats
// dates (`format`), which reads a locale's `localize` and `formatLong`.
import { unavailable } from '../unavailable';

export const formatDistance = unavailable('formatDistance', 'date-fns');
export const formatRelative = unavailable('formatRelative', 'date-fns');
const parsing = unavailable('parse', 'date-fns');
export const match = {
  ordinalNumber: parsing,
  era: parsing,
  quarter: parsing,
  month: parsing,
  day: parsing,
  dayPeriod: parsing,
};
