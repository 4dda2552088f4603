import { Share } from 'react-native';

// What became of a link handed to the system: shared (or the sheet was
// closed), copied to the clipboard instead, or nothing could be done.
export type ShareOutcome = { kind: 'shared' } | { kind: 'copied' } | { kind: 'failed'; message: string };

export async function shareLink(url: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: url });
    return { kind: 'shared' };
  } catch (e) {
    return { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
}
