import { getLocales } from 'expo-localization';

// The device's locale identifier, e.g. "ru-RU"; empty when the system gives none.
export function deviceLocaleIdentifier(): string {
  try {
    const [first] = getLocales();
    return first?.languageTag ?? '';
  } catch {
    return '';
  }
}
