import { accountScreens } from '@/account';
import { addressesScreens } from '@/addresses';
import { cartScreens } from '@/cart';
import { catalogueScreens, searchScreens } from '@/catalogue';
import { ordersScreens } from '@/orders';
import { seatingScreens } from '@/seating';

import { NeedUpdateScreen } from './NeedUpdateScreen';
import type { ScreenMap } from '@/navigation';

// Every screen of the app, by route name, gathered from the areas that own
// them. A stack registers exactly the routes found here.
export const SCREENS: ScreenMap = {
  NeedUpdate: NeedUpdateScreen,
  ...catalogueScreens,
  ...searchScreens,
  ...seatingScreens,
  ...ordersScreens,
  ...accountScreens,
  ...addressesScreens,
  ...cartScreens,
};
