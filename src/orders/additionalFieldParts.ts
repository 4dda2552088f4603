import { type KeyboardTypeOptions, StyleSheet, type TextInputProps } from 'react-native';

import { colors, radii, spacing, typography } from '@/theme';

// Keyboard and capitalisation of a text field by the type the server gives;
// an unknown type is plain text.
export function keyboardOf(type: string): {
  autoCapitalize: NonNullable<TextInputProps['autoCapitalize']>;
  keyboardType: KeyboardTypeOptions;
} {
  switch (type) {
    case 'text-upper':
      return { autoCapitalize: 'characters', keyboardType: 'default' };
    case 'phone-pad':
      return { autoCapitalize: 'none', keyboardType: 'phone-pad' };
    case 'email':
      return { autoCapitalize: 'none', keyboardType: 'email-address' };
    case 'number-pad':
      return { autoCapitalize: 'none', keyboardType: 'number-pad' };
    case 'numeric':
      return { autoCapitalize: 'none', keyboardType: 'numeric' };
    default:
      return { autoCapitalize: 'words', keyboardType: 'default' };
  }
}

// "DD.MM.YYYY" to a local day, or null when it is not such a date.
export function parseDay(text: string | null): Date | null {
  const match = text ? /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim()) : null;
  if (!match) return null;
  const day = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return day.getMonth() === Number(match[2]) - 1 ? day : null;
}

export function formatDay(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
}

// The text's room inside the frame, and where the label sits on the frame.
const FIELD_PADDING = 13;
const LABEL_INSET = 9;

export const fieldStyles = StyleSheet.create({
  wrap: { marginTop: spacing.xl },
  box: {
    height: 56,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    borderRadius: radii.s,
    paddingLeft: FIELD_PADDING,
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  input: { fontSize: typography.size.control, color: colors.text, height: '100%' },
  text: { fontSize: typography.size.control, color: colors.text },
  placeholder: { color: colors.faintText },
  readonly: { backgroundColor: colors.surface },
  label: {
    position: 'absolute',
    top: -LABEL_INSET,
    left: LABEL_INSET,
    paddingHorizontal: spacing.xs,
    fontSize: typography.size.caption,
    color: colors.mutedText,
    backgroundColor: colors.background,
    zIndex: 1,
  },
});
