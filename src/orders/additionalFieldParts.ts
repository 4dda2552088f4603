import { type KeyboardTypeOptions, StyleSheet, type TextInputProps } from 'react-native';

import { colors } from '@/theme';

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

export const fieldStyles = StyleSheet.create({
  wrap: { marginTop: 24 },
  box: {
    height: 56,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    borderRadius: 4,
    paddingLeft: 13,
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  input: { fontSize: 16, color: colors.text, height: '100%' },
  text: { fontSize: 16, color: colors.text },
  placeholder: { color: colors.faintText },
  readonly: { backgroundColor: colors.surface },
  label: {
    position: 'absolute',
    top: -9,
    left: 9,
    paddingHorizontal: 4,
    fontSize: 12,
    color: colors.mutedText,
    backgroundColor: colors.background,
    zIndex: 1,
  },
});
