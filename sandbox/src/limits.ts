// Limits on guessing: sign-in and password reset are counted per e-mail and
// per client address over a window, in this process's memory. A sign-in
// that succeeds is given back, so only failed attempts add up; every reset
// request counts, since each one sends a mail.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { HttpError, localeOf, text, body } from './context.ts';
import { t } from './i18n.ts';

export interface AttemptLimits {
  // failed sign-ins per e-mail and per address, password resets per e-mail
  // and per address, within `windowSeconds`; 0 switches one off
  loginPerEmail: number;
  loginPerAddress: number;
  resetPerEmail: number;
  resetPerAddress: number;
  windowSeconds: number;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

export interface Attempt {
  // gives the attempt back (a sign-in that succeeded)
  refund(): Promise<void>;
}

const emailOf = (req: FastifyRequest) => (text(body(req).email) ?? '').trim().toLowerCase();

export function registerLimits(app: FastifyInstance, limits: AttemptLimits) {
  app.register(rateLimit, { global: false });
  let made: Record<'login' | 'reset', Limiter[]> | null = null;
  // the plugin's factory exists once the plugin has loaded, i.e. before the first request
  const limiters = () => {
    if (made) return made;
    const timeWindow = limits.windowSeconds * 1000;
    const limiter = (max: number, key: (req: FastifyRequest) => string) =>
      max > 0 ? [app.createRateLimit({ max, timeWindow, keyGenerator: key })] : [];
    made = {
      login: [
        ...limiter(limits.loginPerEmail, (req) => `login-email:${emailOf(req)}`),
        ...limiter(limits.loginPerAddress, (req) => `login-address:${req.ip}`),
      ],
      reset: [
        ...limiter(limits.resetPerEmail, (req) => `reset-email:${emailOf(req)}`),
        ...limiter(limits.resetPerAddress, (req) => `reset-address:${req.ip}`),
      ],
    };
    return made;
  };

  // Counts the attempt against every limit of its kind, or refuses it with a
  // 429 when one of them is used up.
  return async function attempt(kind: 'login' | 'reset', req: FastifyRequest, reply: FastifyReply): Promise<Attempt> {
    const counted = limiters()[kind];
    let wait = 0;
    for (const limiter of counted) {
      const r = await limiter(req);
      if (!r.isAllowed && r.isExceeded) wait = Math.max(wait, r.ttlInSeconds);
    }
    if (wait > 0) {
      reply.header('Retry-After', String(wait));
      throw new HttpError(429, t(localeOf(req), 'too_many_attempts', { minutes: Math.max(1, Math.ceil(wait / 60)) }));
    }
    return {
      async refund() {
        for (const limiter of counted) await limiter(req, { refund: true });
      },
    };
  };
}

export type AttemptGate = ReturnType<typeof registerLimits>;
