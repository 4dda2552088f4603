import { StyleSheet } from 'react-native';

import { colors, radii, spacing, typography } from '@/theme';

// The text's room from the box's sides; the label's place across the top
// border, from the box's top left corner.
const FIELD_SIDE = 14;
export const LABEL_RISE = 9;
export const LABEL_INSET = 10;

// The outlined look of the app's form fields: a box 56 high with its label
// set into the top border.
export const outlinedField = StyleSheet.create({
  box: {
    height: 56,
    borderWidth: 2,
    borderColor: colors.fieldBorder,
    borderRadius: radii.s,
    paddingHorizontal: FIELD_SIDE,
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { fontSize: typography.size.control, color: colors.text },
  label: {
    position: 'absolute',
    top: -LABEL_RISE,
    left: LABEL_INSET,
    fontSize: typography.size.caption,
    lineHeight: 16,
    color: colors.faintText,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.xs,
  },
  // A picker's closed box: the chosen text, then the drop-down mark.
  pickerBox: { paddingRight: spacing.s, flexDirection: 'row', alignItems: 'center' },
  pickerText: { flex: 1 },
});
