import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { currentLocale, strings } from '@/locale';
import { colors } from '@/theme';

import { DatePickerSheet } from './DatePickerSheet';
import { outlinedField } from './outlinedField';

export interface DateFieldProps {
  // What the box says: the chosen day, or the placeholder's text.
  text: string;
  // The text is a placeholder: drawn pale.
  placeholder?: boolean;
  // Set into the box's top border; a bare box without it.
  label?: string;
  // The picker's title (iOS), and the box's name when it has no label;
  // "Select date" by default.
  title?: string;
  // The day the picker opens at, and the days it offers.
  start: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onPick: (day: Date) => void;
  // Shown but not to be changed.
  readonly?: boolean;
  // Given both, the caller holds whether the picker is open (one of several
  // boxes at a time); else the field does.
  open?: boolean;
  onOpen?: () => void;
  onCancel?: () => void;
  // The wrapper's, the box's, the label's and the placeholder's looks over
  // the outlined field's.
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  testID?: string;
  pickerTestID?: string;
}

// A day in an outlined box; a tap opens the date picker in the app's
// language. The birthday, the tickets' date details and the search's dates
// all draw this one field.
export function DateField(props: DateFieldProps) {
  const { text, placeholder = false, label, readonly = false, testID } = props;
  const title = props.title ?? strings('profile.select_date');
  const [ownOpen, setOwnOpen] = useState(false);
  const held = props.open !== undefined;
  const open = held ? props.open : ownOpen;
  const openPicker = held ? props.onOpen : () => setOwnOpen(true);
  const close = () => {
    if (!held) setOwnOpen(false);
  };
  const name = label ?? title;
  return (
    <View style={props.style}>
      <Pressable
        style={[outlinedField.box, props.boxStyle]}
        onPress={readonly ? undefined : openPicker}
        disabled={readonly}
        accessibilityRole="button"
        accessibilityLabel={text ? `${name}: ${text}` : name}
        aria-disabled={readonly || undefined}
        testID={testID}
      >
        <Text style={[outlinedField.text, placeholder && [styles.placeholder, props.placeholderStyle]]}>{text}</Text>
      </Pressable>
      {label ? (
        <Text style={[outlinedField.label, props.labelStyle]} accessible={false} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
      {open ? (
        <DatePickerSheet
          start={props.start}
          minimumDate={props.minimumDate}
          maximumDate={props.maximumDate}
          title={title}
          confirmLabel={strings('btns.confirm')}
          cancelLabel={strings('btns.cancel')}
          locale={currentLocale()}
          testID={props.pickerTestID}
          onPick={(day) => {
            close();
            props.onPick(day);
          }}
          onCancel={() => {
            close();
            props.onCancel?.();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { color: colors.placeholderText },
});
