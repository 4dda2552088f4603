/*
 * Loads the address named by the route's id into an editable form and sends the edits back to that
 * address's path. Loading and saving share one server call object, the one `useAddress` returns.
 */
import { useCallback, useState } from 'react';

import type { ScreenProps } from '@/navigation';
import { paths } from '@/net';
import type { AddressRecord } from '@/records';
import { SHORT_TOAST_MS, showToast } from '@/widgets';

import { AddressFields } from './AddressFields';
import { EMPTY_ADDRESS_FORM, formOfAddress } from './addressForm';
import { AddressScreenFrame } from './AddressScreenFrame';
import { useScreenView } from './session';
import { useAddress, useSaveAddress } from './useAddressForms';

export function AddressDetailScreen({ navigation, route }: ScreenProps<'AddressDetail'>) {
  const { id } = route.params;
  // Empty until `fill` runs; the frame stays in its loading state while the status is anything but
  // `ready`.
  const [form, setForm] = useState(EMPTY_ADDRESS_FORM);
  // Keeps one identity across renders, so the hook it is passed to never sees a changed callback.
  const fill = useCallback((address: AddressRecord) => setForm(formOfAddress(address)), []);
  const address = useAddress(id, navigation, fill);
  const { saving, save: send } = useSaveAddress(address.call);
  useScreenView('AddressDetail');

  // The screen stays open after a save, and says what the server said.
  const save = async () => {
    const outcome = await send(paths.address(id), form);
    // Null for a missing or failed outcome, so neither raises a toast here.
    const alert = outcome?.kind === 'ok' ? outcome.value.alert : null;
    if (alert) showToast({ text: alert.message, type: alert.status, duration: SHORT_TOAST_MS });
  };

  return (
    <AddressScreenFrame
      onBack={() => navigation.goBack()}
      onAdd={() => void save()}
      saving={saving}
      loading={address.status !== 'ready'}
      testID="address-detail-screen"
    >
      <AddressFields form={form} onChange={setForm} />
    </AddressScreenFrame>
  );
}
