import type { DateInputOverlayProps } from './datePickerTypes';

// Phones pick days in the platform's sheet (DatePickerSheet); only browsers
// lay a date input over the box.
export function DateInputOverlay(_props: DateInputOverlayProps): null {
  return null;
}
