import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';
import { Icon, type IconName, outlinedField } from '@/widgets';

export interface IconTextFieldProps extends Omit<TextInputProps, 'placeholder'> {
  label: string;
  icon: IconName;
}

// A text field with its label set into the top border and an icon at its
// left end inside. It shows no placeholder: the label says what goes in.
export function IconTextField({
  label,
  icon,
  style,
  accessibilityLabel,
  onFocus,
  onBlur,
  ...input
}: IconTextFieldProps) {
  // The whole field shows the focus, rather than the bare input inside it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.focused, style]}>
      <Icon name={icon} size={22} color={colors.faintText} style={styles.icon} />
      <TextInput
        {...input}
        accessibilityLabel={accessibilityLabel ?? label}
        style={styles.input}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
      />
      <Text style={styles.label} accessible={false} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

// A browser rings a focused input; here the field's own border shows focus.
const BARE_INPUT = Platform.select<TextStyle>({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} });

const styles = StyleSheet.create({
  field: {
    height: 56,
    borderWidth: 2,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  focused: { borderColor: colors.faintText },
  icon: { marginLeft: spacing.m, marginRight: spacing.xs },
  input: {
    flex: 1,
    height: '100%',
    fontSize: typography.size.control,
    paddingHorizontal: spacing.s,
    color: colors.text,
    ...BARE_INPUT,
  },
  label: outlinedField.label,
});
