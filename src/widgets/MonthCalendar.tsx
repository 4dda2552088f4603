import { memo, useCallback, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, pressedOpacity, spacing, typography } from '@/theme';

import { dayLabel } from './calendarLocale';
import { monthWeeks } from './calendarMonths';
import { MonthHeader } from './MonthHeader';
import { pressedState } from './pressedState';

export interface DayMark {
  isMarked: (day: string) => boolean;
  label: string;
}

export interface MonthCalendarProps {
  // The month in view, as a month index (see `monthOf`).
  month: number;
  // The months the arrows may reach.
  limits: { first: number; last: number };
  // Whether a day ("YYYY-MM-DD") takes taps. A stable function keeps a tap
  // to redrawing the two days it changes.
  isOpen: (day: string) => boolean;
  selected: string;
  // Called with an open day; the other days take no taps. Stable, as isOpen.
  onSelect: (day: string) => void;
  // Called with the month an arrow moves to, within the limits.
  onMonthChange: (month: number) => void;
  // A press on the month's title (to choose a year, say).
  onTitlePress?: () => void;
  // Days drawn with a small dot under their number, and what the dot says
  // to a screen reader after the day's name ("Sold out", say). Stable, as
  // isOpen.
  mark?: DayMark;
  testID?: string;
}

// A month: weeks begin on Monday, days of the neighbouring months stay
// blank, only open days are drawn as pickable and the picked day sits on the
// brand colour. Today is drawn like any other day.
export function MonthCalendar(props: MonthCalendarProps) {
  const { month, limits, isOpen, selected, onSelect, onMonthChange, onTitlePress, mark, testID } = props;
  const weeks = useMemo(() => monthWeeks(month), [month]);
  const addMonth = useCallback(
    (count: number) => {
      const next = Math.min(limits.last, Math.max(limits.first, month + count));
      if (next !== month) onMonthChange(next);
    },
    [limits, month, onMonthChange],
  );
  return (
    <View style={styles.calendar} testID={testID}>
      <MonthHeader
        month={month}
        addMonth={addMonth}
        disableArrowLeft={month <= limits.first}
        disableArrowRight={month >= limits.last}
        onTitlePress={onTitlePress}
        testID={`${testID}.header`}
      />
      {weeks.map((days) => (
        <Week
          key={days.find((day) => day !== null)}
          days={days}
          isOpen={isOpen}
          mark={mark}
          // Only the week that holds the picked day sees it, so a tap redraws
          // the week it leaves and the week it enters.
          selected={days.includes(selected) ? selected : null}
          onSelect={onSelect}
          testID={testID}
        />
      ))}
    </View>
  );
}

interface WeekProps {
  days: (string | null)[];
  isOpen: (day: string) => boolean;
  mark?: DayMark;
  selected: string | null;
  onSelect: (day: string) => void;
  testID?: string;
}

const Week = memo(function Week({ days, isOpen, mark, selected, onSelect, testID }: WeekProps) {
  return (
    <View style={styles.week}>
      {days.map((day, i) =>
        day === null ? (
          <View key={`blank-${i}`} style={styles.cell} />
        ) : (
          <Day
            key={day}
            day={day}
            open={isOpen(day)}
            markLabel={mark?.isMarked(day) ? mark.label : null}
            picked={day === selected}
            onSelect={onSelect}
            testID={`${testID}.day_${day}`}
          />
        ),
      )}
    </View>
  );
});

interface DayProps {
  day: string;
  open: boolean;
  markLabel: string | null;
  picked: boolean;
  onSelect: (day: string) => void;
  testID: string;
}

const Day = memo(function Day({ day, open, markLabel, picked, onSelect, testID }: DayProps) {
  return (
    <View style={styles.cell}>
      <Pressable
        style={({ pressed }) => [styles.day, picked && styles.picked, pressed && styles.pressed]}
        disabled={!open}
        onPress={() => onSelect(day)}
        accessibilityRole="button"
        accessibilityLabel={markLabel ? `${dayLabel(day)}, ${markLabel}` : dayLabel(day)}
        aria-disabled={!open}
        {...pressedState(picked)}
        testID={testID}
      >
        <Text allowFontScaling={false} style={[styles.number, !open && !picked && styles.closed]}>
          {Number(day.slice(8))}
        </Text>
        {markLabel ? <View style={styles.mark} testID={`${testID}.mark`} /> : null}
      </Pressable>
    </View>
  );
});

// The month's room from the sheet's sides, the weeks' room between them,
// and a day number's room from the top of its circle.
const CALENDAR_SIDE = 5;
const WEEK_GAP = 7;
const NUMBER_TOP = 6;

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: CALENDAR_SIDE, backgroundColor: colors.background },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: WEEK_GAP },
  cell: { flex: 1, alignItems: 'center' },
  day: { width: 32, height: 32, borderRadius: 16, alignItems: 'center' },
  picked: { backgroundColor: colors.brand },
  pressed: { opacity: pressedOpacity },
  // Set a little above the middle, where the number has always sat.
  number: {
    fontSize: typography.size.row,
    fontWeight: typography.weight.light,
    color: colors.text,
    marginTop: Platform.OS === 'android' ? spacing.xs : NUMBER_TOP,
  },
  closed: { color: colors.borderStrong },
  mark: { position: 'absolute', bottom: 3, width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.danger },
});
