/*
 * Gives tests a real HTTP server whose answers come from a route callback. A request is logged
 * before the callback runs, then answered at once or parked under its hold tag until the test
 * releases it. This lets a test fix the order in which overlapping answers arrive.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { eventSummary } from '@/test/fixtures';

export interface Answer {
  status?: number;
  body: unknown;
  // Held back until release() is called with this tag.
  hold?: string;
}

// A loopback server that answers by path (query and locale left out of the
// key) and records every request's path with its query.
export async function startRoutedServer(route: (path: string, query: URLSearchParams) => Answer) {
  const requests: string[] = [];
  const held = new Map<string, (() => void)[]>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const path = url.pathname.replace(/^\/api\/v2\/app\//, '');
    const query = new URLSearchParams(url.search);
    query.delete('locale');
    // The locale is already removed, so "events?page=1&locale=en" is logged as "events?page=1".
    requests.push(query.size ? `${path}?${query}` : path);
    const answer = route(path, query);
    const send = () => {
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      // A string body goes out unchanged, so a test can send text that is not JSON.
      res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
    };
    // Several requests may share a tag; they are released together, in arrival order.
    if (answer.hold) held.set(answer.hold, [...(held.get(answer.hold) ?? []), send]);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiUri: `http://127.0.0.1:${port}/api/v2/app/`,
    requests,
    release(tag: string) {
      (held.get(tag) ?? []).forEach((send) => send());
      held.delete(tag);
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Held requests keep their connections open, and close() would wait for them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const summary = eventSummary;

const variant = { img: 'https://img.example/ad.png', url: null };
export const ad = {
  is_ads: true,
  android: { smartphone: variant, tablet: variant },
  ios: { smartphone: variant, tablet: variant },
};
