/*
 * Shows a date answer as a text box with its label underneath and lets an overlaid date input do
 * the picking, so no open or closed state is kept here.
 */
import { Text, View } from 'react-native';

import { currentLocale } from '@/locale';
import { DateInputOverlay, withinDays } from '@/widgets';

import { fieldStyles, formatDay, parseDay, type AdditionalDateFieldProps } from './additionalFieldParts';

// The browser's own date input lies unseen over the box, no day after today;
// the box keeps the day-month-year text.
export function AdditionalDateField({
  label,
  value,
  placeholder,
  readonly,
  onChange,
  testID,
}: AdditionalDateFieldProps) {
  // A readonly field gets no overlay at all. The upper limit is applied twice because a browser's
  // date input can still accept a typed date past its maximum; a day withinDays turns down never
  // reaches onChange.
  return (
    <View style={fieldStyles.wrap}>
      <View style={[fieldStyles.box, readonly && fieldStyles.readonly]} testID={testID}>
        <Text style={[fieldStyles.text, value === null && fieldStyles.placeholder]}>{value ?? placeholder}</Text>
        {readonly ? null : (
          <DateInputOverlay
            value={parseDay(value)}
            maximumDate={new Date()}
            label={label}
            locale={currentLocale()}
            onPick={(day) => withinDays(day, undefined, new Date()) && onChange(formatDay(day))}
          />
        )}
      </View>
      <Text style={fieldStyles.label}>{label}</Text>
    </View>
  );
}
