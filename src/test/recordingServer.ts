import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

const API_PREFIX = '/api/v2/app/';

// The API path as the app wrote it, without the locale it adds to every
// request and without a query mark that nothing follows.
function apiPath(url: string): string {
  const path = url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) : url;
  return path.replace(/[?&]locale=[^&]*$/, '').replace(/\?$/, '');
}

export interface RecordedRequest {
  method: string;
  url: string;
  // The API path with its query as the app wrote it, without the locale:
  // "events/by-cat?page=1&category_ids=0", "cart/add".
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

// A JSON answer with its status.
export const json = (body: unknown, status = 200) => ({ status, body: JSON.stringify(body) });

// A 200 whose body is no JSON at all (a proxy's or a portal's page).
export const notJson = { status: 200, body: '<html>', contentType: 'text/html' };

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
  const held: { tag: string; number: number; res: ServerResponse; reply: Reply }[] = [];
  let router = defaultRouter;
  let origin: string | null = null;

  const write = (res: ServerResponse, reply: Reply) => {
    res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
    res.end(reply.body === undefined ? '{}' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://loopback');
      const query = new URLSearchParams(url.search);
      query.delete('locale');
      const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname;
      const number = requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        path: apiPath(req.url ?? ''),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const reply = replies.shift() ?? router?.(path, query) ?? {};
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.hang) return;
      if (reply.hold) held.push({ tag: reply.hold, number, res, reply });
      else if (reply.delayMs) setTimeout(() => write(res, reply), reply.delayMs);
      else write(res, reply);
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
    // Sends the held answers of this tag.
    release(tag: string) {
      for (const waiting of held.filter((h) => h.tag === tag)) {
        held.splice(held.indexOf(waiting), 1);
        write(waiting.res, waiting.reply);
      }
    },
    // Answers the n-th request (counting from 1), which was held, with this
    // reply instead: held answers can go out in any order.
    answer(n: number, reply: Reply) {
      const waiting = held.find((h) => h.number === n);
      if (!waiting) throw new Error(`request ${n} is not held`);
      held.splice(held.indexOf(waiting), 1);
      write(waiting.res, reply);
    },
    // Resolves with the n-th request (counting from 1) once it has arrived.
    async arrived(n: number): Promise<RecordedRequest> {
      for (let waited = 0; requests.length < n; waited += 5) {
        if (waited > 3000) throw new Error(`only ${requests.length} of ${n} requests arrived: ${this.paths()}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      return requests[n - 1];
    },
    // Forgets the requests, the queued replies, the held answers (their
    // connections are cut) and a router set since the start.
    reset() {
      requests.length = 0;
      replies.length = 0;
      held.splice(0).forEach(({ res }) => res.destroy());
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
