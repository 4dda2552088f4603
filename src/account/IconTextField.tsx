import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '@/theme';
import type { IconName } from '@/widgets';

export interface IconTextFieldProps extends Omit<TextInputProps, 'placeholder'> {
  label: string;
  icon: IconName;
}

// A text field with its label set into the top border and an icon at its
// left end inside. It shows no placeholder: the label says what goes in.
export function IconTextField({ label, icon, style, accessibilityLabel, ...input }: IconTextFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <MaterialCommunityIcons name={icon} size={22} color={colors.faintText} style={styles.icon} />
      <TextInput
        {...input}
        accessibilityLabel={accessibilityLabel ?? label}
        style={styles.input}
        placeholderTextColor={colors.faintText}
      />
      <Text style={styles.label} accessible={false} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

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
  icon: { marginLeft: 12, marginRight: 4 },
  input: { flex: 1, height: '100%', fontSize: 16, paddingHorizontal: 8, color: colors.text },
  label: {
    position: 'absolute',
    top: -9,
    left: 10,
    fontSize: 12,
    lineHeight: 16,
    color: colors.faintText,
    backgroundColor: colors.background,
    paddingHorizontal: 4,
  },
});
