// Checkout: the delivery form and the order made from the cart.
import type { ScreenMap } from '@/navigation';

import { DeliveryScreen } from './DeliveryScreen';

export {
  orderCreateBody,
  orderSource,
  preselectedMethod,
  initialDeliveryForm,
  withAddress,
  declarationComplete,
  NO_TICKS,
  type DeliveryForm,
  type HealthTicks,
} from './orderBody';
export { sheetButtonLabel } from './HealthSheet';
export { DeliveryMethodPicker, DeliveryMethodTile } from './DeliveryMethodPicker';
export { DeliveryScreen };

export const checkoutScreens: ScreenMap = { Delivery: DeliveryScreen };
