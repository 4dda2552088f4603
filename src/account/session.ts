import type { CartRecord, ProfileRecord } from '@/records';
import { addProfileData, type AppDispatch, getCart, setToken } from '@/state';

// What sign-in and registration store, in this order: the token first, so
// that the next request already carries it; then the user; then the
// server's cart in place of whatever the client held.
export async function enterAccount(dispatch: AppDispatch, user: ProfileRecord, cart: CartRecord | null) {
  await setToken(user.api_token);
  dispatch(addProfileData(user));
  dispatch(getCart(cart));
}

interface StackNavigation {
  getState(): { index: number };
  popToTop(): void;
}

// Back to the first screen of the current tab's stack (nothing to do there).
export function backToRoot(navigation: StackNavigation): void {
  if (navigation.getState().index > 0) navigation.popToTop();
}

export { useScreenView } from '@/platform';
