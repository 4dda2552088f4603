import { Linking } from 'react-native';

// Hands an address to the system (browser, maps, mail, dialler, store) only
// when its scheme is one the caller expects. Resolves to whether it opened.
export async function openUrl(url: string | null | undefined, schemes: readonly string[]): Promise<boolean> {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  if (!match || !schemes.includes(match[1].toLowerCase())) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const WEB_SCHEMES = ['http', 'https'] as const;
