import { format } from 'date-fns/format';
import type { ChangeEvent, CSSProperties, MouseEvent } from 'react';
import { Text, View } from 'react-native';

import { dateBoxStyles, type DateBoxProps } from './dateBoxStyles';
import { formatQueryDate } from './query';

// The browser's own picker follows the field's language for month names and
// the first day of the week.
const LANGS = { en: 'en-US', ru: 'ru' } as const;

const isoDay = (time: number) => format(time, 'yyyy-MM-dd');

function fromIsoDay(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime();
}

// An invisible date input lies over the box, so a click anywhere on it opens
// the browser's picker; the box keeps the app's own day-month-year text.
const inputStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
  margin: 0,
  boxSizing: 'border-box',
};

export function DateBox({ value, placeholder, minimumDate, title, locale, width, onPick, testID }: DateBoxProps) {
  const shown = value || placeholder;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = fromIsoDay(event.currentTarget.value);
    if (day !== null) onPick(day);
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Older browsers open their picker from the field's own button.
    }
  };

  return (
    <View style={[dateBoxStyles.box, { width }]} testID={testID}>
      <Text style={[dateBoxStyles.text, !value && dateBoxStyles.placeholder]}>{formatQueryDate(shown)}</Text>
      <input
        type="date"
        lang={LANGS[locale]}
        aria-label={title}
        min={isoDay(minimumDate)}
        value={value ? isoDay(value) : ''}
        onChange={onChange}
        onClick={onClick}
        style={inputStyle}
      />
    </View>
  );
}
