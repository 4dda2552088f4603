import { useCallback, useMemo } from 'react';

import type { SessionCalendar } from '@/format';
import { MonthCalendar as MonthGrid } from '@/widgets';

import { isOpenDay, monthLimits } from './agenda';

export interface MonthCalendarProps {
  agenda: SessionCalendar;
  // The month in view, as a month index (see `monthOf`).
  month: number;
  selected: string;
  // Called with a day that has sessions; the other days take no taps. A
  // stable function keeps a tap to redrawing the two days it changes.
  onSelect: (day: string) => void;
  // Called with the month an arrow moves to, within the agenda's limits.
  onMonthChange: (month: number) => void;
  testID?: string;
}

// The shared month calendar over an agenda: only days with sessions are
// open, and the arrows reach one month back and the agenda's range forward.
export function MonthCalendar({ agenda, ...rest }: MonthCalendarProps) {
  const limits = useMemo(() => monthLimits(agenda), [agenda]);
  const isOpen = useCallback((day: string) => isOpenDay(agenda, day), [agenda]);
  return <MonthGrid {...rest} limits={limits} isOpen={isOpen} />;
}
