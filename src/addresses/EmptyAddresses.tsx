import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/locale';
import { colors, pressedOpacity, radii, spacing, typography } from '@/theme';

// In place of an empty list: what is missing, and the way to add one.
export function EmptyAddresses({ onAdd }: { onAdd: () => void }) {
  return (
    <View style={styles.empty} testID="addresses-empty">
      <Text style={styles.text}>{strings('addresses.empty')}</Text>
      <Pressable
        style={({ pressed }) => [styles.button, pressed && { opacity: pressedOpacity }]}
        onPress={onAdd}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{strings('addresses.add_address')}</Text>
      </Pressable>
    </View>
  );
}

// The add button's room under the text, and above and below its label.
const BUTTON_GAP = 20;
const BUTTON_ROOM = 10;

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.xxl },
  text: { fontSize: typography.size.control, color: colors.faintText, textAlign: 'center' },
  button: {
    marginTop: BUTTON_GAP,
    borderWidth: 1,
    borderColor: colors.ink,
    borderRadius: radii.s,
    paddingVertical: BUTTON_ROOM,
    paddingHorizontal: spacing.xl,
  },
  buttonText: { fontSize: typography.size.control, color: colors.ink },
});
