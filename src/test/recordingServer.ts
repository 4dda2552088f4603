import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

const API_PREFIX = '/api/v2/app/';

export interface RecordedRequest {
  method: string;
  url: string;
  // The API path as the app wrote it, with its query but without the locale
  // the app adds to every request: "events/by-cat?category_ids=0&page=1".
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  // A string goes out as it stands, anything else as JSON; `{}` by default.
  body?: unknown;
  contentType?: string;
  // No answer at all: the connection is cut, as a lost network would.
  drop?: boolean;
  // Held for this long before answering.
  delayMs?: number;
  // Never answered: the connection stays open until the client gives up.
  hang?: boolean;
  // Held back until `release(tag)` is called with this tag.
  hold?: string;
}

// Answers a request by its API path (query without the locale); undefined
// leaves it to the default answer.
export type Router = (path: string, query: URLSearchParams) => Reply | undefined;

export type RecordingServer = ReturnType<typeof createRecordingServer>;

// A loopback HTTP server that records every request and answers with the
// replies the test queued, in order; once the queue is empty, by the router
// (when there is one), else with `{}`.
export function createRecordingServer(defaultRouter?: Router) {
  const requests: RecordedRequest[] = [];
  const replies: Reply[] = [];
  const held = new Map<string, { res: ServerResponse; send: () => void }[]>();
  let router = defaultRouter;
  let origin: string | null = null;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://loopback');
      const query = new URLSearchParams(url.search);
      query.delete('locale');
      const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname;
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        path: query.size ? `${path}?${query}` : path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const reply = replies.shift() ?? router?.(path, query) ?? {};
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.hang) return;
      const send = () => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
        res.end(
          reply.body === undefined ? '{}' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body),
        );
      };
      if (reply.hold) held.set(reply.hold, [...(held.get(reply.hold) ?? []), { res, send }]);
      else if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });

  const started = () => {
    if (!origin) throw new Error('The recording server has not started yet (use it inside a test).');
    return origin;
  };

  return {
    requests,
    // http://127.0.0.1:PORT
    get url() {
      return started();
    },
    // The address the app is pointed at: http://127.0.0.1:PORT/api/v2/app/
    get apiUri() {
      return `${started()}${API_PREFIX}`;
    },
    // The recorded requests' API paths, in the order they came.
    paths: () => requests.map((r) => r.path),
    reply(r: Reply) {
      replies.push(r);
    },
    // Answers by path from now on, until the next reset.
    route(next: Router) {
      router = next;
    },
    release(tag: string) {
      (held.get(tag) ?? []).forEach(({ send }) => send());
      held.delete(tag);
    },
    // Forgets the requests, the queued replies, the held answers (their
    // connections are cut) and a router set since the start.
    reset() {
      requests.length = 0;
      replies.length = 0;
      held.forEach((waiting) => waiting.forEach(({ res }) => res.destroy()));
      held.clear();
      router = defaultRouter;
    },
    async start() {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// A recording server already listening, for tests that manage it themselves.
export async function startRecordingServer(defaultRouter?: Router) {
  const server = createRecordingServer(defaultRouter);
  await server.start();
  return server;
}
