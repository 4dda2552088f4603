import Constants from 'expo-constants';

import { pageOrigin } from './origin';

// Settings come from EXPO_PUBLIC_* variables (inlined at build time) or the
// app config's `extra`, never from constants of the code. The defaults point
// at the local sandbox server.
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

function setting(envValue: string | undefined, name: string, fallback: string): string {
  if (envValue && envValue.trim() !== '') return envValue.trim();
  const fromConfig = extra[name];
  if (typeof fromConfig === 'string' && fromConfig.trim() !== '') return fromConfig.trim();
  return fallback;
}

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

const SANDBOX_ORIGIN = pageOrigin() ?? 'http://127.0.0.1:8080';

// The ticket server's API address. Read on every call: a build has the
// variable inlined, so it never changes there, while a test points the app at
// its own loopback server after the app's modules have loaded.
export function apiUri(): string {
  // Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full.
  return withSlash(setting(process.env.EXPO_PUBLIC_API_URI, 'API_URI', `${SANDBOX_ORIGIN}/api/v2/app/`));
}

// Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full.
export const SHOP_SITE_URL = setting(process.env.EXPO_PUBLIC_SHOP_SITE_URL, 'SHOP_SITE_URL', SANDBOX_ORIGIN);
export const PUSH_APP_ID = setting(process.env.EXPO_PUBLIC_PUSH_APP_ID, 'PUSH_APP_ID', '');
export const CRASH_REPORT_DSN = setting(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN, 'CRASH_REPORT_DSN', '');
export const VERSION_SETTINGS_URL = setting(
  process.env.EXPO_PUBLIC_VERSION_SETTINGS_URL,
  'VERSION_SETTINGS_URL',
  `${SANDBOX_ORIGIN}/version.json`,
);
export const CONTACT_EMAIL = setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'CONTACT_EMAIL', 'hello@vantiro.example');
export const CONTACT_PHONE = setting(process.env.EXPO_PUBLIC_CONTACT_PHONE, 'CONTACT_PHONE', '+971 4 000 0000');
export const CONTACT_LOCATION = setting(
  process.env.EXPO_PUBLIC_CONTACT_LOCATION,
  'CONTACT_LOCATION',
  '25.1972,55.2744',
);
export const PUBLIC_HEALTH_URL = setting(
  process.env.EXPO_PUBLIC_PUBLIC_HEALTH_URL,
  'PUBLIC_HEALTH_URL',
  `${SANDBOX_ORIGIN}/health-rules`,
);

// How long any request to the ticket server may take, answer body included,
// before it counts as unanswered. A page (or a test) may shorten it for
// itself by setting `globalThis.VANTIRO_REQUEST_TIME_LIMIT_MS` before the app
// loads; the journeys do, so a server that never answers is met in seconds.
const REQUEST_TIME_LIMIT_MS = positiveNumber(
  setting(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS, 'REQUEST_TIME_LIMIT_MS', '30000'),
  30_000,
);

function positiveNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export function requestTimeLimitMs(): number {
  const override = (globalThis as { VANTIRO_REQUEST_TIME_LIMIT_MS?: unknown }).VANTIRO_REQUEST_TIME_LIMIT_MS;
  return override === undefined ? REQUEST_TIME_LIMIT_MS : positiveNumber(override, REQUEST_TIME_LIMIT_MS);
}
