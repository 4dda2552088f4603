import type { Locale } from '@/state';

// A day chosen in a picker sheet (the platform's on iOS, the app's own elsewhere).
export interface DatePickerSheetProps {
  start: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  // The sheet's title.
  title: string;
  confirmLabel: string;
  cancelLabel: string;
  locale: Locale;
  testID?: string;
  onPick: (day: Date) => void;
  onCancel: () => void;
}

// Whole local days, so a time of day never moves a comparison.
export function dayNumber(day: Date): number {
  return day.getFullYear() * 10_000 + (day.getMonth() + 1) * 100 + day.getDate();
}

export function withinDays(day: Date, minimum?: Date, maximum?: Date): boolean {
  const n = dayNumber(day);
  return (!minimum || n >= dayNumber(minimum)) && (!maximum || n <= dayNumber(maximum));
}
