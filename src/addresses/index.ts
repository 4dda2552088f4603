// The address book: saved addresses of a signed-in user, and the courier
// address of an order, picked or typed during checkout.
import type { ScreenMap } from '@/navigation';

import { AddAddressScreen } from './AddAddressScreen';
import { AddNewAddressScreen } from './AddNewAddressScreen';
import { AddressDetailScreen } from './AddressDetailScreen';
import { AddressesScreen } from './AddressesScreen';
import { SelectAddressScreen } from './SelectAddressScreen';

export { addressLine, guestAddress, formOfAddress, EMPTY_ADDRESS_FORM, type AddressForm } from './addressForm';
export { chooseAddress, listenForAddressChoice } from './addressChoice';
export { AddAddressScreen, AddNewAddressScreen, AddressDetailScreen, AddressesScreen, SelectAddressScreen };

export const addressesScreens: ScreenMap = {
  SelectAddress: SelectAddressScreen,
  AddNewAddress: AddNewAddressScreen,
  Addresses: AddressesScreen,
  AddressDetail: AddressDetailScreen,
  AddAddress: AddAddressScreen,
};
