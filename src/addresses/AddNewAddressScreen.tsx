/*
 * Edits an address that starts from the one in the route, if there is one, and on the footer's
 * button hands the result to `chooseAddress` before going back.
 */
import { useState } from 'react';

import type { ScreenProps } from '@/navigation';

import { chooseAddress } from './addressChoice';
import { AddressFields } from './AddressFields';
import { formOfAddress, guestAddress } from './addressForm';
import { AddressScreenFrame } from './AddressScreenFrame';
import { useScreenView } from './session';

// A guest's courier address: it stays on the device and goes out only
// inside the order.
export function AddNewAddressScreen({ navigation, route }: ScreenProps<'AddNewAddress'>) {
  // Passed as a function, so it runs on the first render only and later route params don't
  // overwrite the typing.
  const [form, setForm] = useState(() => formOfAddress(route.params?.selected));
  useScreenView('AddNewAddress');

  const add = () => {
    const address = guestAddress(form);
    if (!address) return;
    chooseAddress(address);
    navigation.goBack();
  };

  return (
    <AddressScreenFrame onBack={() => navigation.goBack()} onAdd={add} testID="add-new-address-screen">
      <AddressFields form={form} onChange={setForm} withTitle={false} />
    </AddressScreenFrame>
  );
}
