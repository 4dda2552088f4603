import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, typography } from '@/theme';

import { HEADER_BAR_HEIGHT } from './HeaderBar';

export type ToastType = 'success' | 'danger';

export interface ToastOptions {
  text: string;
  type: ToastType;
  // A toast with a button also closes when it is pressed.
  buttonText?: string;
  // What the button does besides closing the toast (open what it speaks of).
  onButtonPress?: () => void;
  // Milliseconds on screen.
  duration?: number;
}

interface ShownToast extends ToastOptions {
  id: number;
}

// How long a toast stays: a short one (the usual success), a long one (the
// usual failure, and what needs reading).
export const SHORT_TOAST_MS = 3000;
export const LONG_TOAST_MS = 10_000;

// Older toasts beyond this many give way to newer ones.
const MAX_SHOWN = 3;

let shown: readonly ShownToast[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function update(next: readonly ShownToast[]): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

export function hideToast(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  if (shown.some((t) => t.id === id)) update(shown.filter((t) => t.id !== id));
}

export function hideAllToasts(): void {
  shown.forEach((t) => clearTimeout(timers.get(t.id)));
  timers.clear();
  update([]);
}

// Works from anywhere, before or without a mounted host: the host shows
// whatever is current when it mounts.
// The one look of a failure: a red toast with "OK".
export function showErrorToast(text: string, duration = SHORT_TOAST_MS): number {
  return showToast({ text, type: 'danger', buttonText: 'OK', duration });
}

// A notice of something that happened away from its screen (a late answer):
// a success for a few seconds, a failure for ten, both with "OK".
export function showNotice(notice: { text: string; type: ToastType } | null): void {
  if (!notice) return;
  showToast({ ...notice, buttonText: 'OK', duration: notice.type === 'danger' ? LONG_TOAST_MS : SHORT_TOAST_MS });
}

export function showToast({ text, type, buttonText, onButtonPress, duration = SHORT_TOAST_MS }: ToastOptions): number {
  const id = nextId++;
  const dropped = shown.slice(0, Math.max(0, shown.length - MAX_SHOWN + 1));
  dropped.forEach((t) => {
    clearTimeout(timers.get(t.id));
    timers.delete(t.id);
  });
  update([...shown.slice(dropped.length), { id, text: String(text), type, buttonText, onButtonPress, duration }]);
  timers.set(
    id,
    setTimeout(() => hideToast(id), duration),
  );
  AccessibilityInfo.announceForAccessibility?.(String(text));
  return id;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getShown = () => shown;

// A tap anywhere on a toast closes it: it never stands between the user and
// what it speaks of for longer than the user wants.
function ToastView({ toast }: { toast: ShownToast }) {
  return (
    <Pressable
      style={[styles.toast, toast.type === 'success' ? styles.success : styles.danger]}
      onPress={() => hideToast(toast.id)}
      testID="toast"
    >
      <Text
        style={styles.text}
        accessibilityRole="alert"
        accessibilityLabel={toast.text}
        accessibilityLiveRegion="polite"
      >
        {toast.text}
      </Text>
      {toast.buttonText ? (
        <Pressable
          style={styles.button}
          onPress={() => {
            hideToast(toast.id);
            toast.onButtonPress?.();
          }}
          accessibilityRole="button"
          accessibilityLabel={toast.buttonText}
          hitSlop={8}
        >
          <Text style={styles.buttonText}>{toast.buttonText}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

// Mounted once at the app's UI root; draws the toasts over every screen.
export function ToastHost() {
  const toasts = useSyncExternalStore(subscribe, getShown, getShown);
  const { top } = useSafeAreaInsets();
  if (toasts.length === 0) return null;
  return (
    <View style={[styles.host, { top: top + HEADER_BAR_HEIGHT + 8 }]} pointerEvents="box-none" testID="toasts">
      {toasts.map((toast) => (
        <ToastView key={toast.id} toast={toast} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // At the top, just under the header bar: clear of the footer bar, the tab
  // bar and the form rows above them, which a message usually asks the user
  // to go and change (the terms box, a field), and of the header's buttons.
  host: { position: 'absolute', left: spacing.l, right: spacing.l, gap: spacing.s },
  toast: {
    minHeight: 48,
    borderRadius: 6,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  success: { backgroundColor: colors.success },
  danger: { backgroundColor: colors.danger },
  text: { flex: 1, color: colors.onDark, fontSize: typography.size.body },
  button: { marginLeft: spacing.l, paddingVertical: spacing.xs },
  buttonText: { color: colors.onDark, fontSize: typography.size.body, fontWeight: typography.weight.bold },
});
