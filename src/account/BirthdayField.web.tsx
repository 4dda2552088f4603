import type { ChangeEvent, CSSProperties, MouseEvent } from 'react';
import { Text, View } from 'react-native';

import { getAppSetting } from '@/state';

import { birthdayText, birthdayToSend, birthdayValue } from './birthday';
import { birthdayStyles, type BirthdayFieldProps } from './birthdayFieldStyles';

// The browser's month names and first weekday follow the field's language.
const LANGS = { en: 'en-US', ru: 'ru' } as const;

// An unseen date input lies over the box, so a click anywhere opens the
// browser's own picker; the box keeps the app's day-month-year text.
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

function fromIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

export function BirthdayField({ label, value, onChange, testID }: BirthdayFieldProps) {
  const shown = birthdayText(value);
  const today = birthdayValue(new Date());
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const day = fromIsoDay(event.currentTarget.value);
    // The browser lets a typed day pass its `max`; a future day is refused here.
    if (day && birthdayValue(day) <= today) onChange(birthdayValue(day));
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Older browsers open their picker from the field's own button.
    }
  };
  return (
    <View>
      <View style={birthdayStyles.box} testID={testID}>
        <Text style={birthdayStyles.text}>{shown}</Text>
        <input
          type="date"
          lang={LANGS[getAppSetting().locale]}
          aria-label={label}
          max={today}
          value={shown ? (birthdayToSend(value) ?? '') : ''}
          onChange={onInput}
          onClick={onClick}
          style={inputStyle}
        />
      </View>
      <Text style={birthdayStyles.label} accessible={false} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}
