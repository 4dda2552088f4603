import { StyleSheet } from 'react-native';

import { w } from '@/format';
import { colors } from '@/theme';

export interface BirthdayFieldProps {
  label: string;
  // The stored day as text ("YYYY-MM-DD"), or null for none.
  value: string | null;
  // Receives the chosen day as "YYYY-MM-DD".
  onChange: (birthday: string) => void;
  testID?: string;
}

export const birthdayStyles = StyleSheet.create({
  box: {
    height: 56,
    width: w - 32,
    borderWidth: 2,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { fontSize: 16, color: colors.text },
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
