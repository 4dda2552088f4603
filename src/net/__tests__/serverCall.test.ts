/*
 * Checks how `callServer` sorts each kind of answer into an outcome, and which text `outcomeText`
 * then offers the user. The first group goes by status and body, the second by the cause of an
 * unreadable answer, including the time limit and the app language. The session fixture is a
 * record the reader accepts, and tests spoil one part of it to get a rejection.
 */
import { callServer, noAnswer, outcomeText, paths } from '@/net';
import { type Reader, readSessionDetails } from '@/records';
import { loadInLocale, type Reply, serverUnderTest, withoutServer } from '@/test';

const server = serverUnderTest();

/**
 * The latitude is a string and the longitude a number on purpose: the reader must take both and
 * convert neither.
 */
const venue = { id: 1, name: 'Hall', city: null, address: 'Main st. 1', map_lat: '40.37', map_lng: 49.8 };
const session = {
  id: 3,
  event_id: 2,
  name: 'Gala',
  session_starts_at: 1_900_000_000,
  session_ends_at: 1_900_007_200,
  available_tickets_count: 5,
  venue,
};
/**
 * All three members are needed for acceptance; the rows below that send `{ session }` alone are
 * rejected for what they leave out.
 */
const details = { session, sectors: [], scheme_img: null };

describe('callServer', () => {
  it('reads a 200 into the typed record, keeping loose values as sent', async () => {
    server.reply({ body: JSON.stringify(details) });
    const outcome = await callServer(paths.session(2, 3), readSessionDetails);
    expect(outcome.kind).toBe('ok');
    expect(outcome.kind === 'ok' && outcome.value.session.venue.map_lat).toBe('40.37');
  });

  // Columns: name, reply, expected kind, text to find. In the list of errors, the object's
  // `toString` is not a function, so joining it would throw; it is left out and "a,b" remains. A
  // refusal without a message falls back to "Error".
  it.each<[string, { status?: number; body: string; contentType?: string }, string, string]>([
    ['a refusal with its text', { status: 404, body: '{"error":"Session not found"}' }, 'refused', 'Session not found'],
    ['a list of errors, joined', { status: 422, body: '{"error":["a",{"toString":1},"b"]}' }, 'refused', 'a,b'],
    ['a refusal without text', { status: 500, body: '{}' }, 'refused', 'Error'],
    ['a 401', { status: 401, body: '{"error":"Unauthenticated."}' }, 'unauthorized', 'Unauthenticated.'],
    ['a 200 the reader rejects', { body: JSON.stringify({ session }) }, 'unreadable', 'Unexpected answer'],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }, 'unreadable', ''],
  ])('turns %s into one outcome with a text to show', async (_name, reply, kind, text) => {
    server.reply(reply);
    const outcome = await callServer(paths.session(2, 3), readSessionDetails);
    expect(outcome.kind).toBe(kind);
    // Narrows the type as well: `outcomeText` takes failures, not an "ok" outcome.
    if (outcome.kind === 'ok') throw new Error('expected a failure');
    expect(outcomeText(outcome)).toContain(text);
  });

  it('gives an unreadable outcome when no server answers, and a reader that throws is no crash', async () => {
    const outcome = await withoutServer(() => callServer('categories?', readSessionDetails));
    expect(outcome.kind).toBe('unreadable');

    // `callServer` runs the reader inside its `try`, so the throw becomes an unreadable outcome
    // instead of a rejected promise.
    const hostile: Reader<never> = () => {
      throw new Error('reader broke');
    };
    server.reply({ body: '{}' });
    await expect(callServer('categories?', hostile)).resolves.toMatchObject({ kind: 'unreadable' });
  });
});

describe('failures by cause', () => {
  const limited = (ms: number) => {
    (globalThis as { VANTIRO_REQUEST_TIME_LIMIT_MS?: number }).VANTIRO_REQUEST_TIME_LIMIT_MS = ms;
  };
  // The limit is set on the global object, so without this the 150 ms would carry over into later
  // tests.
  afterEach(() => {
    delete (globalThis as { VANTIRO_REQUEST_TIME_LIMIT_MS?: number }).VANTIRO_REQUEST_TIME_LIMIT_MS;
  });

  // A body `JSON.parse` refuses and a record the reader rejects both count as "unexpected". The
  // last two rows run into the 150 ms limit: one reply never comes, the other is due at 400 ms.
  it.each<[string, Reply, string, string]>([
    [
      'a 200 that is not JSON',
      { body: '<html>maintenance</html>', contentType: 'text/html' },
      'unexpected',
      'Unexpected answer from the server',
    ],
    ['an empty 200', { body: '' }, 'unexpected', 'Unexpected answer from the server'],
    [
      'a 200 the reader rejects',
      { body: JSON.stringify({ session }) },
      'unexpected',
      'Unexpected answer from the server',
    ],
    ['an answer past the time limit', { hang: true }, 'timeout', 'The server did not answer in time'],
    ['an answer that comes too late', { delayMs: 400 }, 'timeout', 'The server did not answer in time'],
  ])('names %s by its cause, with the detail kept for the log', async (_name, reply, cause, text) => {
    limited(150);
    server.reply(reply);
    const started = Date.now();
    const outcome = await callServer(paths.session(2, 3), readSessionDetails);
    // Shows that the time limit ended the wait, since the hanging reply would never do so by
    // itself.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(outcome).toMatchObject({ kind: 'unreadable', cause, message: text });
    expect(outcome.kind === 'unreadable' && outcome.detail).toBeTruthy();
    expect(outcomeText(outcome as never)).toBe(text);
    // An "unexpected" answer still came from the server, so of these causes just the timeout
    // counts as no answer.
    expect(noAnswer(outcome)).toBe(cause === 'timeout');
  });

  it('keeps the reader detail out of the text to show', async () => {
    // The wrong `id` makes the reader's error name that field. The error goes into `detail`, which
    // is logged, while `message` stays general.
    server.reply({ body: JSON.stringify({ session: { ...session, id: 'x' }, sectors: [], scheme_img: null }) });
    const outcome = await callServer(paths.session(2, 3), readSessionDetails);
    expect(outcome.kind === 'unreadable' && outcome.detail).toMatch(/id/);
    expect(outcomeText(outcome as never)).toBe('Unexpected answer from the server');
  });

  it('says a server that cannot be reached is no connection, in the app language', async () => {
    // Go through `ru` for every call here: the message is looked up while `callServer` builds the
    // outcome, so the module loaded for that locale has to make it.
    const ru = await loadInLocale('ru', () => import('@/net'));
    const outcome = await withoutServer(() => ru.callServer('categories?', readSessionDetails));
    expect(outcome).toMatchObject({ kind: 'unreadable', cause: 'offline', rejected: false });
    expect(ru.outcomeText(outcome as never)).toBe('Нет связи с сервером. Проверьте подключение и попробуйте ещё раз');
    expect(ru.outcomeText(outcome as never)).not.toMatch(/fetch/i);
    expect(ru.noAnswer(outcome)).toBe(true);
  });
});
