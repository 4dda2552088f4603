// The settings storage of a browser with site data blocked: every read and
// write throws.
import { getAppSetting, setLocale } from '@/state';

jest.mock('@/platform', () => {
  const actual = jest.requireActual('@/platform');
  const fail = () => {
    throw new Error('The operation is insecure.');
  };
  return {
    ...actual,
    deviceLocaleIdentifier: () => 'ru-RU',
    readLocaleRecords: jest.fn(fail),
    replaceLocaleRecords: jest.fn(fail),
  };
});

describe('app setting over a storage that throws', () => {
  it('uses the device locale, reports a lost choice and keeps it for this run', () => {
    expect(getAppSetting()).toEqual({ locale: 'ru' });
    expect(setLocale('en')).toBe(false);
    expect(getAppSetting()).toEqual({ locale: 'en' });
  });
});
