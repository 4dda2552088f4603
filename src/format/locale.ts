import { getAppSetting, type Locale } from '@/state';

// The locale is fixed for the life of the program: a change of language
// reloads the app, so it is read once, on first use.
let current: Locale | null = null;

export function currentLocale(): Locale {
  if (current === null) current = getAppSetting().locale;
  return current;
}
