// What every route needs: the database, the settings, the reservation clock,
// and the small helpers for reading a request the way the app sends it.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bearer, userForToken } from './auth.ts';
import type { Db, Row } from './db.ts';
import { type Locale, type MessageKey, pickLocale, t } from './i18n.ts';
import type { AttemptLimits } from './limits.ts';

export interface Ctx {
  db: Db;
  reservationSeconds: number;
  orderHoldSeconds: number;
  maxCartItems: number;
  faults: boolean;
  appVersion: string;
  corsOrigins: string[];
  // the origin of every link the sandbox builds (pictures, payment and reset
  // pages, shop pages): configured, never taken from a request's Host
  publicOrigin: string;
  // the address it listens on, e.g. http://127.0.0.1:8080
  listenOrigin: string;
  attemptLimits: AttemptLimits;
  // how long a token works after it was issued
  tokenSeconds: number;
  // seconds added to the wall clock by the test clock endpoint
  clockOffset: number;
  outbox: { to: string; subject: string; link: string; created_at: number }[];
  reseed(): Promise<void>;
}

export function now(ctx: Ctx): number {
  return Math.floor(Date.now() / 1000) + ctx.clockOffset;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly error: string | string[],
  ) {
    super(Array.isArray(error) ? error.join(', ') : error);
  }
}

export function fail(
  req: FastifyRequest,
  status: number,
  key: MessageKey,
  params?: Record<string, string | number>,
): HttpError {
  return new HttpError(status, t(localeOf(req), key, params));
}

export function localeOf(req: FastifyRequest): Locale {
  return pickLocale((req.query as Record<string, unknown> | undefined)?.locale);
}

export function tokenOf(req: FastifyRequest): string | null {
  return bearer(req.headers.authorization);
}

// The account of a token that is known and has not run out on the sandbox's clock.
export function tokenUser(ctx: Ctx, token: string | null): Row | null {
  return userForToken(ctx.db, token, now(ctx) - ctx.tokenSeconds);
}

// A request with a bearer header that we do not accept is refused outright,
// even where a guest would be welcome: the app then signs the user out.
export function optionalUser(ctx: Ctx, req: FastifyRequest): Row | null {
  const token = tokenOf(req);
  if (token === null) return null;
  const user = tokenUser(ctx, token);
  if (!user) throw fail(req, 401, 'unauthenticated');
  return user;
}

export function requireUser(ctx: Ctx, req: FastifyRequest): Row {
  const user = tokenUser(ctx, tokenOf(req));
  if (!user) throw fail(req, 401, 'unauthenticated');
  return user;
}

export function body(req: FastifyRequest): Record<string, any> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, any>) : {};
}

export function intOrNull(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

export function text(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}

// A required text needs a character one can see: spaces, controls,
// zero-width and other invisible characters alone do not fill it.
const VISIBLE = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\p{Cs}\p{Cn}]/u;

export function filled(v: unknown): boolean {
  const s = text(v);
  return s !== null && VISIBLE.test(s);
}

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function param(req: FastifyRequest, name: string): number {
  const v = intOrNull((req.params as Record<string, string>)[name]);
  return v === null ? -1 : v;
}

export type Reply = FastifyReply;
