import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HeldRequest {
  url: string;
  answer(body: unknown, status?: number): void;
}

// A loopback server that holds every request until the test answers it, so
// answers can be given in any order.
export async function startHeldServer() {
  const held: HeldRequest[] = [];
  const server = createServer((req, res: ServerResponse) => {
    req.resume();
    req.on('end', () => {
      held.push({
        url: req.url ?? '',
        answer(body, status = 200) {
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(body));
        },
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    held,
    // Resolves once the n-th request (counting from 1) has arrived.
    async arrived(n: number): Promise<HeldRequest> {
      for (let waited = 0; held.length < n; waited += 5) {
        if (waited > 3000) throw new Error(`only ${held.length} of ${n} requests arrived: ${held.map((r) => r.url)}`);
        await new Promise((r) => setTimeout(r, 5));
      }
      return held[n - 1];
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
