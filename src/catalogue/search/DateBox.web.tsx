import { Text, View } from 'react-native';

import { DateInputOverlay } from '@/widgets';

import { dateBoxStyles, type DateBoxProps } from './dateBoxStyles';
import { formatQueryDate } from './query';

// The browser's own date input lies unseen over the box; the box keeps the
// app's day-month-year text.
export function DateBox({ value, placeholder, minimumDate, title, locale, width, onPick, testID }: DateBoxProps) {
  const shown = value || placeholder;
  return (
    <View style={[dateBoxStyles.box, { width }]} testID={testID}>
      <Text style={[dateBoxStyles.text, !value && dateBoxStyles.placeholder]}>{formatQueryDate(shown)}</Text>
      <DateInputOverlay
        value={value ? new Date(value) : null}
        minimumDate={new Date(minimumDate)}
        label={title}
        locale={locale}
        onPick={(day) => onPick(day.getTime())}
      />
    </View>
  );
}
