/*
 * Checks when a tracked screen view reaches the console: once in a development build or with
 * EXPO_PUBLIC_ANALYTICS_DEBUG at '1', and not at all otherwise. The debug sink reads both settings
 * at each call, so a case can change them after the import, and afterEach puts the flag,
 * environment and console back.
 */
import { setAnalyticsSink, trackScreenView } from '../analytics';

// The default sink is a debug log for developers, never a production build's.
describe('the analytics debug log', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  let console_: jest.SpyInstance;
  beforeEach(() => {
    process.env.VANTIRO_LOG = '1';
    setAnalyticsSink(null);
    console_ = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    delete process.env.VANTIRO_LOG;
    delete process.env.EXPO_PUBLIC_ANALYTICS_DEBUG;
    console_.mockRestore();
  });

  it.each([
    [true, undefined, 1],
    [false, undefined, 0],
    [false, '1', 1],
  ])('development %s, setting %s: %i lines', (isDev, setting, lines) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    if (setting) process.env.EXPO_PUBLIC_ANALYTICS_DEBUG = setting;
    trackScreenView('Events');
    expect(console_).toHaveBeenCalledTimes(lines);
  });
});
