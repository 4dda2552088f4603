import { secureStorage } from '@/platform';
import { log } from '@/platform';

const TOKEN_KEY = 'token';

// The token functions never fail towards their callers.
export async function getToken(): Promise<string | null> {
  try {
    return await secureStorage.getItem(TOKEN_KEY);
  } catch {
    log('CATCH DATA');
    return null;
  }
}

export async function setToken(token: string): Promise<void> {
  try {
    await secureStorage.setItem(TOKEN_KEY, token);
  } catch {
    // A lost write only means the next start is signed out.
  }
}

export async function removeToken(): Promise<boolean> {
  try {
    await secureStorage.removeItem(TOKEN_KEY);
    return true;
  } catch {
    return false;
  }
}
