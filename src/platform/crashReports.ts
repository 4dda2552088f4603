import * as Sentry from '@sentry/react-native';

// Crash reports are on only when a DSN is configured.
export function startCrashReports(dsn: string): boolean {
  if (!dsn) return false;
  Sentry.init({ dsn, sendDefaultPii: false });
  return true;
}
