import { navigateTo, type Navigator, type PlainRoute } from '@/navigation';

import { getCart, removeAddresses, removeOrders, removeProfileData } from './actions';
import { deleteSavedTickets } from './savedTickets';
import { removeToken } from './token';

export interface SignOutTarget {
  dispatch(action: { type: string; payload: unknown }): unknown;
  navigation: Navigator;
}

function run(target: SignOutTarget, clearCart: boolean, route: PlainRoute): void {
  // The token removal is not awaited: the user's slices go at once, and a
  // token left behind is refused by the server with 401 on the next request.
  void removeToken();
  // The saved tickets belong to this user alone: they go at once too.
  void deleteSavedTickets();
  if (clearCart) target.dispatch(getCart(null));
  target.dispatch(removeOrders());
  target.dispatch(removeProfileData());
  target.dispatch(removeAddresses());
  navigateTo(target.navigation, route);
}

// For screens that hold their own store access and navigation.
export function signOut(screen: SignOutTarget, clearCart = true, route: PlainRoute = 'Login'): void {
  run(screen, clearCart, route);
}

// The same for screens that are plain functions of their inputs.
export function logOut(props: SignOutTarget, clearCart = true, route: PlainRoute = 'Login'): void {
  run(props, clearCart, route);
}
