import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { useBackCloses } from './backCloses';
import type { DatePickerSheetProps } from './datePickerTypes';

const PICKER_LOCALES = { en: 'en-US', ru: 'ru-RU' } as const;

// The platform's date picker while it is shown: Android's calendar dialog,
// or on iOS a titled sheet with confirm and cancel buttons.
export function DatePickerSheet(props: DatePickerSheetProps) {
  const { start, minimumDate, maximumDate, title, confirmLabel, cancelLabel, locale, testID, onPick, onCancel } = props;
  const [draft, setDraft] = useState(start);
  // Shown while mounted: back cancels the pick.
  useBackCloses(true, onCancel);
  if (Platform.OS === 'android') return <AndroidDialog {...props} />;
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

// Opened once per showing. The latest callbacks are kept aside, so a redraw
// of the screen (a rotation, say) does not open the dialog again.
function AndroidDialog({ start, minimumDate, maximumDate, firstDayOfWeek, onPick, onCancel }: DatePickerSheetProps) {
  const callbacks = useRef({ onPick, onCancel });
  useEffect(() => {
    callbacks.current = { onPick, onCancel };
  }, [onPick, onCancel]);
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      minimumDate,
      maximumDate,
      firstDayOfWeek,
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) callbacks.current.onPick(date);
        else callbacks.current.onCancel();
      },
    });
    return () => void DateTimePickerAndroid.dismiss('date');
    // Later values of the field do not move an open dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    paddingBottom: 32,
  },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 8, color: colors.text },
  confirm: {
    height: 48,
    borderRadius: 3,
    backgroundColor: colors.brand,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
  },
  confirmText: { fontSize: 16, fontWeight: '500', color: colors.onBrand },
  cancel: { height: 48, justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  cancelText: { fontSize: 16, color: colors.textSecondary },
});
