import { log } from './log';

type SentryModule = typeof import('@sentry/react-native');

// Crash reports are on only when a DSN is configured; the reporting library
// is loaded only then, so a build without a DSN never pays for it.
let sentry: Promise<SentryModule | null> = Promise.resolve(null);

export function startCrashReports(dsn: string): boolean {
  if (!dsn) return false;
  sentry = import('@sentry/react-native')
    .then((module) => {
      module.init({ dsn, sendDefaultPii: false });
      return module;
    })
    .catch((e: unknown) => {
      log('crash reports could not start', e);
      return null;
    });
  return true;
}

// Sends an error that the app caught (an error boundary, say) when reports are on.
export function reportError(error: unknown): void {
  void sentry.then((module) => module?.captureException(error));
}
