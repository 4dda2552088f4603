import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { colors, spacing, typography } from '@/theme';

import { calendarNames } from './calendarLocale';
import { IconButton } from './IconButton';
import { Icon } from './iconGlyphs';

export interface MonthHeaderProps {
  // The month in view, as a month index (see `monthOf`).
  month: number;
  // Moves the view by whole months: -1 back, 1 forward.
  addMonth: (count: number) => void;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  // Makes the title a button (to choose a year, say).
  onTitlePress?: () => void;
  testID?: string;
}

// Monday first, as the calendar is laid out.
const WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0];

// The calendar's header: the month between two named arrow buttons and the
// day names. The day names are left out for screen readers: every day button
// says its whole date.
export const MonthHeader = memo(function MonthHeader({
  month,
  addMonth,
  disableArrowLeft,
  disableArrowRight,
  onTitlePress,
  testID,
}: MonthHeaderProps) {
  const names = calendarNames();
  const year = Math.floor(month / 12);
  const title = `${names.monthNames[month - year * 12]} ${year}`;
  const arrowColor = (disabled?: boolean) => (disabled ? colors.disabledIcon : colors.text);
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <IconButton
          icon="chevron-left"
          label={strings('events.prev_month')}
          onPress={() => addMonth(-1)}
          disabled={disableArrowLeft}
          color={arrowColor(disableArrowLeft)}
          testID={`${testID}.leftArrow`}
        />
        {onTitlePress ? (
          <Pressable
            onPress={onTitlePress}
            accessibilityRole="button"
            accessibilityLabel={`${title}. ${strings('events.choose_year')}`}
            style={styles.titleButton}
            testID={`${testID}.title`}
          >
            <Text style={styles.title}>{title}</Text>
            <Icon name="menu-down" size={22} color={colors.text} />
          </Pressable>
        ) : (
          <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
            {title}
          </Text>
        )}
        <IconButton
          icon="chevron-right"
          label={strings('events.next_month')}
          onPress={() => addMonth(1)}
          disabled={disableArrowRight}
          color={arrowColor(disableArrowRight)}
          testID={`${testID}.rightArrow`}
        />
      </View>
      <View style={styles.days} importantForAccessibility="no-hide-descendants">
        {WEEK_ORDER.map((i) => (
          <Text key={i} style={styles.dayName} testID={`${testID}.dayName_${names.dayNamesShort[i]}`}>
            {names.dayNamesShort[i]}
          </Text>
        ))}
      </View>
    </View>
  );
});

// The weekday names' room above the first week.
const DAYS_BOTTOM = 6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.xs },
  title: { fontSize: typography.size.lead, fontWeight: typography.weight.semibold, color: colors.text },
  titleButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.xs, marginBottom: DAYS_BOTTOM },
  dayName: { width: 32, textAlign: 'center', fontSize: typography.size.small, color: colors.mutedText },
});
