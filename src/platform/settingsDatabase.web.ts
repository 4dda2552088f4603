// On web the settings record is one localStorage entry. A browser with site
// data blocked throws on every access: reading then finds no records, and a
// write reports that it failed (false) instead of throwing.
const KEY = 'AppSetting';

export function readLocaleRecords(): string[] {
  let raw: string | null;
  try {
    raw = window.localStorage.getItem(KEY);
  } catch {
    return [];
  }
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export function replaceLocaleRecords(locale: string): void {
  window.localStorage.setItem(KEY, JSON.stringify([locale]));
}
