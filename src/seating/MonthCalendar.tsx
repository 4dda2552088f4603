import { useCallback, useMemo } from 'react';

import type { SessionCalendar } from '@/format';
import { strings } from '@/locale';
import { type DayMark, MonthCalendar as MonthGrid } from '@/widgets';

import { isOpenDay, isSoldOutDay, monthLimits } from './agenda';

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
// open, a day whose sessions are all sold out is marked so (it stays open,
// to show its greyed sessions), and the arrows reach one month back and the
// agenda's range forward.
export function MonthCalendar({ agenda, ...rest }: MonthCalendarProps) {
  const limits = useMemo(() => monthLimits(agenda), [agenda]);
  const isOpen = useCallback((day: string) => isOpenDay(agenda, day), [agenda]);
  const mark = useMemo<DayMark>(
    () => ({ isMarked: (day) => isSoldOutDay(agenda, day), label: strings('events.btn_sold_out_low') }),
    [agenda],
  );
  return <MonthGrid {...rest} limits={limits} isOpen={isOpen} mark={mark} />;
}
