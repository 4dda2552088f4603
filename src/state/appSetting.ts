import { deviceLocaleIdentifier, log, readLocaleRecords, replaceLocaleRecords } from '@/platform';

export type Locale = 'en' | 'ru';

export interface AppSetting {
  locale: Locale;
}

function deviceIdentifier(): string {
  try {
    return deviceLocaleIdentifier();
  } catch {
    return '';
  }
}

export function detectDeviceLocale(identifier: string = deviceIdentifier()): Locale {
  const prefix = typeof identifier === 'string' && identifier ? identifier.slice(0, 2) : 'en';
  return prefix === 'ru' ? 'ru' : 'en';
}

function asLocale(value: string | undefined): Locale | null {
  return value === 'en' || value === 'ru' ? value : null;
}

// The locale of this run when the settings storage cannot be used (a
// browser with site data blocked, a broken database): kept in memory so the
// app still works, in the device's language or the one picked since.
let unsaved: Locale | null = null;

function storedLocale(): Locale | null {
  try {
    return asLocale(readLocaleRecords()[0]);
  } catch (e) {
    log('CATCH DATA', e instanceof Error ? e.message : typeof e);
    return null;
  }
}

function save(locale: Locale): boolean {
  try {
    replaceLocaleRecords(locale);
    unsaved = null;
    return true;
  } catch (e) {
    log('CATCH DATA', e instanceof Error ? e.message : typeof e);
    unsaved = locale;
    return false;
  }
}

// Synchronous and cheap: every request reads it. Never throws: a storage
// that fails gives the device's locale.
export function getAppSetting(): AppSetting {
  if (unsaved) return { locale: unsaved };
  const stored = storedLocale();
  if (stored) return { locale: stored };
  const locale = detectDeviceLocale();
  save(locale);
  return { locale };
}

// Replaces every record by one, in a single write transaction. False when
// the choice could not be saved (it then holds only until the app restarts).
export function setLocale(locale: Locale): boolean {
  return save(locale);
}
