import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { dateBoxStyles, type DateBoxProps } from './dateBoxStyles';
import { weekStartsOn } from './filters';
import { formatQueryDate } from './query';

const IOS_LOCALES = { en: 'en-US', ru: 'ru-RU' } as const;

// A day box that opens the platform's date picker: Android's calendar dialog,
// or on iOS a titled sheet with confirm and cancel buttons.
export function DateBox(props: DateBoxProps) {
  const { value, placeholder, minimumDate, title, open, width, onOpen, testID } = props;
  const shown = value || placeholder;
  return (
    <>
      <Pressable
        style={[dateBoxStyles.box, { width }]}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${formatQueryDate(shown)}`}
        testID={testID}
      >
        <Text style={[dateBoxStyles.text, !value && dateBoxStyles.placeholder]}>{formatQueryDate(shown)}</Text>
      </Pressable>
      {open ? <Picker {...props} start={Math.max(value, minimumDate)} /> : null}
    </>
  );
}

function Picker({
  start,
  minimumDate,
  title,
  confirmLabel,
  cancelLabel,
  locale,
  onPick,
  onCancel,
}: DateBoxProps & { start: number }) {
  const [draft, setDraft] = useState(start);

  if (Platform.OS === 'android') {
    return (
      <AndroidDialog start={start} minimumDate={minimumDate} locale={locale} onPick={onPick} onCancel={onCancel} />
    );
  }

  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <DateTimePicker
            value={new Date(draft)}
            mode="date"
            display="inline"
            locale={IOS_LOCALES[locale]}
            minimumDate={new Date(minimumDate)}
            accentColor={colors.text}
            onChange={(_e: DateTimePickerEvent, date?: Date) => date && setDraft(date.getTime())}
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
  confirmText: { fontSize: 16, fontWeight: '500', color: colors.text },
  cancel: { height: 48, justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  cancelText: { fontSize: 16, color: colors.textSecondary },
});

// Android's calendar dialog, opened once while the box is open. The latest
// callbacks are kept aside, so a redraw of the filters (a rotation, say)
// does not reopen the dialog.
function AndroidDialog({
  start,
  minimumDate,
  locale,
  onPick,
  onCancel,
}: Pick<DateBoxProps, 'minimumDate' | 'locale' | 'onPick' | 'onCancel'> & { start: number }) {
  const callbacks = useRef({ onPick, onCancel });
  useEffect(() => {
    callbacks.current = { onPick, onCancel };
  }, [onPick, onCancel]);
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: new Date(start),
      mode: 'date',
      minimumDate: new Date(minimumDate),
      firstDayOfWeek: weekStartsOn(locale),
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) callbacks.current.onPick(date.getTime());
        else callbacks.current.onCancel();
      },
    });
    return () => void DateTimePickerAndroid.dismiss('date');
    // Opened once per showing: later values of the box do not move an open dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
