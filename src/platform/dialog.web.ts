import type { DialogOptions } from './dialog';

export type { DialogButton, DialogButtonStyle, DialogOptions } from './dialog';

// A browser has no alert worth the name: dialogs queue here and DialogHost
// draws the first one as an in-app modal.
export const hasSystemDialog: boolean = false;

let queue: DialogOptions[] = [];
const listeners = new Set<() => void>();

function changed(next: DialogOptions[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showDialog(spec: DialogOptions): void {
  changed([...queue, spec]);
}

export function currentDialog(): DialogOptions | null {
  return queue[0] ?? null;
}

// Drops the dialog on show; its button (or the dismissal) runs afterwards.
export function closeDialog(): void {
  changed(queue.slice(1));
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
