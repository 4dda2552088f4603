// The sandbox ticket server: one Fastify app over one SQLite database.
import fs from 'node:fs';
import path from 'node:path';
import querystring from 'node:querystring';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { bearer } from './auth.ts';
import { type Ctx, HttpError, localeOf, now, tokenUser } from './context.ts';
import { type Db, isSeeded, openDb } from './db.ts';
import { registerFieldLimits } from './fields.ts';
import { registerHeaders } from './headers.ts';
import { t } from './i18n.ts';
import { type AttemptLimits, registerLimits } from './limits.ts';
import { releaseExpired } from './orders.ts';
import { redactUrl } from './redact.ts';
import { registerAccount } from './routes/account.ts';
import { registerCart } from './routes/cart.ts';
import { registerCatalogue } from './routes/catalogue.ts';
import { registerFaults } from './routes/faults.ts';
import { registerMedia } from './routes/media.ts';
import { registerOrders } from './routes/orders.ts';
import { registerPayment } from './routes/payment.ts';
import { registerSite } from './routes/site.ts';
import { seed } from './seed.ts';
import { parseOrigin, settingsFromEnv } from './settings.ts';
import { registerFavicon, registerStatic } from './static.ts';

export { redactUrl };

export interface SandboxOptions {
  port?: number;
  host?: string;
  db?: string;
  reservationSeconds?: number;
  faults?: boolean;
  staticDir?: string | null;
  benchEvents?: number;
  // true prints the request log on stdout; a function receives its lines instead
  log?: boolean | ((line: string) => void);
  reset?: boolean;
  // origin of the links the sandbox builds; default SANDBOX_PUBLIC_ORIGIN, else `url`
  publicOrigin?: string;
  // limits on failed sign-ins and reset requests; default from the environment
  limits?: Partial<AttemptLimits>;
  // how long a token works after sign-in; default SANDBOX_TOKEN_SECONDS
  tokenSeconds?: number;
}

export interface Sandbox {
  url: string;
  apiUrl: string;
  close(): Promise<void>;
}

async function buildApp(
  ctx: Ctx,
  opts: Required<Pick<SandboxOptions, 'faults' | 'log'>> & { staticDir: string | null },
): Promise<FastifyInstance> {
  const sink = opts.log;
  const log = (line: string) => {
    if (typeof sink === 'function') sink(line);
    else if (sink) process.stdout.write(`${line}\n`);
  };
  const app = Fastify({
    logger: false,
    // the app's paths end in "?" and the locale follows as "&locale=..": an empty first pair
    routerOptions: { ignoreTrailingSlash: true, querystringParser: (s: string) => querystring.parse(s) },
    bodyLimit: 1024 * 1024,
    // An address the router cannot decode is answered before any hook runs:
    // a plain 400 that does not echo the address, with the headers and the
    // log line every other answer gets.
    frameworkErrors: (_err, req, res) => {
      const reply = res as FastifyReply;
      reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'no-store');
      reply.code(400).send({ error: t(localeOf(req as FastifyRequest), 'bad_request') });
      log(`${req.method} ${redactUrl(req.url)} 400 ${reply.elapsedTime.toFixed(1)}ms`);
    },
  });

  registerHeaders(app, ctx);
  // A query key given twice is refused (400), everywhere: no route has to
  // guess which of the values was meant.
  app.addHook('onRequest', async (req) => {
    const q = req.query as Record<string, unknown>;
    const repeated = Object.keys(q).find((k) => Array.isArray(q[k]));
    if (repeated !== undefined)
      throw new HttpError(400, t(localeOf(req), 'repeated_key', { key: repeated.slice(0, 40) }));
  });
  registerFieldLimits(app);
  // Every answer sees the shop as it is at this moment: orders whose hold
  // ran out give their seats back before any seat plan, count, cart or order
  // list is read (holds are read with their own expiry everywhere).
  app.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/api/')) releaseExpired(ctx);
  });
  // brotli or gzip for every compressible answer of the routes below; it
  // must be loaded before they are declared
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });

  // only JSON and (for the sandbox's own HTML forms) form bodies are read
  app.removeContentTypeParser(['application/json', 'text/plain']);
  // a body that is not valid UTF-8 is refused, not read with U+FFFD in place of its bytes
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req, raw, done) => {
    let s: string;
    try {
      s = utf8.decode(raw as Buffer);
    } catch {
      return done(new HttpError(400, t(localeOf(req), 'bad_request')), undefined);
    }
    if (s.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(s));
    } catch {
      done(new HttpError(400, t(localeOf(req), 'bad_request')), undefined);
    }
  });
  // HTML forms post to the sandbox's own pages (payment, password reset); the
  // API reads JSON only
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, raw, done) => {
    if (req.url.startsWith('/api/')) return done(new HttpError(415, t(localeOf(req), 'json_only')), undefined);
    done(null, querystring.parse(String(raw)));
  });

  app.register(cors, {
    origin: ctx.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });

  app.addHook('onResponse', async (req, reply) => {
    log(`${req.method} ${redactUrl(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send({ error: err.error });
    if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return reply.code(415).send({ error: t(localeOf(req), 'json_only') });
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500)
      process.stderr.write(`sandbox error on ${req.method} ${redactUrl(req.url)}: ${err.stack ?? err.message}\n`);
    return reply.code(status).send({ error: status === 500 ? t(localeOf(req), 'server_error') : err.message });
  });

  app.setNotFoundHandler((req, reply) => {
    const p = req.url.split('?')[0];
    if (p.startsWith('/api/')) {
      // every profile path is for signed-in users, known path or not
      if (p.startsWith('/api/v2/app/profile/') && !tokenUser(ctx, bearer(req.headers.authorization))) {
        return reply.code(401).send({ error: t(localeOf(req), 'unauthenticated') });
      }
      return reply.code(404).send({ error: t(localeOf(req), 'not_found') });
    }
    const spa =
      opts.staticDir &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      !p.startsWith('/__sandbox') &&
      !p.startsWith('/sandbox/') &&
      !path.posix.basename(p).includes('.');
    if (spa) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ error: t(localeOf(req), 'not_found') });
  });

  if (opts.faults) registerFaults(app, ctx, log);
  const gate = registerLimits(app, ctx.attemptLimits);
  registerCatalogue(app, ctx);
  registerCart(app, ctx, gate);
  registerAccount(app, ctx, gate);
  registerOrders(app, ctx, gate);
  registerPayment(app, ctx);
  registerMedia(app, ctx);
  registerSite(app, ctx);
  registerFavicon(app, opts.staticDir);
  if (opts.staticDir) registerStatic(app, ctx, opts.staticDir);
  return app;
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const env = settingsFromEnv();
  const publicOrigin = opts.publicOrigin ? parseOrigin('publicOrigin', opts.publicOrigin) : env.publicOrigin;
  const dbFile = opts.db ?? ':memory:';
  const benchEvents = opts.benchEvents ?? 0;
  const db: Db = openDb(dbFile);
  const ctx: Ctx = {
    db,
    reservationSeconds: opts.reservationSeconds ?? env.reservationSeconds,
    orderHoldSeconds: 24 * 3600,
    maxCartItems: env.maxCartItems,
    faults: opts.faults ?? false,
    appVersion: env.appVersion,
    clockOffset: 0,
    outbox: [],
    corsOrigins: env.corsOrigins,
    // set once the port is known, before the first request
    publicOrigin: '',
    listenOrigin: '',
    attemptLimits: { ...env.attemptLimits, ...opts.limits },
    tokenSeconds: opts.tokenSeconds ?? env.tokenSeconds,
    reseed: () => seed(db, { now: now(ctx), benchEvents }),
  };
  if (opts.reset || !isSeeded(db)) await ctx.reseed();

  const staticDir = opts.staticDir && fs.existsSync(opts.staticDir) ? opts.staticDir : null;
  const app = await buildApp(ctx, { faults: ctx.faults, log: opts.log ?? false, staticDir });
  await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  const host = opts.host && opts.host !== '0.0.0.0' && opts.host !== '::' ? opts.host : '127.0.0.1';
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  ctx.listenOrigin = url;
  ctx.publicOrigin = publicOrigin ?? url;
  return {
    url,
    apiUrl: `${url}/api/v2/app/`,
    async close() {
      await app.close();
      db.close();
    },
  };
}
