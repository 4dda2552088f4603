/*
 * Shows a birthday as text in an outlined box and changes it through a picker sheet. The sheet is
 * mounted only while `open` is true; picking a day closes it and reports the day to onChange,
 * while cancelling just closes it. The field keeps no copy of the value, so the box changes only
 * once the parent passes the new one back in.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { strings } from '@/locale';
import { getAppSetting } from '@/state';
import { DatePickerSheet } from '@/widgets';

import { birthdayText, birthdayValue, pickerStart } from './birthday';
import { type BirthdayFieldProps, birthdayStyles } from './birthdayFieldStyles';

// An outlined box showing the day as "DD-MM-YYYY"; a tap opens the date
// picker in the app's language, with no day after today.
export function BirthdayField({ label, value, onChange, testID }: BirthdayFieldProps) {
  const [open, setOpen] = useState(false);
  // When this is empty, the spoken label drops the colon and is the bare label.
  const shown = birthdayText(value);
  const pick = (day: Date) => {
    setOpen(false);
    onChange(birthdayValue(day));
  };
  return (
    <View>
      <Pressable
        style={birthdayStyles.box}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${label}: ${shown}` : label}
        testID={testID}
      >
        <Text style={birthdayStyles.text}>{shown}</Text>
      </Pressable>
      <Text style={birthdayStyles.label} accessible={false} numberOfLines={1}>
        {label}
      </Text>
      {open ? (
        <DatePickerSheet
          start={pickerStart(value)}
          maximumDate={new Date()}
          title={strings('profile.select_date')}
          confirmLabel={strings('btns.confirm')}
          cancelLabel={strings('btns.cancel')}
          locale={getAppSetting().locale}
          testID="birthday-picker"
          onPick={pick}
          onCancel={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}
