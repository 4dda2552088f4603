function loadSettings(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let settings!: typeof import('@/config');
  jest.isolateModules(() => {
    settings = require('@/config');
  });
  process.env = saved;
  return settings;
}

describe('settings', () => {
  it('default to the local sandbox', () => {
    const s = loadSettings({ EXPO_PUBLIC_API_URI: '', EXPO_PUBLIC_VERSION_SETTINGS_URL: '' });
    expect(s.API_URI).toBe('http://127.0.0.1:8080/api/v2/app/');
    expect(s.VERSION_SETTINGS_URL).toBe('http://127.0.0.1:8080/version.json');
  });

  it('come from EXPO_PUBLIC_ variables, and API_URI always ends with a slash', () => {
    const s = loadSettings({
      EXPO_PUBLIC_API_URI: 'https://shop.example/api/v2/app',
      EXPO_PUBLIC_CONTACT_EMAIL: 'desk@shop.example',
    });
    expect(s.API_URI).toBe('https://shop.example/api/v2/app/');
    expect(s.CONTACT_EMAIL).toBe('desk@shop.example');
  });
});
