import type { ChangeEvent, CSSProperties } from 'react';
import { Text, View } from 'react-native';

import { colors, typography } from '@/theme';

import { Icon } from './iconGlyphs';
import { chosenLabel, type LabeledPickerProps } from './labeledPickerTypes';
import { outlinedField } from './outlinedField';

// The browser's own drop-down lies unseen over the box, so a click anywhere
// on it opens the real list (and the keyboard works as in any form), while
// the box keeps the look of the other fields.
const selectStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
  margin: 0,
  fontSize: typography.size.control,
  boxSizing: 'border-box',
};

export function LabeledPicker<V extends string>({
  label,
  value,
  options,
  onChange,
  accessibilityLabel,
  testID,
}: LabeledPickerProps<V>) {
  const change = (event: ChangeEvent<HTMLSelectElement>) => {
    const next = options.find((o) => o.value === event.currentTarget.value);
    if (next && next.value !== value) onChange(next.value);
  };
  return (
    <View>
      <View style={[outlinedField.box, outlinedField.pickerBox]} testID={testID}>
        <Text style={[outlinedField.text, outlinedField.pickerText]} numberOfLines={1}>
          {chosenLabel(options, value)}
        </Text>
        <Icon name="menu-down" size={24} color={colors.faintText} />
        <select aria-label={accessibilityLabel ?? label} value={value} onChange={change} style={selectStyle}>
          {options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </View>
      <Text style={outlinedField.label} accessible={false} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}
