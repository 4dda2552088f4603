// On web the settings record is one localStorage entry.
const KEY = 'AppSetting';

export function readLocaleRecords(): string[] {
  const raw = window.localStorage.getItem(KEY);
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
