// Phones carry the whole app in their bundle: nothing to set up for a start
// without a network.
export function startOfflineShell(): void {}
