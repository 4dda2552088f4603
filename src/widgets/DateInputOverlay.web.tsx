import type { ChangeEvent, CSSProperties, MouseEvent } from 'react';

import type { DateInputOverlayProps } from './datePickerTypes';

// The browser's month names and first weekday follow the app's language.
const LANGS = { en: 'en-US', ru: 'ru' } as const;

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function fromIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

// Unseen over the whole box, so a click anywhere opens the browser's picker.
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

export function DateInputOverlay({ value, minimumDate, maximumDate, label, locale, onPick }: DateInputOverlayProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = fromIsoDay(event.currentTarget.value);
    // Typed digits can pass the input's own limits: the caller judges the day.
    if (day) onPick(day);
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Older browsers open their picker from the field's own button.
    }
  };
  return (
    <input
      type="date"
      lang={LANGS[locale]}
      aria-label={label}
      min={minimumDate ? isoDay(minimumDate) : undefined}
      max={maximumDate ? isoDay(maximumDate) : undefined}
      value={value ? isoDay(value) : ''}
      onChange={onChange}
      onClick={onClick}
      style={inputStyle}
    />
  );
}
