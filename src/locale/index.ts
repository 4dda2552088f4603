import { I18nManager } from 'react-native';

import { getAppSetting } from '@/state';

import { en } from './en';
import { createLookup } from './lookup';
import { ru } from './ru';
import type { Locale, NumberedKey, StringKey, StringParams } from './types';

export { en, ru };
export type { Locale, LocaleTable, NumberedKey, StringKey, StringParams } from './types';

// Fixed for the life of the program: a change of language reloads the app.
const locale: Locale = getAppSetting().locale;
I18nManager.allowRTL(locale.startsWith('ru'));

const lookup = createLookup(locale, { en, ru });

// The locale the tables were loaded with; the date texts use the same one.
export function currentLocale(): Locale {
  return locale;
}

// The text of a key in the current language, placeholders `{{name}}` filled
// from `params`. Literal keys are checked by the compiler; the numbered
// families (`order_status.${n}.title`, `delivery_method.${n}`, ...) are
// accepted as built.
export function strings(key: StringKey | NumberedKey, params?: StringParams): string {
  return lookup(key, params);
}

export type PluralForm = 'one' | 'few' | 'many';

// Which form of a counted text a number takes: English has one and many,
// Russian one (1, 21), few (2-4, 22-24) and many (0, 5-20, 25...).
export function pluralForm(n: number, language: Locale = locale): PluralForm {
  const whole = Math.abs(Math.trunc(n));
  if (language !== 'ru') return whole === 1 ? 'one' : 'many';
  const ten = whole % 10;
  const hundred = whole % 100;
  if (ten === 1 && hundred !== 11) return 'one';
  if (ten >= 2 && ten <= 4 && (hundred < 12 || hundred > 14)) return 'few';
  return 'many';
}

// For a key that only exists at run time as a plain string. Shows the key
// itself when neither table holds it.
export function dynamicString(key: string, params?: StringParams): string {
  return lookup(key, params);
}

const leafKeys: ReadonlySet<string> = new Set(leafPaths(en));

function leafPaths(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : leafPaths(value as object, `${prefix}${name}.`),
  );
}

export function isStringKey(key: string): key is StringKey {
  return leafKeys.has(key);
}
