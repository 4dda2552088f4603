import { StyleSheet } from 'react-native';

import { colors, radii, spacing, typography } from '@/theme';

// The outlined look of the app's form fields: a box 56 high with its label
// set into the top border.
export const outlinedField = StyleSheet.create({
  box: {
    height: 56,
    borderWidth: 2,
    borderColor: colors.fieldBorder,
    borderRadius: radii.s,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { fontSize: typography.size.control, color: colors.text },
  label: {
    position: 'absolute',
    top: -9,
    left: 10,
    fontSize: typography.size.caption,
    lineHeight: 16,
    color: colors.faintText,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.xs,
  },
});
