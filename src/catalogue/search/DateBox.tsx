/*
 * Shows a day as a box to press and mounts the picker sheet only while `open` is set. Nothing is
 * kept here: the press, the pick and the cancel go to the caller, who owns both `open` and
 * `value`.
 */
import { Pressable, Text } from 'react-native';

import { DatePickerSheet } from '@/widgets';

import { type DateBoxProps, dateBoxStyles } from './dateBoxStyles';
import { formatQueryDate } from './query';

// A day box that opens the date picker (in the app's language), no day
// before the earliest one.
export function DateBox(props: DateBoxProps) {
  const { value, placeholder, minimumDate, title, open, width, onOpen, testID } = props;
  // A value of 0 means no day, so the box shows the placeholder's day, while the picker starts at
  // `minimumDate`, the larger of the two.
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
      {open ? (
        <DatePickerSheet
          start={new Date(Math.max(value, minimumDate))}
          minimumDate={new Date(minimumDate)}
          title={title}
          confirmLabel={props.confirmLabel}
          cancelLabel={props.cancelLabel}
          locale={props.locale}
          testID={testID ? `${testID}-picker` : undefined}
          onPick={(day) => props.onPick(day.getTime())}
          onCancel={props.onCancel}
        />
      ) : null}
    </>
  );
}
