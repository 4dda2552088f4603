/*
 * Holds a new address as one form object that each field edit replaces, and sends it to the add
 * path from the footer's button. An ok outcome empties the form and closes the screen.
 */
import { useState } from 'react';

import type { ScreenProps } from '@/navigation';
import { paths, useServerCall } from '@/net';
import { SHORT_TOAST_MS, showToast } from '@/widgets';

import { AddressFields } from './AddressFields';
import { EMPTY_ADDRESS_FORM } from './addressForm';
import { AddressScreenFrame } from './AddressScreenFrame';
import { SETTINGS_SIGN_OUT, useScreenView } from './session';
import { useSaveAddress } from './useAddressForms';

export function AddAddressScreen({ navigation }: ScreenProps<'AddAddress'>) {
  const [form, setForm] = useState(EMPTY_ADDRESS_FORM);
  const { saving, save } = useSaveAddress(useServerCall(SETTINGS_SIGN_OUT));
  useScreenView('AddAddress');

  const add = async () => {
    const outcome = await save(paths.addAddress(), form);
    // A null outcome stops here as well as a failed one: the screen stays open with the typed
    // fields kept, ready for another try.
    if (outcome?.kind !== 'ok') return;
    setForm(EMPTY_ADDRESS_FORM);
    // Said in English whatever the language, as the shop has always said it.
    showToast({ text: 'Address saved successfully', type: 'success', duration: SHORT_TOAST_MS });
    navigation.goBack();
  };

  return (
    <AddressScreenFrame
      onBack={() => navigation.goBack()}
      onAdd={() => void add()}
      saving={saving}
      testID="add-address-screen"
    >
      <AddressFields form={form} onChange={setForm} />
    </AddressScreenFrame>
  );
}
