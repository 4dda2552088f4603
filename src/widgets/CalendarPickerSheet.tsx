/*
 * Lets a buyer settle on a day and hands it to the owner only on confirm. The chosen day is kept
 * as a text in `draft`, the month in view as a single number, and a flag swaps the calendar for
 * the list of years. Tapping a day changes only the draft, while paging or choosing a year changes
 * only the month, so confirm returns the draft even when its month is out of view. The limits
 * bound both views, and the draft becomes a Date again as it leaves.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';

import { colors, pressedOpacity, typography } from '@/theme';

import { useBackCloses } from './backCloses';
import { dayOfText, dayText, monthOf } from './calendarMonths';
import type { DatePickerSheetProps } from './datePickerTypes';
import { MonthCalendar } from './MonthCalendar';
import { pickerSheetStyles as frame } from './pickerSheetStyles';

// How far the years reach where a field sets no limit.
const YEARS_BACK = 120;
const YEARS_AHEAD = 10;

// The app's own date picker, in the app's language: a sheet with the month
// calendar (the title opens a list of years), confirm and cancel. Days
// outside the limits take no taps.
export function CalendarPickerSheet(props: DatePickerSheetProps) {
  const { start, minimumDate, maximumDate, title, confirmLabel, cancelLabel, testID = 'date-picker' } = props;
  const minText = minimumDate ? dayText(minimumDate) : null;
  const maxText = maximumDate ? dayText(maximumDate) : null;
  // A start outside the limits is pulled to the nearer one, so confirming at once still gives a
  // permitted day. Comparing with < and > relies on day texts sorting in date order.
  const [draft, setDraft] = useState(() => {
    const text = dayText(start);
    if (minText && text < minText) return minText;
    if (maxText && text > maxText) return maxText;
    return text;
  });
  // Months are counted as year * 12 plus a place from 0 to 11: 24292 is place 4 of 2024.
  const [month, setMonth] = useState(() => monthOf(draft));
  const [choosingYear, setChoosingYear] = useState(false);
  // Shown while mounted: Back cancels the pick (in a browser too).
  useBackCloses(true, props.onCancel);

  // A missing limit is measured from today or the opening day, whichever lies further out, so both
  // stay within reach. With today in 2024 and a draft in 1990, the years run from 1870 to 2034.
  // Were `draft` a dependency, picking a far day would push the reach further still.
  const limits = useMemo(() => {
    const now = monthOf(dayText(new Date()));
    return {
      first: minText ? monthOf(minText) : Math.min(now, monthOf(draft)) - YEARS_BACK * 12,
      last: maxText ? monthOf(maxText) : Math.max(now, monthOf(draft)) + YEARS_AHEAD * 12,
    };
    // The reach is fixed when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [minText, maxText]);
  // Both limits are themselves open days; a missing one leaves its side unbounded.
  const isOpen = useCallback(
    (day: string) => (!minText || day >= minText) && (!maxText || day <= maxText),
    [minText, maxText],
  );

  // Keeps the place within the year, then clamps it: going from 24285 (place 9 of 2023) to 2024
  // gives 24297, which a last month of 24290 cuts back to 24290.
  const chooseYear = (year: number) => {
    setMonth(Math.min(limits.last, Math.max(limits.first, year * 12 + (month % 12))));
    setChoosingYear(false);
  };

  // `visible` is constant, so the sheet goes away only when its owner stops rendering it after
  // onPick or onCancel.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={props.onCancel}>
      <View style={frame.backdrop}>
        <View style={frame.sheet} testID={testID} aria-modal accessibilityViewIsModal>
          <Text style={frame.title} accessibilityRole="header">
            {title}
          </Text>
          {choosingYear ? (
            <YearList
              first={Math.floor(limits.first / 12)}
              last={Math.floor(limits.last / 12)}
              shown={Math.floor(month / 12)}
              onChoose={chooseYear}
              testID={`${testID}.years`}
            />
          ) : (
            <MonthCalendar
              month={month}
              limits={limits}
              isOpen={isOpen}
              selected={draft}
              onSelect={setDraft}
              onMonthChange={setMonth}
              onTitlePress={() => setChoosingYear(true)}
              testID={`${testID}.calendar`}
            />
          )}
          <Pressable
            style={({ pressed }) => [frame.confirm, pressed && styles.pressed]}
            onPress={() => props.onPick(dayOfText(draft))}
            accessibilityRole="button"
            testID={`${testID}.confirm`}
          >
            <Text style={frame.confirmText}>{confirmLabel}</Text>
          </Pressable>
          <Pressable
            style={({ pressed }) => [frame.cancel, pressed && styles.pressed]}
            onPress={props.onCancel}
            accessibilityRole="button"
          >
            <Text style={frame.cancelText}>{cancelLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `first` and `last` are plain years, both included, not month counts.
 */
interface YearListProps {
  first: number;
  last: number;
  shown: number;
  onChoose: (year: number) => void;
  testID: string;
}

// The years within reach, latest first, the one in view already scrolled to.
function YearList({ first, last, shown, onChoose, testID }: YearListProps) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  // From 2021 to 2024 this gives four entries, 2024 down to 2021.
  const years = useMemo(() => Array.from({ length: last - first + 1 }, (_, i) => last - i), [first, last]);
  // A cell's place is known only once it is laid out, so the shown year's own onLayout does the
  // scrolling. It leaves 88 above the cell: one at 520 scrolls to 432, and one in the top rows
  // stays at 0.
  return (
    <ScrollView ref={scrollRef} style={styles.years} contentContainerStyle={styles.yearsContent} testID={testID}>
      {years.map((year) => (
        <View
          key={year}
          style={styles.yearCell}
          onLayout={
            year === shown
              ? (e) => scrollRef.current?.scrollTo({ y: Math.max(0, e.nativeEvent.layout.y - 88), animated: false })
              : undefined
          }
        >
          <Pressable
            style={({ pressed }) => [styles.year, year === shown && styles.yearShown, pressed && styles.pressed]}
            onPress={() => onChoose(year)}
            accessibilityRole="button"
            aria-selected={year === shown}
            testID={`${testID}.year_${year}`}
          >
            <Text style={styles.yearText}>{year}</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

// A year's room above and below in the year grid.
const YEAR_ROOM = 6;

/**
 * Quarter-width cells make four years a row, each 40 + 2 * 6 = 52 high, so the 300 window cuts
 * through the sixth row.
 */
const styles = StyleSheet.create({
  years: { height: 300 },
  yearsContent: { flexDirection: 'row', flexWrap: 'wrap' },
  yearCell: { width: '25%', alignItems: 'center', paddingVertical: YEAR_ROOM },
  year: { minWidth: 64, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  yearShown: { backgroundColor: colors.brand },
  yearText: { fontSize: typography.size.control, color: colors.text },
  pressed: { opacity: pressedOpacity },
});
