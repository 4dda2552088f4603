// Limits on guessing and hoarding, counted in this process's memory over a
// window. Sign-ins are counted per e-mail and address pair and per address,
// never per e-mail alone, so that nobody can lock an owner out of their
// account from elsewhere; a sign-in that succeeds is given back, so only
// failed attempts add up. Every reset request counts (each one sends a mail),
// per e-mail and per address. Cart changes and order creation are counted
// per address, a plain rate limit.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { body, HttpError, localeOf, text } from './context.ts';
import { t } from './i18n.ts';

export interface AttemptLimits {
  // failed sign-ins per e-mail and address pair and per address, password
  // resets per e-mail and per address, within `windowSeconds`; 0 switches
  // one off
  loginPerEmail: number;
  loginPerAddress: number;
  resetPerEmail: number;
  resetPerAddress: number;
  windowSeconds: number;
  // most seats held at once in guest carts from one address (0: no limit)
  holdsPerAddress: number;
  // cart changes and order creations per address within `cartWindowSeconds`
  cartPerAddress: number;
  cartWindowSeconds: number;
}

export type LimitKind = 'login' | 'reset' | 'cart';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

export interface Attempt {
  // gives the attempt back (a sign-in that succeeded)
  refund(): Promise<void>;
}

const emailOf = (req: FastifyRequest) => (text(body(req).email) ?? '').trim().toLowerCase();

export function registerLimits(app: FastifyInstance, limits: AttemptLimits) {
  app.register(rateLimit, { global: false });
  let made: Record<LimitKind, Limiter[]> | null = null;
  // the plugin's factory exists once the plugin has loaded, i.e. before the first request
  const limiters = () => {
    if (made) return made;
    const limiter = (max: number, seconds: number, key: (req: FastifyRequest) => string) =>
      max > 0 ? [app.createRateLimit({ max, timeWindow: seconds * 1000, keyGenerator: key })] : [];
    const w = limits.windowSeconds;
    made = {
      login: [
        ...limiter(limits.loginPerEmail, w, (req) => `login-pair:${req.ip} ${emailOf(req)}`),
        ...limiter(limits.loginPerAddress, w, (req) => `login-address:${req.ip}`),
      ],
      reset: [
        ...limiter(limits.resetPerEmail, w, (req) => `reset-email:${emailOf(req)}`),
        ...limiter(limits.resetPerAddress, w, (req) => `reset-address:${req.ip}`),
      ],
      cart: limiter(limits.cartPerAddress, limits.cartWindowSeconds, (req) => `cart-address:${req.ip}`),
    };
    return made;
  };

  // Counts the attempt against every limit of its kind, or refuses it with a
  // 429 when one of them is used up.
  return async function attempt(kind: LimitKind, req: FastifyRequest, reply: FastifyReply): Promise<Attempt> {
    const counted = limiters()[kind];
    let wait = 0;
    for (const limiter of counted) {
      const r = await limiter(req);
      if (!r.isAllowed && r.isExceeded) wait = Math.max(wait, r.ttlInSeconds);
    }
    if (wait > 0) {
      reply.header('Retry-After', String(wait));
      throw new HttpError(
        429,
        kind === 'cart'
          ? t(localeOf(req), 'too_many_requests')
          : t(localeOf(req), 'too_many_attempts', { minutes: Math.max(1, Math.ceil(wait / 60)) }),
      );
    }
    return {
      async refund() {
        for (const limiter of counted) await limiter(req, { refund: true });
      },
    };
  };
}

export type AttemptGate = ReturnType<typeof registerLimits>;
