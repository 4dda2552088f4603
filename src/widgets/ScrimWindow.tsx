import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useBackCloses } from './backCloses';

export interface ScrimWindowProps {
  open: boolean;
  onClose: () => void;
  // What the dimmed area says it does when a screen reader reaches it.
  closeLabel: string;
  // Names the window for screen readers (a dialog in a browser).
  label?: string;
  // The dimmed area: its colour, and how it places the window.
  style: StyleProp<ViewStyle>;
  scrimTestID?: string;
  children: ReactNode;
}

// A window over the screen on a dimmed backdrop. A tap on the backdrop, the
// system back or Escape closes it. What is inside is mounted only while it
// is open, so it starts over with each opening.
export function ScrimWindow({ open, onClose, closeLabel, label, style, scrimTestID, children }: ScrimWindowProps) {
  useBackCloses(open, onClose);
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      {open && (
        <View style={style}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            testID={scrimTestID}
          />
          {children}
        </View>
      )}
    </Modal>
  );
}
