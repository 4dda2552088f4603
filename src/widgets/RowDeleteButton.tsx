import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { Icon } from './iconGlyphs';

export interface RowDeleteButtonProps {
  // Says what goes: "Delete address Moscow, Lenina 5".
  label: string;
  // Its deletion is on its way: a small spinner, and no second tap.
  deleting: boolean;
  onPress: () => void;
  iconSize?: number;
}

// The red delete icon at the end of a saved card's or address's row; its
// room round the icon takes the tap.
export function RowDeleteButton({ label, deleting, onPress, iconSize = 22 }: RowDeleteButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      disabled={deleting}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={deleting}
    >
      {deleting ? (
        <ActivityIndicator size="small" color={colors.faintText} />
      ) : (
        <Icon name="delete-forever" size={iconSize} color={colors.danger} />
      )}
    </Pressable>
  );
}

const DELETE_ROOM = 20;

const styles = StyleSheet.create({
  button: { padding: DELETE_ROOM },
});
