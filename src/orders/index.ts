/*
 * Gathers the order screens, cards and a chosen set of the order rules under one import path, and
 * ties the screens to their route names; modules inside the folder, such as `useOrder`, take what
 * they need straight from `./rules`.
 */
import type { ScreenMap } from '@/navigation';

import { AzericardScreen } from './AzericardScreen';
import { OrderAdditionalsScreen } from './OrderAdditionalsScreen';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrdersScreen } from './OrdersScreen';
import { PaymentMethodsScreen } from './PaymentMethodsScreen';
import { PaymentScreen } from './PaymentScreen';
import { QRsScreen } from './QRsScreen';
import { VoucherScreen } from './VoucherScreen';

/**
 * Imported first and exported here, since `export … from` would make no local names for the map
 * below to use.
 */
export {
  AzericardScreen,
  OrderAdditionalsScreen,
  OrderDetailScreen,
  OrdersScreen,
  PaymentMethodsScreen,
  PaymentScreen,
  QRsScreen,
  VoucherScreen,
};
export {
  additionalsForRequest,
  buildAdditionalsMap,
  canCancel,
  canPay,
  isPaymentEnd,
  missingAdditionals,
  offersQrs,
  orderErrorText,
  orderTicketSeatText,
  ordersListEnd,
  paymentBody,
  paymentPageHeaders,
  withAdditionalValue,
  type AdditionalsMap,
  type PaymentBody,
  type PaymentEndOptions,
} from './rules';
export { OrderCard, type OrderCardProps } from './OrderCard';
export { OrderTicketCard, type OrderTicketCardProps } from './OrderTicketCard';

/**
 * The keys are route names: `useOrder` types its props by `OrderDetail`, so a key must change
 * together with such uses.
 */
export const ordersScreens: ScreenMap = {
  Orders: OrdersScreen,
  OrderDetail: OrderDetailScreen,
  OrderAdditionals: OrderAdditionalsScreen,
  QRs: QRsScreen,
  Voucher: VoucherScreen,
  PaymentMethods: PaymentMethodsScreen,
  Azericard: AzericardScreen,
  Payment: PaymentScreen,
};
