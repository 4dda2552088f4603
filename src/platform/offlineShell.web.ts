import { log } from './log';

// The web build's service worker (written by Workbox at build time, see
// scripts/build-service-worker.mjs) keeps the app shell so the app opens
// without a network. It is registered once the page has loaded, so it never
// competes with the start for the network. Development servers have none.
export function startOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((e: unknown) => {
      log('CATCH DATA', e instanceof Error ? e.message : String(e));
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
