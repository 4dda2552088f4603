// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appConfig } = require('../../../app.config.js') as {
  /**
   * Only the plugin list is typed on the result, because the other checks look at nothing but
   * whether the call throws.
   */
  appConfig: (config: object, env: Record<string, string>) => { plugins?: unknown[] };
};

const base = { name: 'NewVantiro', plugins: ['expo-font'], extra: {} };
const HTTPS_API = 'https://shop.example/api/v2/app/';

describe('a release build', () => {
  it.each([
    ['production', undefined, /^A production build needs the shop's https API: EXPO_PUBLIC_API_URI is not set/],
    ['preview', 'http://shop.example/api/v2/app/', /is not an https address\.$/],
    ['production', 'https://127.0.0.1:8080/api/v2/app/', /points at this machine\.$/],
    ['production', 'https://localhost/api/v2/app/', /points at this machine\.$/],
    ['preview', 'https://[::1]/api/v2/app/', /points at this machine\.$/],
    ['production', 'shop.example', /is not an address\.$/],
  ])('%s with API %s refuses to configure', (variant, api, message) => {
    // The first row's undefined leaves the key out of the object altogether, so that row tests an
    // absent variable and not one that is set to undefined.
    const env = { APP_VARIANT: variant, ...(api ? { EXPO_PUBLIC_API_URI: api } : {}) };
    expect(() => appConfig(base, env)).toThrow(message);
    // One line, for the build log.
    try {
      // If this call returned, the catch would be skipped and nothing checked, but the toThrow
      // above has already failed the test in that case.
      appConfig(base, env);
    } catch (error) {
      expect(String((error as Error).message)).not.toContain('\n');
    }
  });

  it('configures with an https API, from the variable or the config, and under an EAS profile name', () => {
    expect(() => appConfig(base, { APP_VARIANT: 'production', EXPO_PUBLIC_API_URI: HTTPS_API })).not.toThrow();
    expect(() => appConfig({ ...base, extra: { API_URI: HTTPS_API } }, { APP_VARIANT: 'preview' })).not.toThrow();
    // With no API in the base config, this message shows that the profile name alone is enough to
    // make it a production build.
    expect(() => appConfig(base, { EAS_BUILD_PROFILE: 'production' })).toThrow(/production build/);
  });

  it('leaves a development build on the sandbox', () => {
    expect(() => appConfig(base, {})).not.toThrow();
    expect(() =>
      appConfig(base, { APP_VARIANT: 'development', EXPO_PUBLIC_API_URI: 'http://127.0.0.1:8080/' }),
    ).not.toThrow();
  });
});

describe('the crash-report plugin', () => {
  // An entry is either a bare name or an array that starts with the name, so both forms are
  // reduced to the name before comparing.
  const plugins = (env: Record<string, string>, extra = {}) =>
    appConfig({ ...base, extra }, env).plugins?.map((p) => (Array.isArray(p) ? p[0] : p));

  it('is in a build with a DSN only', () => {
    expect(plugins({})).toEqual(['expo-font']);
    // A DSN of nothing but spaces counts as not set.
    expect(plugins({ EXPO_PUBLIC_CRASH_REPORT_DSN: '  ' })).toEqual(['expo-font']);
    expect(plugins({ EXPO_PUBLIC_CRASH_REPORT_DSN: 'https://k@o1.ingest.example/2' })).toEqual([
      'expo-font',
      '@sentry/react-native',
    ]);
    expect(plugins({}, { CRASH_REPORT_DSN: 'https://k@o1.ingest.example/2' })).toContain('@sentry/react-native');
  });
});
