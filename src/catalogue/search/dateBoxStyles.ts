import { StyleSheet } from 'react-native';

import type { Locale } from '@/state';
import { colors } from '@/theme';

export interface DateBoxProps {
  // The chosen day, 0 while none is chosen.
  value: number;
  // Shown in the pale colour while `value` is 0.
  placeholder: number;
  // Earliest day the picker offers (local midnight).
  minimumDate: number;
  // Picker title on iOS, and the box's accessible name.
  title: string;
  confirmLabel: string;
  cancelLabel: string;
  locale: Locale;
  open: boolean;
  width: number;
  onOpen: () => void;
  onPick: (day: number) => void;
  onCancel: () => void;
  testID?: string;
}

export const dateBoxStyles = StyleSheet.create({
  box: {
    height: 56,
    borderWidth: 2,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  text: { fontSize: 16, color: colors.text },
  placeholder: { color: colors.placeholderText },
});
