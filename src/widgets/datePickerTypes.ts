import type { Locale } from '@/state';

// A day chosen in the platform's own picker.
export interface DatePickerSheetProps {
  start: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  // The sheet's title on iOS.
  title: string;
  confirmLabel: string;
  cancelLabel: string;
  locale: Locale;
  // 0 Sunday, 1 Monday (Android's calendar dialog).
  firstDayOfWeek?: 0 | 1;
  testID?: string;
  onPick: (day: Date) => void;
  onCancel: () => void;
}

// The browser's date input, unseen over a box that shows the app's own text.
// Typed digits can name a day outside the limits; `onPick` gets it all the same.
export interface DateInputOverlayProps {
  value: Date | null;
  minimumDate?: Date;
  maximumDate?: Date;
  // The input's accessible name.
  label: string;
  locale: Locale;
  onPick: (day: Date) => void;
}

// Whole local days, so a time of day never moves a comparison.
export function dayNumber(day: Date): number {
  return day.getFullYear() * 10_000 + (day.getMonth() + 1) * 100 + day.getDate();
}

export function withinDays(day: Date, minimum?: Date, maximum?: Date): boolean {
  const n = dayNumber(day);
  return (!minimum || n >= dayNumber(minimum)) && (!maximum || n <= dayNumber(maximum));
}
