/*
 * Shows the birthday as text in a box and takes a new one from a date input laid over it. The
 * stored value passes through birthdayToSend and fromIsoDay to become the overlay's Date; a picked
 * day must pass withinDays before onChange hears of it.
 */
import { Text, View } from 'react-native';

import { getAppSetting } from '@/state';
import { DateInputOverlay, withinDays } from '@/widgets';

import { birthdayText, birthdayToSend, birthdayValue } from './birthday';
import { birthdayStyles, type BirthdayFieldProps } from './birthdayFieldStyles';

/**
 * Builds local midnight from the parts, because Date reads a bare "2001-03-09" as UTC, which is
 * still the 8th west of Greenwich. Months count from 0, so "03" becomes 2. Text of another shape
 * gives null.
 */
function fromIsoDay(text: string | null): Date | null {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

// The browser's own date input lies unseen over the box; the box keeps the
// app's day-month-year text. No day after today.
export function BirthdayField({ label, value, onChange, testID }: BirthdayFieldProps) {
  const shown = birthdayText(value);
  return (
    <View>
      <View style={birthdayStyles.box} testID={testID}>
        <Text style={birthdayStyles.text}>{shown}</Text>
        <DateInputOverlay
          value={shown ? fromIsoDay(birthdayToSend(value)) : null}
          maximumDate={new Date()}
          label={label}
          locale={getAppSetting().locale}
          onPick={(day) => withinDays(day, undefined, new Date()) && onChange(birthdayValue(day))}
        />
      </View>
      <Text style={birthdayStyles.label} accessible={false} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}
