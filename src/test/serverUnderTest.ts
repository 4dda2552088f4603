import { createRecordingServer, type RecordingServer, type Router, startRecordingServer } from './recordingServer';

// Points the app's requests at `apiUri`; gives back what undoes it.
function pointAppAt(apiUri: string): () => void {
  const saved = process.env.EXPO_PUBLIC_API_URI;
  process.env.EXPO_PUBLIC_API_URI = apiUri;
  return () => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URI;
    else process.env.EXPO_PUBLIC_API_URI = saved;
  };
}

// The test entry for anything that talks to the ticket server: starts one
// recording server for the file, points the app at it, and forgets its
// requests, queued replies and held answers after each test. Call it at the
// top of a test file (or a describe block); the server is usable inside tests
// and hooks. A router given here answers by path in every test.
export function serverUnderTest(router?: Router): RecordingServer {
  const server = createRecordingServer(router);
  let restore = () => {};
  beforeAll(async () => {
    await server.start();
    restore = pointAppAt(server.apiUri);
  });
  afterEach(() => server.reset());
  afterAll(async () => {
    restore();
    await server.close();
  });
  return server;
}

// Runs `body` with the app pointed at a loopback port where nothing listens:
// every request fails as a lost connection.
export async function withoutServer<T>(body: () => Promise<T>): Promise<T> {
  const gone = await startRecordingServer();
  await gone.close();
  const restore = pointAppAt(gone.apiUri);
  try {
    return await body();
  } finally {
    restore();
  }
}
