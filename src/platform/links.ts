import { Linking } from 'react-native';

// The scheme of an address, when it is one the caller expects.
function expectedScheme(url: string | null | undefined, schemes: readonly string[]): url is string {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return !!match && schemes.includes(match[1].toLowerCase());
}

// Hands an address to the system (browser, mail, dialler, store) when its
// scheme is one the caller expects. It does not ask the system first: on
// Android 11+ and iOS that question is answered no for every scheme the build
// has not declared, while opening needs no declaration. Resolves to whether
// the system took it.
export async function openUrl(url: string | null | undefined, schemes: readonly string[]): Promise<boolean> {
  if (!expectedScheme(url, schemes)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

// As openUrl, but asks the system first and opens only when it says yes (the
// maps links). Every scheme passed here is declared in the app config
// (`<queries>` on Android, `LSApplicationQueriesSchemes` on iOS), or the
// answer would always be no.
export async function openUrlIfAble(url: string | null | undefined, schemes: readonly string[]): Promise<boolean> {
  if (!expectedScheme(url, schemes)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const WEB_SCHEMES = ['http', 'https'] as const;
