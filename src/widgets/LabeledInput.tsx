import { type DimensionValue, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colors, radii, spacing, typography } from '@/theme';

export interface LabeledInputProps extends TextInputProps {
  label: string;
}

function points(...values: (DimensionValue | undefined)[]): number {
  const value = values.find((v) => v !== undefined);
  return typeof value === 'number' ? value : 0;
}

// The label sits across the top border and stands in for a placeholder,
// so a placeholder given by the caller is never shown.
export function LabeledInput({ label, style, placeholder, accessibilityLabel, ...input }: LabeledInputProps) {
  void placeholder;
  const flat = StyleSheet.flatten(style) ?? {};
  const top = points(flat.marginTop, flat.marginVertical, flat.margin) - 9;
  const left = points(flat.marginLeft, flat.marginStart, flat.marginHorizontal, flat.margin) + 10;
  return (
    <View>
      <TextInput {...input} accessibilityLabel={accessibilityLabel ?? label} style={[styles.input, style]} />
      <Text style={[styles.label, { top, left }]} accessible={false} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    height: 56,
    borderWidth: 2,
    borderColor: colors.fieldBorder,
    borderRadius: radii.s,
    fontSize: typography.size.control,
    paddingHorizontal: 14,
    color: colors.text,
  },
  label: {
    position: 'absolute',
    fontSize: typography.size.caption,
    lineHeight: 16,
    color: colors.faintText,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.xs,
  },
});
