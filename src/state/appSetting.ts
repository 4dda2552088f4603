import { deviceLocaleIdentifier } from '@/platform';
import { readLocaleRecords, replaceLocaleRecords } from '@/platform';

export type Locale = 'en' | 'ru';

export interface AppSetting {
  locale: Locale;
}

export function detectDeviceLocale(identifier: string = deviceLocaleIdentifier()): Locale {
  const prefix = identifier ? identifier.slice(0, 2) : 'en';
  return prefix === 'ru' ? 'ru' : 'en';
}

function asLocale(value: string | undefined): Locale | null {
  return value === 'en' || value === 'ru' ? value : null;
}

// Synchronous and cheap: every request reads it.
export function getAppSetting(): AppSetting {
  const stored = asLocale(readLocaleRecords()[0]);
  if (stored) return { locale: stored };
  const locale = detectDeviceLocale();
  replaceLocaleRecords(locale);
  return { locale };
}

// Replaces every record by one, in a single write transaction.
export function setLocale(locale: Locale): void {
  replaceLocaleRecords(locale);
}
