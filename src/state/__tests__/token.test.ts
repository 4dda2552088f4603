/*
 * Shows that setToken stores text unchecked and getToken does the filtering, returning null for
 * anything but visible ASCII.
 */
import { getToken, setToken } from '@/state';

describe('the stored token', () => {
  it.each([
    ['a token', 'abc123DEF.-_~', 'abc123DEF.-_~'],
    ['control characters', '\u0000\u0001token', null],
    ['half a character', 'tok\uD800en', null],
    ['spaces', 'two words', null],
    ['nothing', '', null],
  ])('reads %s as %p', async (_, stored, read) => {
    await setToken(stored);
    await expect(getToken()).resolves.toBe(read);
  });
});
