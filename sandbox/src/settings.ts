// Every knob of the sandbox in one place, read from the environment with
// development defaults. The seeded accounts live here too, so that tests and
// docs read them from one source instead of repeating literals.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { AttemptLimits } from './limits.ts';

/**
 * The path comes from import.meta.url, so both roots depend on where this module sits and not on
 * the working directory. From sandbox/src, one step up is the sandbox and two steps up is the
 * repository.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
export const SANDBOX_ROOT = path.resolve(here, '..');
export const REPO_ROOT = path.resolve(SANDBOX_ROOT, '..');

export interface SeedAccount {
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  mobile: string;
  gender: 'na' | 'male' | 'female';
  birthday: string | null;
}

/**
 * An empty value counts as unset. The ?? defaults below rely on this: with HOST= in the
 * environment, env returns undefined and the host stays 127.0.0.1.
 */
function env(name: string): string | undefined {
  const v = process.env[name];
  return v === undefined || v === '' ? undefined : v;
}

/**
 * Text that is not a finite number throws and does not fall back, so a typo cannot quietly become
 * the default. A fraction is cut toward zero: "12.9" gives 12.
 */
function intEnv(name: string, fallback: number): number {
  const v = env(name);
  if (v === undefined) return fallback;
  const n = Number(v);
  if (!Number.isFinite(n)) throw new Error(`${name} must be a number, got "${v}"`);
  return Math.trunc(n);
}

/**
 * The list is built anew on each call, so it reflects the environment at that moment. Only e-mail
 * and password can be overridden; the remaining profile fields are fixed.
 */
export function seedAccounts(): SeedAccount[] {
  return [
    {
      email: env('SANDBOX_USER1_EMAIL') ?? 'anna@vantiro.test',
      password: env('SANDBOX_USER1_PASSWORD') ?? 'sandbox-anna-1',
      first_name: 'Anna',
      last_name: 'Petrova',
      mobile: '+79161234567',
      gender: 'female',
      birthday: '1990-04-12',
    },
    {
      email: env('SANDBOX_USER2_EMAIL') ?? 'ivan@vantiro.test',
      password: env('SANDBOX_USER2_PASSWORD') ?? 'sandbox-ivan-2',
      first_name: 'Ivan',
      last_name: 'Sokolov',
      mobile: '+79267654321',
      gender: 'na',
      birthday: null,
    },
  ];
}

export interface Settings {
  port: number;
  host: string;
  db: string;
  reservationSeconds: number;
  faults: boolean;
  staticDir: string | null;
  benchEvents: number;
  maxCartItems: number;
  appVersion: string;
  corsOrigins: string[];
  publicOrigin: string | null;
  attemptLimits: AttemptLimits;
  tokenSeconds: number;
}

// An origin only: scheme, host and port, without path, query or credentials.
export function parseOrigin(name: string, v: string): string {
  let u: URL;
  try {
    u = new URL(v);
  } catch {
    throw new Error(`${name} must be an origin like https://tickets.example, got "${v}"`);
  }
  const bare = u.pathname === '/' && !u.search && !u.hash && !u.username && !u.password;
  if (!['http:', 'https:'].includes(u.protocol) || !bare) {
    throw new Error(`${name} must be an origin like https://tickets.example, got "${v}"`);
  }
  return u.origin;
}

/**
 * A dist directory without index.html does not count as a build, so the result is null, the same
 * as when there is no directory.
 */
function defaultStaticDir(): string | null {
  const dist = path.join(REPO_ROOT, 'dist');
  return fs.existsSync(path.join(dist, 'index.html')) ? dist : null;
}

export function settingsFromEnv(): Settings {
  // Splitting an empty string gives one empty entry, which filter(Boolean) removes, so an unset
  // variable adds no origins. "a, ,b" gives a and b.
  const extraOrigins = (env('SANDBOX_CORS_ORIGINS') ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return {
    port: intEnv('PORT', 8080),
    host: env('HOST') ?? '127.0.0.1',
    db: env('SANDBOX_DB') ?? path.join(SANDBOX_ROOT, 'data', 'sandbox.db'),
    reservationSeconds: intEnv('SANDBOX_RESERVATION_SECONDS', 900),
    faults: env('SANDBOX_FAULTS') === '1',
    staticDir: env('SANDBOX_STATIC_DIR') ?? defaultStaticDir(),
    benchEvents: intEnv('SANDBOX_BENCH_EVENTS', 0),
    maxCartItems: intEnv('SANDBOX_MAX_CART_ITEMS', 20),
    appVersion: env('SANDBOX_APP_VERSION') ?? '1.0.0',
    corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081', ...extraOrigins],
    attemptLimits: {
      loginPerEmail: intEnv('SANDBOX_LOGIN_LIMIT', 10),
      loginPerAddress: intEnv('SANDBOX_LOGIN_ADDRESS_LIMIT', 50),
      resetPerEmail: intEnv('SANDBOX_RESET_LIMIT', 10),
      resetPerAddress: intEnv('SANDBOX_RESET_ADDRESS_LIMIT', 50),
      windowSeconds: intEnv('SANDBOX_LIMIT_WINDOW_SECONDS', 900),
      holdsPerAddress: intEnv('SANDBOX_HOLDS_PER_ADDRESS', 40),
      cartPerAddress: intEnv('SANDBOX_CART_RATE_LIMIT', 60),
      cartWindowSeconds: intEnv('SANDBOX_CART_RATE_WINDOW_SECONDS', 60),
    },
    tokenSeconds: intEnv('SANDBOX_TOKEN_SECONDS', 30 * 86400),
    publicOrigin:
      env('SANDBOX_PUBLIC_ORIGIN') === undefined
        ? null
        : parseOrigin('SANDBOX_PUBLIC_ORIGIN', env('SANDBOX_PUBLIC_ORIGIN')!),
  };
}
