import { log, secureStorage } from '@/platform';

const TOKEN_KEY = 'token';

// The token functions never fail towards their callers.
// A token goes into a request header: anything but visible ASCII there (a
// damaged store, say) would make every request fail, so it counts as none.
const TOKEN_TEXT = /^[\x21-\x7e]{1,1024}$/;

export async function getToken(): Promise<string | null> {
  try {
    const token = await secureStorage.getItem(TOKEN_KEY);
    return token !== null && TOKEN_TEXT.test(token) ? token : null;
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
