/*
 * Subscribes to the dialog store and draws its current dialog as a card in a modal, on platforms
 * without a system alert. A button press, a backdrop tap or a back press first closes the dialog
 * in the store, then runs the matching callback. The store holds the open dialog, so the
 * components here keep no state of their own.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  closeDialog,
  currentDialog,
  type DialogButton,
  type DialogOptions,
  hasSystemDialog,
  subscribeDialogs,
} from '@/platform';
import { colors, radii, spacing, typography } from '@/theme';

import { useBackCloses } from './backCloses';

/**
 * Has no onPress, so pressing it only closes the dialog.
 */
const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK', style: 'default' }];

function DialogView({ dialog }: { dialog: DialogOptions }) {
  // A missing list and an empty one both fall back to the single OK button, so the card is drawn
  // with a way out.
  const buttons = dialog.buttons?.length ? dialog.buttons : DEFAULT_BUTTONS;
  const dismiss = () => {
    // Without dismissible, backdrop taps and the modal's own close request do nothing.
    if (!dialog.dismissible) return;
    // closeDialog takes no argument, so it must run before the callback: run afterwards, it could
    // close a dialog the callback had just opened.
    closeDialog();
    dialog.onDismiss?.();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          importantForAccessibility="no"
          testID="dialog-backdrop"
        />
        <View
          style={styles.card}
          accessibilityRole="alert"
          accessibilityViewIsModal
          accessibilityLabel={[dialog.title, dialog.message].filter(Boolean).join('. ')}
        >
          {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                style={styles.button}
                onPress={() => {
                  closeDialog();
                  button.onPress?.();
                }}
                accessibilityRole="button"
                accessibilityLabel={button.text}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Back answers a dialog as its cancel-style button would, or else as a
// dismissal: the buyer stays on the screen under it either way.
function answerBack(dialog: DialogOptions): void {
  // With a delete and a cancel-style button, back runs the cancel button's onPress and leaves
  // onDismiss alone. A cancel button without a handler still counts, so onDismiss is skipped then
  // too.
  const cancel = dialog.buttons?.find((button) => button.style === 'cancel');
  closeDialog();
  if (cancel) cancel.onPress?.();
  else dialog.onDismiss?.();
}

// Mounted once next to ToastHost. Phones use the system alert, so this
// draws only where there is none (the web).
export function DialogHost() {
  // React compares snapshots by identity, so currentDialog has to return the same object until the
  // dialog changes.
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  const shown = !hasSystemDialog && dialog !== null;
  // Called ahead of the early return because hooks must run in the same order on every render; the
  // flag turns it on and off instead.
  useBackCloses(shown, () => {
    if (dialog) answerBack(dialog);
  });
  // Past this check dialog is known to be non-null, since shown includes that test.
  if (!shown) return null;
  return <DialogView dialog={dialog} />;
}

// The dialog card's room around its texts and buttons.
const CARD_ROOM = 20;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'center', alignItems: 'center' },
  card: { width: '86%', maxWidth: 400, backgroundColor: colors.background, borderRadius: radii.m, padding: CARD_ROOM },
  title: {
    fontSize: typography.size.heading,
    fontWeight: typography.weight.semibold,
    color: colors.text,
    marginBottom: spacing.s,
  },
  message: { fontSize: typography.size.row, color: colors.textBody, marginBottom: spacing.s },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: spacing.s },
  button: { paddingVertical: spacing.s, paddingHorizontal: spacing.m, marginLeft: spacing.xs },
  buttonText: { fontSize: typography.size.row, fontWeight: typography.weight.semibold, color: colors.text },
  destructive: { color: colors.danger },
});
