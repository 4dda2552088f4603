import type { DatePickerSheetProps } from './datePickerTypes';

// Browsers pick days in their own date input (DateInputOverlay); there is no
// sheet to show.
export function DatePickerSheet(_props: DatePickerSheetProps): null {
  return null;
}
