/*
 * Shows one date answer as a tappable box with its label underneath, and mounts the picker sheet
 * only while the open flag is set. The chosen date is not held here: it comes in as text through
 * the props, and a picked day goes out as text through onChange, so the box changes only when the
 * parent passes the new value back.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { currentLocale, strings } from '@/locale';
import { DatePickerSheet } from '@/widgets';

import { type AdditionalDateFieldProps, fieldStyles, formatDay, parseDay } from './additionalFieldParts';

// A date chosen in the date picker, in the app's language, never later
// than today.
export function AdditionalDateField({
  label,
  value,
  placeholder,
  readonly,
  onChange,
  testID,
}: AdditionalDateFieldProps) {
  const [open, setOpen] = useState(false);
  // The sheet opens on today when parseDay finds no day in the value.
  const start = parseDay(value) ?? new Date();
  return (
    <View style={fieldStyles.wrap}>
      <Pressable
        style={[fieldStyles.box, readonly && fieldStyles.readonly]}
        onPress={readonly ? undefined : () => setOpen(true)}
        disabled={readonly}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ?? placeholder}`}
        aria-disabled={readonly}
        testID={testID}
      >
        <Text style={[fieldStyles.text, value === null && fieldStyles.placeholder]}>{value ?? placeholder}</Text>
      </Pressable>
      <Text style={fieldStyles.label}>{label}</Text>
      {open ? (
        <DatePickerSheet
          start={start}
          maximumDate={new Date()}
          title={strings('profile.select_date')}
          confirmLabel={strings('btns.confirm')}
          cancelLabel={strings('btns.cancel')}
          locale={currentLocale()}
          onPick={(day) => {
            // Picking and cancelling both close the sheet, but only a pick reaches onChange.
            setOpen(false);
            onChange(formatDay(day));
          }}
          onCancel={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}
