/*
 * Draws a text input with its label laid over the top border, shifting the label by the margins in
 * the caller's style so that it follows the box.
 */
import { type DimensionValue, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { LABEL_INSET, LABEL_RISE, outlinedField } from './outlinedField';

export interface LabeledInputProps extends TextInputProps {
  label: string;
}

/**
 * Takes the first defined value, so callers list the most specific margin first. A percentage or
 * 'auto' counts as 0 and does not fall through to the next one.
 */
function points(...values: (DimensionValue | undefined)[]): number {
  const value = values.find((v) => v !== undefined);
  return typeof value === 'number' ? value : 0;
}

// The label sits across the top border and stands in for a placeholder,
// so a placeholder given by the caller is never shown.
export function LabeledInput({ label, style, placeholder, accessibilityLabel, ...input }: LabeledInputProps) {
  void placeholder;
  const flat = StyleSheet.flatten(style) ?? {};
  // With marginVertical 12 and no marginTop, the label's top is 12 less LABEL_RISE.
  const top = points(flat.marginTop, flat.marginVertical, flat.margin) - LABEL_RISE;
  const left = points(flat.marginLeft, flat.marginStart, flat.marginHorizontal, flat.margin) + LABEL_INSET;
  return (
    <View>
      <TextInput {...input} accessibilityLabel={accessibilityLabel ?? label} style={[styles.input, style]} />
      <Text style={[outlinedField.label, { top, left }]} accessible={false} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { ...outlinedField.box, ...outlinedField.text },
});
