import { catalogueScreens, searchScreens } from '@/catalogue';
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
};
