import { CalendarPickerSheet } from './CalendarPickerSheet';
import type { DatePickerSheetProps } from './datePickerTypes';

// A browser's date input speaks the browser's language, not the app's: the
// web build picks days in the app's own calendar sheet.
export function DatePickerSheet(props: DatePickerSheetProps) {
  return <CalendarPickerSheet {...props} />;
}
