import { createInstance, type i18n, type LoggerModule } from 'i18next';

import type { Locale, LocaleTable, StringParams } from './types';

export type Lookup = (key: string, params?: StringParams) => string;

// i18next writes warnings to the console; the app has its own debug log.
const silent: LoggerModule = { type: 'logger', log() {}, warn() {}, error() {} };

function instance(locale: Locale, tables: Record<Locale, LocaleTable>): i18n {
  const i18n = createInstance();
  void i18n.use(silent).init({
    lng: locale,
    fallbackLng: 'en',
    resources: { en: { translation: tables.en }, ru: { translation: tables.ru } },
    initAsync: false,
    // Only dots separate; a key from the server can never name a namespace.
    nsSeparator: false,
    keySeparator: '.',
    // `orders.e_ticket_text` is meant to be empty.
    returnEmptyString: true,
    returnNull: false,
    // A branch such as `order_status.1` is not a text.
    returnObjects: false,
    returnedObjectHandler: (key: string) => key,
    // Texts are drawn as text, never as HTML.
    interpolation: { escapeValue: false, skipOnVariables: true },
    missingInterpolationHandler: () => '',
  });
  return i18n;
}

// The lookup for one locale: that table's leaf, else the English leaf,
// else the key itself. It never throws.
export function createLookup(locale: Locale, tables: Record<Locale, LocaleTable>): Lookup {
  const i18n = instance(locale, tables);
  return (key, params) => {
    try {
      // Params go under `replace` so that a param such as `count` or `lng`
      // is never taken as an i18next option (plural or language choice).
      const text: unknown = i18n.t(key, { replace: { ...params }, nest: false });
      return typeof text === 'string' ? text : key;
    } catch {
      return key;
    }
  };
}
