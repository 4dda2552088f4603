import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { getAppSetting } from '@/state';
import { colors } from '@/theme';

import { birthdayText, birthdayValue, pickerStart } from './birthday';
import { birthdayStyles, type BirthdayFieldProps } from './birthdayFieldStyles';

const PICKER_LOCALES = { en: 'en-US', ru: 'ru-RU' } as const;

// An outlined box showing the day as "DD-MM-YYYY"; a tap opens the
// platform's date picker in the app's language, with no day after today.
export function BirthdayField({ label, value, onChange, testID }: BirthdayFieldProps) {
  const [open, setOpen] = useState(false);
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
      {open ? <Picker start={pickerStart(value)} onPick={pick} onCancel={() => setOpen(false)} /> : null}
    </View>
  );
}

interface PickerProps {
  start: Date;
  onPick: (day: Date) => void;
  onCancel: () => void;
}

function Picker({ start, onPick, onCancel }: PickerProps) {
  const [draft, setDraft] = useState(start);
  const locale = getAppSetting().locale;
  if (Platform.OS === 'android') return <AndroidDialog start={start} onPick={onPick} onCancel={onCancel} />;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            {strings('profile.select_date')}
          </Text>
          <DateTimePicker
            value={draft}
            mode="date"
            display="inline"
            locale={PICKER_LOCALES[locale]}
            maximumDate={new Date()}
            accentColor={colors.text}
            testID="birthday-picker"
            onValueChange={(_e: unknown, date: Date) => setDraft(date)}
          />
          <Pressable style={styles.confirm} onPress={() => onPick(draft)} accessibilityRole="button">
            <Text style={styles.confirmText}>{strings('btns.confirm')}</Text>
          </Pressable>
          <Pressable style={styles.cancel} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.cancelText}>{strings('btns.cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

// Android's calendar dialog, opened once per showing; the latest callbacks
// are kept aside so a redraw does not open it again.
function AndroidDialog({ start, onPick, onCancel }: PickerProps) {
  const callbacks = useRef({ onPick, onCancel });
  useEffect(() => {
    callbacks.current = { onPick, onCancel };
  }, [onPick, onCancel]);
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      maximumDate: new Date(),
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) callbacks.current.onPick(date);
        else callbacks.current.onCancel();
      },
    });
    return () => void DateTimePickerAndroid.dismiss('date');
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
