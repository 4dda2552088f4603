import { StyleSheet } from 'react-native';

import { colors, spacing, typography } from '@/theme';

// The date picker sheets' frame: a titled sheet over a scrim, with confirm
// and cancel buttons.
export const pickerSheetStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: spacing.l,
    paddingBottom: spacing.xxl,
  },
  title: {
    fontSize: typography.size.control,
    fontWeight: typography.weight.semibold,
    textAlign: 'center',
    marginBottom: spacing.s,
    color: colors.text,
  },
  confirm: {
    height: 48,
    borderRadius: 3,
    backgroundColor: colors.brand,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.s,
  },
  confirmText: { fontSize: typography.size.control, fontWeight: typography.weight.medium, color: colors.onBrand },
  cancel: { height: 48, justifyContent: 'center', alignItems: 'center', marginTop: spacing.xs },
  cancelText: { fontSize: typography.size.control, color: colors.textSecondary },
});
