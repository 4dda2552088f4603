import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SessionCalendar } from '@/format';
import { strings } from '@/locale';
import { colors, spacing, typography } from '@/theme';
import { type CalendarNames, calendarNames, dayLabel, pressedState } from '@/widgets';

import { firstOpenDayOf, isOpenDay, monthOf, weekOf } from './agenda';
import { MonthCalendar } from './MonthCalendar';

export interface SessionAgendaProps {
  agenda: SessionCalendar;
  selected: string;
  onSelect: (day: string) => void;
  // The month now in view, as a month index (see `monthOf`): the list under
  // the calendar shows only days in view.
  onMonthShown?: (month: number) => void;
}

// A month calendar that folds shut to the week of the picked day. Only days
// with sessions take taps; weeks begin on Monday.
export function SessionAgenda({ agenda, selected, onSelect, onMonthShown }: SessionAgendaProps) {
  const names = calendarNames();
  const [open, setOpen] = useState(true);
  const [visibleMonth, setVisibleMonth] = useState(() => monthOf(selected));

  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setVisibleMonth(monthOf(selected));
    onMonthShown?.(monthOf(selected));
    setOpen((o) => !o);
  };

  // Another month picks its first day with sessions, so the list never shows
  // a day out of view; a month without any shows an empty list.
  // The picked day is read through a ref so that a tap, which changes it,
  // leaves the month header's arrows as they are.
  const selectedNow = useRef(selected);
  useEffect(() => {
    selectedNow.current = selected;
  }, [selected]);
  const showMonth = useCallback(
    (month: number) => {
      setVisibleMonth(month);
      onMonthShown?.(month);
      const first = firstOpenDayOf(agenda, month);
      if (first && monthOf(selectedNow.current) !== month) onSelect(first);
    },
    [agenda, onSelect, onMonthShown],
  );

  return (
    <View style={styles.box}>
      {open ? (
        <MonthCalendar
          testID="session-calendar"
          agenda={agenda}
          month={visibleMonth}
          selected={selected}
          onSelect={onSelect}
          onMonthChange={showMonth}
        />
      ) : (
        <WeekStrip agenda={agenda} selected={selected} onSelect={onSelect} names={names} />
      )}
      <Pressable
        style={styles.knobZone}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={strings('events.select_date')}
        aria-expanded={open}
        hitSlop={8}
        testID="calendar-knob"
      >
        <View style={styles.knob} />
      </Pressable>
    </View>
  );
}

interface WeekStripProps extends SessionAgendaProps {
  names: CalendarNames;
}

function WeekStrip({ agenda, selected, onSelect, names }: WeekStripProps) {
  const days = weekOf(selected);
  // Day names are kept from Sunday; the week starts on Monday.
  const dayNames = names.dayNamesShort;
  const [year, month] = selected.split('-').map(Number);
  return (
    <View testID="session-week">
      <Text style={styles.weekMonth}>{`${names.monthNames[month - 1]} ${year}`}</Text>
      <View style={styles.week}>
        {days.map((day, i) => {
          const enabled = isOpenDay(agenda, day);
          const picked = day === selected;
          return (
            <Pressable
              key={day}
              style={styles.weekDay}
              disabled={!enabled}
              onPress={() => onSelect(day)}
              accessibilityRole="button"
              accessibilityLabel={dayLabel(day)}
              aria-disabled={!enabled}
              {...pressedState(picked)}
            >
              <Text style={styles.weekName} testID={`session-week.dayName_${dayNames[(i + 1) % 7]}`}>
                {dayNames[(i + 1) % 7]}
              </Text>
              <View style={[styles.dayCircle, picked && styles.dayPicked]}>
                <Text style={[styles.dayNumber, !enabled && styles.dayDisabled]}>{Number(day.slice(8))}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const KNOB_RADIUS = 3;
const MONTH_PADDING_TOP = 10;
const WEEK_NAME_GAP = 6;
// A day's round button in the folded week.
const DAY_SIZE = 32;

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.background,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 1,
  },
  knobZone: { height: 24, alignItems: 'center', justifyContent: 'center' },
  knob: { width: 40, height: 5, borderRadius: KNOB_RADIUS, backgroundColor: colors.handle },
  weekMonth: {
    fontSize: typography.size.row,
    fontWeight: typography.weight.semibold,
    color: colors.text,
    textAlign: 'center',
    paddingTop: MONTH_PADDING_TOP,
  },
  week: { flexDirection: 'row', paddingHorizontal: spacing.s, paddingTop: spacing.s },
  weekDay: { flex: 1, alignItems: 'center' },
  weekName: { fontSize: typography.size.small, color: colors.mutedText, marginBottom: WEEK_NAME_GAP },
  dayCircle: {
    width: DAY_SIZE,
    height: DAY_SIZE,
    borderRadius: DAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayPicked: { backgroundColor: colors.brand },
  dayNumber: { fontSize: typography.size.row, color: colors.text },
  dayDisabled: { color: colors.borderStrong },
});
