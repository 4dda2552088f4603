// Loads the settings afresh under the given variables, as a build would read
// them; the API address is read while they are still set.
async function loadSettings(env: Record<string, string | undefined>) {
  const saved = process.env;
  // A merged copy replaces the environment, leaving the saved object untouched for the finally
  // block to put back even if the import fails.
  process.env = { ...saved, ...env };
  try {
    let settings!: typeof import('@/config');
    // A separate module registry makes the import evaluate the config again; the ordinary one
    // could return a copy already built from earlier variables.
    await jest.isolateModulesAsync(async () => {
      settings = await import('@/config');
    });
    return {
      apiUri: settings.apiUri(),
      VERSION_SETTINGS_URL: settings.VERSION_SETTINGS_URL,
      CONTACT_EMAIL: settings.CONTACT_EMAIL,
    };
  } finally {
    process.env = saved;
  }
}

describe('settings', () => {
  it('default to the local sandbox', async () => {
    const s = await loadSettings({ EXPO_PUBLIC_API_URI: '', EXPO_PUBLIC_VERSION_SETTINGS_URL: '' });
    expect(s.apiUri).toBe('http://127.0.0.1:8080/api/v2/app/');
    expect(s.VERSION_SETTINGS_URL).toBe('http://127.0.0.1:8080/version.json');
  });

  it('come from EXPO_PUBLIC_ variables, and the API address always ends with a slash', async () => {
    const s = await loadSettings({
      EXPO_PUBLIC_API_URI: 'https://shop.example/api/v2/app',
      EXPO_PUBLIC_CONTACT_EMAIL: 'desk@shop.example',
    });
    // The variable above has no final slash, so '/app' must come out as '/app/'; the sandbox
    // default is expected with its slash too.
    expect(s.apiUri).toBe('https://shop.example/api/v2/app/');
    expect(s.CONTACT_EMAIL).toBe('desk@shop.example');
  });
});
