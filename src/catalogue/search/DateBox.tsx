import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { VANTIRO_COLOR } from '@/format';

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
    const onChange = (event: DateTimePickerEvent, date?: Date) => {
      if (event.type === 'set' && date) onPick(date.getTime());
      else onCancel();
    };
    return (
      <DateTimePicker
        value={new Date(start)}
        mode="date"
        minimumDate={new Date(minimumDate)}
        firstDayOfWeek={weekStartsOn(locale)}
        onChange={onChange}
      />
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
            accentColor="#000"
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
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, paddingBottom: 32 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 8, color: '#000' },
  confirm: {
    height: 48,
    borderRadius: 3,
    backgroundColor: VANTIRO_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
  },
  confirmText: { fontSize: 16, fontWeight: '500', color: '#000' },
  cancel: { height: 48, justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  cancelText: { fontSize: 16, color: '#555' },
});
