import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

// The date picker sheets' frame: a titled sheet over a scrim, with confirm
// and cancel buttons.
export const pickerSheetStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    paddingBottom: 32,
  },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 8, color: colors.text },
  confirm: {
    height: 48,
    borderRadius: 3,
    backgroundColor: colors.brand,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
  },
  confirmText: { fontSize: 16, fontWeight: '500', color: colors.onBrand },
  cancel: { height: 48, justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  cancelText: { fontSize: 16, color: colors.textSecondary },
});
