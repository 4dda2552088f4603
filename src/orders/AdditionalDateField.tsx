import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLocale, strings } from '@/locale';
import { colors } from '@/theme';

import { fieldStyles, formatDay, parseDay, type AdditionalDateFieldProps } from './additionalFieldParts';

const IOS_LOCALES = { en: 'en-US', ru: 'ru-RU' } as const;

// A date chosen in the platform's picker, in the app's language, never
// later than today.
export function AdditionalDateField({
  label,
  value,
  placeholder,
  readonly,
  onChange,
  testID,
}: AdditionalDateFieldProps) {
  const [open, setOpen] = useState(false);
  const start = parseDay(value) ?? new Date();
  return (
    <View style={fieldStyles.wrap}>
      <Pressable
        style={[fieldStyles.box, readonly && fieldStyles.readonly]}
        onPress={readonly ? undefined : () => setOpen(true)}
        disabled={readonly}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ?? placeholder}`}
        accessibilityState={{ disabled: readonly }}
        testID={testID}
      >
        <Text style={[fieldStyles.text, value === null && fieldStyles.placeholder]}>{value ?? placeholder}</Text>
      </Pressable>
      <Text style={fieldStyles.label}>{label}</Text>
      {open ? (
        <Picker
          start={start}
          onPick={(day) => {
            setOpen(false);
            onChange(formatDay(day));
          }}
          onCancel={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

function Picker({ start, onPick, onCancel }: { start: Date; onPick: (d: Date) => void; onCancel: () => void }) {
  const [draft, setDraft] = useState(start);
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
            locale={IOS_LOCALES[currentLocale()]}
            maximumDate={new Date()}
            accentColor={colors.text}
            onChange={(_e: DateTimePickerEvent, date?: Date) => date && setDraft(date)}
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

// Opened once per showing; later redraws do not reopen it.
function AndroidDialog({ start, onPick, onCancel }: { start: Date; onPick: (d: Date) => void; onCancel: () => void }) {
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
