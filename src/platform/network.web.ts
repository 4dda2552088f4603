// Calls `listener` when the browser reports the network is back.
export function onNetworkBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
