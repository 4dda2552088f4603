import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  body?: string;
  contentType?: string;
  // No answer at all: the connection is cut, as a lost network would.
  drop?: boolean;
  // Held for this long before answering.
  delayMs?: number;
  // Never answered: the connection stays open until the client gives up.
  hang?: boolean;
}

// A loopback HTTP server that records every request and answers with
// whatever the test queues (a JSON object by default).
export async function startRecordingServer() {
  const requests: RecordedRequest[] = [];
  const replies: Reply[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const reply = replies.shift() ?? {};
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.hang) return;
      const answer = () => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
        res.end(reply.body ?? '{}');
      };
      if (reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(r: Reply) {
      replies.push(r);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
