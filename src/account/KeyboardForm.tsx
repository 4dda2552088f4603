import { type ReactNode, useEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

// Android lays the window out again when the keyboard opens; the extra room
// under the fields lets the focused one scroll clear of it.
const ANDROID_EXTRA_ROOM = 200;

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

// A scrolling form that keeps the focused field above the keyboard. Taps on
// buttons go through while the keyboard is open.
export function KeyboardForm({
  children,
  contentStyle,
  footer,
  testID,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  // Stays under the form, above the keyboard.
  footer?: ReactNode;
  testID?: string;
}) {
  const keyboard = useKeyboardShown();
  const extra = Platform.OS === 'android' && keyboard ? ANDROID_EXTRA_ROOM : 0;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[contentStyle, extra ? { paddingBottom: extra } : null]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
        testID={testID}
      >
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
