// Test hooks, mounted only when faults are switched on: make the next
// requests to a path fail in a chosen way, move the reservation clock,
// re-seed, and read the mails the sandbox would have sent.
import type { FastifyInstance } from 'fastify';

import { body, type Ctx, HttpError, now } from '../context.ts';
import { redactUrl } from '../redact.ts';

interface Rule {
  id: number;
  method: string | null;
  path: string;
  prefix: boolean;
  remaining: number;
  status?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  hang?: boolean;
}

const API = '/api/v2/app/';

// "cart/add?" (as the app writes it), "/api/v2/app/cart/add" and "/sandbox/payment/*" all work
function normalise(path: string): { path: string; prefix: boolean } {
  let p = path.trim().replace(/\?.*$/, '');
  const prefix = p.endsWith('*');
  if (prefix) p = p.slice(0, -1);
  if (!p.startsWith('/')) p = API + p;
  return { path: p, prefix };
}

export function registerFaults(app: FastifyInstance, ctx: Ctx, log: (line: string) => void): void {
  let rules: Rule[] = [];
  let nextId = 1;
  // Connections held by a hang, closed when the server closes (or after two
  // minutes), so they never keep it from stopping.
  const held = new Set<import('node:net').Socket>();
  app.addHook('onClose', async () => {
    for (const socket of held) socket.destroy();
  });

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__sandbox/') || rules.length === 0) return;
    const rule = rules.find(
      (r) => (r.method === null || r.method === req.method) && (r.prefix ? path.startsWith(r.path) : path === r.path),
    );
    if (!rule) return;
    if (--rule.remaining <= 0) rules = rules.filter((r) => r !== rule);
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    // Accepted and never answered: the connection stays open until the
    // client gives up on it.
    if (rule.hang) {
      reply.hijack();
      const socket = req.raw.socket;
      held.add(socket);
      const timer = setTimeout(() => socket.destroy(), 120_000);
      socket.once('close', () => {
        clearTimeout(timer);
        held.delete(socket);
      });
      log(`${req.method} ${redactUrl(req.url)} held unanswered by fault ${rule.id}`);
      return;
    }
    if (rule.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      log(`${req.method} ${redactUrl(req.url)} dropped by fault ${rule.id}`);
      return;
    }
    if (rule.raw !== undefined)
      return reply
        .code(rule.status ?? 200)
        .type(rule.contentType ?? 'text/html; charset=utf-8')
        .send(rule.raw);
    // A null body is sent as the JSON text null (the framework would send {}).
    if (rule.body === null)
      return reply
        .code(rule.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('null');
    if (rule.status !== undefined || rule.body !== undefined)
      return reply.code(rule.status ?? 200).send(rule.body ?? {});
  });

  app.post('/__sandbox/faults', async (req) => {
    const b = body(req);
    if (typeof b.path !== 'string' || b.path.trim() === '') throw new HttpError(422, 'path is required');
    const { path, prefix } = normalise(b.path);
    const rule: Rule = {
      id: nextId++,
      method: typeof b.method === 'string' ? b.method.toUpperCase() : null,
      path,
      prefix,
      remaining: Number.isInteger(b.times) && b.times > 0 ? b.times : 1,
      ...(Number.isInteger(b.status) ? { status: b.status } : {}),
      ...('body' in b ? { body: b.body } : {}),
      ...(typeof b.raw === 'string' ? { raw: b.raw } : {}),
      ...(typeof b.contentType === 'string' ? { contentType: b.contentType } : {}),
      ...(Number.isFinite(b.delayMs) && b.delayMs > 0 ? { delayMs: Math.min(b.delayMs, 120_000) } : {}),
      ...(b.drop === true ? { drop: true } : {}),
      ...(b.hang === true ? { hang: true } : {}),
    };
    rules.push(rule);
    return rule;
  });
  app.get('/__sandbox/faults', async () => rules);
  app.delete('/__sandbox/faults', async () => {
    rules = [];
    return { ok: true };
  });

  app.post('/__sandbox/clock', async (req) => {
    const b = body(req);
    if (b.reset === true) ctx.clockOffset = 0;
    else if (Number.isFinite(b.advanceSeconds)) ctx.clockOffset += Math.trunc(b.advanceSeconds);
    else throw new HttpError(422, 'send advanceSeconds (a number) or reset: true');
    return { offsetSeconds: ctx.clockOffset, now: now(ctx) };
  });

  app.post('/__sandbox/reset', async () => {
    rules = [];
    ctx.clockOffset = 0;
    ctx.outbox.length = 0;
    await ctx.reseed();
    return { ok: true };
  });

  app.get('/__sandbox/outbox', async () => ctx.outbox);
}
