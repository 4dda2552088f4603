import { Alert } from 'react-native';

export type DialogButtonStyle = 'cancel' | 'destructive' | 'default';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  title?: string;
  message?: string;
  // None given: the platform's own OK button.
  buttons?: DialogButton[];
  // Whether a tap outside (or the system back) closes it.
  dismissible?: boolean;
  onDismiss?: () => void;
}

// Phones have a system alert; web dialogs are drawn by DialogHost instead.
export const hasSystemDialog: boolean = true;

export function showDialog(spec: DialogOptions): void {
  Alert.alert(
    spec.title ?? '',
    spec.message,
    spec.buttons?.length
      ? spec.buttons.map((b) => ({ text: b.text, style: b.style ?? 'default', onPress: b.onPress }))
      : undefined,
    { cancelable: spec.dismissible ?? false, onDismiss: spec.onDismiss },
  );
}

export function currentDialog(): DialogOptions | null {
  return null;
}

export function closeDialog(): void {}

export function subscribeDialogs(listener: () => void): () => void {
  void listener;
  return () => {};
}
