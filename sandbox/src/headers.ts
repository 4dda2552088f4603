// Response headers that protect what the sandbox serves: no content sniffing
// anywhere, nothing cached that carries a token or a one-off secret, and
// content security policies for the web app's entry page and for the
// sandbox's own pages (payment, bank result, password reset).
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from './context.ts';

// pages whose address carries a secret
const SECRET_PAGES = /^\/sandbox\/(?:payment|gateway|reset-password)(?:\/|_response|$)/;

const csp = (directives: Record<string, string[]>) =>
  Object.entries(directives)
    .map(([k, v]) => [k, ...v].join(' '))
    .join('; ');

const unique = (xs: string[]) => [...new Set(xs)];

// This server under each of its names: the public origin, the address it
// listens on, and on loopback both 127.0.0.1 and localhost.
function serverOrigins(ctx: Ctx): string[] {
  const names = [ctx.publicOrigin, ctx.listenOrigin];
  const u = new URL(ctx.listenOrigin);
  if (u.hostname === '127.0.0.1' || u.hostname === 'localhost') {
    for (const host of ['127.0.0.1', 'localhost']) names.push(`${u.protocol}//${host}:${u.port}`);
  }
  return unique(names);
}

// Origins the web app itself may be opened from: this server, and the
// development servers allowed by CORS.
function appOrigins(ctx: Ctx): string[] {
  return unique([...serverOrigins(ctx), ...ctx.corsOrigins]);
}

// The entry page of the web build. Its script and styles come from here;
// react-native-web writes styles inline; pictures, the payment page and the
// API may be addressed by the public origin, the payment page by any name of
// this server; blob: and data: carry generated files (calendar entries,
// vouchers) and inline pictures. Payment pages of other hosts are not framed.
export function appPolicy(ctx: Ctx): string {
  const own = unique(["'self'", ctx.publicOrigin]);
  return csp({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [...own, 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': own,
    'worker-src': ["'self'", 'blob:'],
    'frame-src': unique(["'self'", ...serverOrigins(ctx), 'blob:']),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  });
}

// The sandbox's own small pages: inline styles, pictures from here, forms that
// post back here; framed only by the app.
export function pagePolicy(ctx: Ctx): string {
  return csp({
    'default-src': ["'none'"],
    'style-src': ["'unsafe-inline'"],
    'img-src': ["'self'"],
    'form-action': ["'self'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'self'", ...appOrigins(ctx)],
  });
}

export function entryPageHeaders(ctx: Ctx, reply: FastifyReply): void {
  reply.header('Content-Security-Policy', appPolicy(ctx));
  reply.header('Cache-Control', 'no-cache');
}

export function registerHeaders(app: FastifyInstance, ctx: Ctx): void {
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const p = req.url.split('?')[0];
    if (p.startsWith('/api/') || p.startsWith('/__sandbox/')) {
      // personal answers, some carry the account's token (and the test
      // outbox carries reset links)
      reply.header('Cache-Control', 'no-store');
    } else if (SECRET_PAGES.test(p)) {
      reply.header('Cache-Control', 'no-store');
      reply.header('Referrer-Policy', 'no-referrer');
      reply.header('Content-Security-Policy', pagePolicy(ctx));
    }
    return payload;
  });
}
