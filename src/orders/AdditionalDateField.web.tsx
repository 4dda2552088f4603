import type { ChangeEvent, CSSProperties, MouseEvent } from 'react';
import { Text, View } from 'react-native';

import { currentLocale } from '@/locale';

import { fieldStyles, formatDay, parseDay, type AdditionalDateFieldProps } from './additionalFieldParts';

const LANGS = { en: 'en-US', ru: 'ru' } as const;

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function fromIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

// The browser's own date input, invisible over the box, so a tap anywhere
// opens its picker; the box keeps the day-month-year text.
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

export function AdditionalDateField({
  label,
  value,
  placeholder,
  readonly,
  onChange,
  testID,
}: AdditionalDateFieldProps) {
  const today = new Date();
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const day = fromIsoDay(event.currentTarget.value);
    // Typed digits can name a day the picker would not offer.
    if (day !== null && day.getTime() <= today.getTime()) onChange(formatDay(day));
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Older browsers open their picker from the field's own button.
    }
  };
  const current = parseDay(value);
  return (
    <View style={fieldStyles.wrap}>
      <View style={[fieldStyles.box, readonly && fieldStyles.readonly]} testID={testID}>
        <Text style={[fieldStyles.text, value === null && fieldStyles.placeholder]}>{value ?? placeholder}</Text>
        {readonly ? null : (
          <input
            type="date"
            lang={LANGS[currentLocale()]}
            aria-label={label}
            max={isoDay(today)}
            value={current ? isoDay(current) : ''}
            onChange={onInput}
            onClick={onClick}
            style={inputStyle}
          />
        )}
      </View>
      <Text style={fieldStyles.label}>{label}</Text>
    </View>
  );
}
