import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

interface WebShareNavigator {
  share?: (data: { url: string }) => Promise<void>;
}

// The browser's share sheet where it has one; a closed sheet is no failure.
// Without one, or when it refuses, the link goes to the clipboard.
export async function shareLink(url: string): Promise<ShareOutcome> {
  const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ url });
      return { kind: 'shared' };
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return { kind: 'shared' };
    }
  }
  try {
    const copied = await Clipboard.setStringAsync(url);
    return copied === false ? { kind: 'failed', message: 'clipboard refused' } : { kind: 'copied' };
  } catch (e) {
    return { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
}
