import { useState } from 'react';
import { Keyboard } from 'react-native';

import { strings } from '@/locale';
import type { ScreenProps } from '@/navigation';
import { lateNotice, outcomeText, paths, useServerCall } from '@/net';
import { getAddresses, useAppDispatch } from '@/state';
import { SHORT_TOAST_MS, showErrorToast, showNotice, showToast } from '@/widgets';

import { AddressFields } from './AddressFields';
import { addressBody, EMPTY_ADDRESS_FORM } from './addressForm';
import { AddressScreenFrame } from './AddressScreenFrame';
import { readSavedAddresses } from './answers';
import { SETTINGS_SIGN_OUT, useScreenView } from './session';

export function AddAddressScreen({ navigation }: ScreenProps<'AddAddress'>) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState(EMPTY_ADDRESS_FORM);
  const [saving, setSaving] = useState(false);
  const call = useServerCall(SETTINGS_SIGN_OUT);
  useScreenView('AddAddress');

  // A write: the addresses it answers are stored even when the screen was
  // left meanwhile, and the buyer told so.
  const add = async () => {
    if (saving) return;
    setSaving(true);
    Keyboard.dismiss();
    const outcome = await call.write(
      paths.addAddress(),
      readSavedAddresses,
      { method: 'PUT', body: addressBody(form) },
      {
        store: (value) => void dispatch(getAddresses(value.addresses)),
        gone: (late) => showNotice(lateNotice(late, strings('addresses.saved'))),
      },
    );
    if (!outcome) return;
    setSaving(false);
    if (outcome.kind === 'ok') {
      setForm(EMPTY_ADDRESS_FORM);
      // Said in English whatever the language, as the shop has always said it.
      showToast({ text: 'Address saved successfully', type: 'success', duration: SHORT_TOAST_MS });
      navigation.goBack();
    } else if (outcome.kind !== 'unauthorized') {
      showErrorToast(outcomeText(outcome), SHORT_TOAST_MS);
    }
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
