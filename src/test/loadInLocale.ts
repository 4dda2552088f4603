import type { Locale } from '@/locale';

// Loads modules afresh with the app's language stored as `locale`, for a test
// that compares both languages in one file (the string tables take the locale
// once, when they load).
export async function loadInLocale<T>(locale: Locale, load: () => Promise<T>): Promise<T> {
  let loaded!: T;
  await jest.isolateModulesAsync(async () => {
    (await import('@/state')).setLocale(locale);
    loaded = await load();
  });
  return loaded;
}
