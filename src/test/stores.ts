import { addProfileData, createAppStore, getCart } from '@/state';

import { cart, profile } from './fixtures';

// A store as a signed-in buyer has it: a profile and a cart of `items` items.
export function signedInStore(items = 1) {
  const store = createAppStore();
  store.dispatch(addProfileData(profile()));
  store.dispatch(getCart(cart(items)));
  return store;
}
