/*
 * Draws the start screen against a local server holding the version document and checks whether
 * the update screen or the tabs appear. startWith queues a reply, points the mocked config at the
 * server, renders, then waits for the request and the splash. Real timers run here, so the waits
 * take real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { StartScreen } from '@/app/StartScreen';
import { installedVersion } from '@/platform';
import { createAppStore, setShowIntroValue } from '@/state';
import { renderInApp } from '@/test';
import { startRecordingServer } from '@/test/recordingServer';

// The document's address is read when the start screen mounts.
let mockVersionUrl = '';
jest.mock('@/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/config') }, 'VERSION_SETTINGS_URL', {
    // A getter is needed because the server's address is known only once it has started; a plain
    // value would keep what the variable held when the mock was built.
    get: () => mockVersionUrl,
  }),
);

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
let server: Server;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// The events home behind the tabs raises toasts (no catalogue server here);
// their timers must not outlive the test.
// Loads the shell with the version document at the recording server.
async function startWith(reply: { status?: number; body?: string }) {
  server.reply(reply);
  mockVersionUrl = `${server.url}/version.json`;
  const store = createAppStore();
  store.dispatch(setShowIntroValue(true));
  await renderInApp(<StartScreen />, store);
  // Let the document arrive and the one pulse of the splash end.
  const before = server.requests.length;
  // Waits at most 20 times 20 ms, about 400 ms, before going on without a new request.
  for (let i = 0; i < 20 && server.requests.length === before; i += 1) {
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
  await act(() => new Promise((r) => setTimeout(r, 900)));
}

const doc = (latestVersion: string, forceUpdate: boolean) =>
  JSON.stringify({
    ios: { latestVersion, forceUpdate, appUrl: 'https://apps.example/vantiro' },
    android: { latestVersion, forceUpdate, appUrl: 'https://play.example/vantiro' },
  });

describe('version gate', () => {
  it('shows NeedUpdate instead of the tabs for a forced update of a newer version', async () => {
    await startWith({ body: doc('99.0.0', true) });
    expect(server.requests.at(-1)?.url).toBe('/version.json');
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.getByText(/99\.0\.0/)).toBeTruthy();
    // Stubbed so that the press records the address and opens nothing; the one expected is from
    // the ios entry.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Go to App Store' }));
    expect(open).toHaveBeenCalledWith('https://apps.example/vantiro');
    open.mockRestore();
  });

  // The second row forces an update to the very version installed, which is not older and so
  // passes. The failed fetch shows that a server error must not lock the user out.
  it.each([
    ['an update that is not forced', { body: doc('99.0.0', false) }],
    ['the installed version itself', { body: doc(installedVersion() ?? '1.0.0', true) }],
    ['a failed fetch', { status: 500, body: 'oops' }],
  ])('lets the tabs through for %s', async (_name, reply) => {
    await startWith(reply);
    expect(screen.queryByText('Update required')).toBeNull();
    expect(screen.getAllByText('My tickets').length).toBeGreaterThan(0);
  });
});
