/*
 * Checks the result of sharing a link in a browser together with what reached the clipboard. An
 * open or dismissed share sheet counts as shared and copies nothing; a missing or refusing sheet
 * falls back to copying, and only a refusing clipboard as well makes it a failure.
 */
import type * as sharePhone from '../share';
import * as shareWeb from '../share.web';

// The clipboard is the browser's; here it only records what it was given.
jest.mock('expo-clipboard', () => {
  const copied: string[] = [];
  return {
    copied,
    fail: { now: false },
    setStringAsync: async (text: string) => {
      // Read at call time through the mocked module, so a test can switch the failure on after the
      // import.
      const { fail } = jest.requireMock<{ fail: { now: boolean } }>('expo-clipboard');
      if (fail.now) throw new Error('denied');
      copied.push(text);
      return true;
    },
  };
});
const clipboard = jest.requireMock<{ copied: string[]; fail: { now: boolean } }>('expo-clipboard');

const LINK = 'https://shop.example/en/events/12';
const nav = globalThis.navigator as { share?: unknown };
/**
 * The cases differ only by the error's name: AbortError means the visitor closed the sheet,
 * NotAllowedError leads to the copy.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  clipboard.copied.length = 0;
  clipboard.fail.now = false;
  delete nav.share;
});

describe('sharing a link in a browser', () => {
  it('has the phone module’s interface', () => {
    expect(shareWeb satisfies typeof sharePhone).toBeTruthy();
  });

  it.each([
    ['no share sheet', undefined, { kind: 'copied' }, [LINK]],
    ['a share sheet', async () => {}, { kind: 'shared' }, []],
    ['a sheet the visitor closed', async () => Promise.reject(named('AbortError')), { kind: 'shared' }, []],
    ['a sheet that refuses', async () => Promise.reject(named('NotAllowedError')), { kind: 'copied' }, [LINK]],
  ])('with %s', async (_case, share, outcome, copied) => {
    if (share) nav.share = share;
    expect(await shareWeb.shareLink(LINK)).toEqual(outcome);
    expect(clipboard.copied).toEqual(copied);
  });

  it('says so when the clipboard refuses too', async () => {
    clipboard.fail.now = true;
    expect(await shareWeb.shareLink(LINK)).toEqual({ kind: 'failed', message: 'denied' });
  });
});
