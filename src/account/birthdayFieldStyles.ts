import { StyleSheet } from 'react-native';

import { w } from '@/theme';
import { outlinedField } from '@/widgets';

export interface BirthdayFieldProps {
  label: string;
  // The stored day as text ("YYYY-MM-DD"), or null for none.
  value: string | null;
  // Receives the chosen day as "YYYY-MM-DD".
  onChange: (birthday: string) => void;
  testID?: string;
}

export const birthdayStyles = StyleSheet.create({
  box: { ...outlinedField.box, width: w - 32 },
  text: outlinedField.text,
  label: outlinedField.label,
});
