import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { colors } from '@/theme';

import { useBackCloses } from './backCloses';
import { CalendarPickerSheet } from './CalendarPickerSheet';
import type { DatePickerSheetProps } from './datePickerTypes';
import { pickerSheetStyles as styles } from './pickerSheetStyles';

const PICKER_LOCALES = { en: 'en-US', ru: 'ru-RU' } as const;

// The date picker while it is shown: on iOS the platform's inline picker,
// which takes the app's language, in a titled sheet with confirm and cancel
// buttons; on Android, whose dialog speaks the device's language whatever
// the app's, the app's own calendar sheet.
export function DatePickerSheet(props: DatePickerSheetProps) {
  return Platform.OS === 'ios' ? <IosSheet {...props} /> : <CalendarPickerSheet {...props} />;
}

function IosSheet(props: DatePickerSheetProps) {
  const { start, minimumDate, maximumDate, title, confirmLabel, cancelLabel, locale, testID, onPick, onCancel } = props;
  const [draft, setDraft] = useState(start);
  // Shown while mounted: back cancels the pick.
  useBackCloses(true, onCancel);
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <DateTimePicker
            value={draft}
            mode="date"
            display="inline"
            locale={PICKER_LOCALES[locale]}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            accentColor={colors.text}
            testID={testID}
            onChange={(_e: DateTimePickerEvent, date?: Date) => date && setDraft(date)}
          />
          <Pressable style={styles.confirm} onPress={() => onPick(draft)} accessibilityRole="button">
            <Text style={styles.confirmText}>{confirmLabel}</Text>
          </Pressable>
          <Pressable style={styles.cancel} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.cancelText}>{cancelLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
