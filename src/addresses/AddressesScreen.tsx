import { useEffect, useState } from 'react';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { lateNotice, paths } from '@/net';
import { type AddressRecord, readAddresses } from '@/records';
import { getAddresses, useAppDispatch } from '@/state';
import { LONG_TOAST_MS, showDialog, showErrorToast, showNotice } from '@/widgets';

import { addressLine } from './addressForm';
import { AddressListFrame, useAddressList } from './AddressList';
import { AddressRow } from './AddressRows';
import { useScreenView } from './session';

export function AddressesScreen({ navigation }: ScreenProps<'Addresses'>) {
  const dispatch = useAppDispatch();
  const { addresses, loading, refreshing, load, refresh, call } = useAddressList();
  const [deletingId, setDeletingId] = useState<number | null>(null);
  useScreenView('Addresses');

  useEffect(() => {
    load();
  }, [load]);

  // A write: the addresses it answers are stored even when the screen was
  // left meanwhile, and the buyer told so.
  const removeAddress = async (id: number) => {
    setDeletingId(id);
    const outcome = await call.write(
      paths.deleteAddress(id),
      readAddresses,
      { method: 'DELETE' },
      {
        store: (value) => void dispatch(getAddresses(value)),
        gone: (late) => showNotice(lateNotice(late, strings('addresses.deleted'))),
      },
    );
    if (!outcome) return;
    // The mark goes when the request ends: a refused deletion keeps its row,
    // and a spinner left on it would never stop.
    setDeletingId(null);
    if (outcome.kind === 'ok') return;
    if (outcome.kind === 'refused' && outcome.message) showErrorToast(outcome.message, LONG_TOAST_MS);
    else if (outcome.kind !== 'unauthorized') navigation.goBack();
  };

  const askDelete = (address: AddressRecord) => {
    const id = address.id;
    if (id === undefined) return;
    showDialog({
      title: strings('addresses.delete_address'),
      message: strings('addresses.delete_confirm_text', { address: addressLine(address) }),
      dismissible: false,
      buttons: [
        { text: strings('btns.cancel'), style: 'cancel' },
        { text: strings('btns.delete'), style: 'destructive', onPress: () => void removeAddress(id) },
      ],
    });
  };

  return (
    <AddressListFrame
      testID="addresses-screen"
      listTestID="addresses-list"
      addresses={addresses}
      loading={loading}
      refreshing={refreshing}
      onRefresh={refresh}
      onBack={() => navigation.goBack()}
      onAdd={() => navigateTo(navigation, 'AddAddress')}
      renderRow={(item) => (
        <AddressRow
          address={item}
          deleting={item.id === deletingId}
          onOpen={(a) => a.id !== undefined && navigateTo(navigation, 'AddressDetail', { id: a.id })}
          onDeletePress={askDelete}
        />
      )}
    />
  );
}
