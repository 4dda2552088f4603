import { useEffect } from 'react';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { lateNotice, outcomeText, paths, useDeletion } from '@/net';
import { type AddressRecord, readAddresses } from '@/records';
import { LONG_TOAST_MS, showDialog, showErrorToast, showNotice } from '@/widgets';

import { addressLine } from './addressForm';
import { AddressListFrame, useAddresses } from './AddressList';
import { AddressRow } from './AddressRows';
import { useScreenView } from './session';

// A deletion stores the addresses it answers even when the screen was left
// meanwhile, and tells so; one refused with a reason says it, one refused
// without, or without an answer, closes the book.
function useAddressDeletion(addresses: ReturnType<typeof useAddresses>, navigation: { goBack(): void }) {
  const { deletingId, remove: send } = useDeletion(addresses.call, paths.deleteAddress, readAddresses, {
    store: addresses.store,
    gone: (late) => showNotice(lateNotice(late, strings('addresses.deleted'))),
  });
  const remove = (id: number) =>
    void send(id).then((outcome) => {
      if (!outcome || outcome.kind === 'ok') return;
      if (outcome.kind === 'refused' && outcome.message) showErrorToast(outcome.message, LONG_TOAST_MS);
      else if (outcome.kind !== 'unauthorized') {
        // A deletion that got no usable answer is told before the book
        // closes: closing alone would look like it went through.
        if (outcome.kind === 'unreadable') showErrorToast(outcomeText(outcome), LONG_TOAST_MS);
        navigation.goBack();
      }
    });
  return { deletingId, remove };
}

export function AddressesScreen({ navigation }: ScreenProps<'Addresses'>) {
  const addresses = useAddresses();
  const deletion = useAddressDeletion(addresses, navigation);
  useScreenView('Addresses');

  const { reload } = addresses;
  useEffect(() => {
    reload();
  }, [reload]);

  const askDelete = (address: AddressRecord) => {
    const id = address.id;
    if (id === undefined) return;
    showDialog({
      title: strings('addresses.delete_address'),
      message: strings('addresses.delete_confirm_text', { address: addressLine(address) }),
      dismissible: false,
      buttons: [
        { text: strings('btns.cancel'), style: 'cancel' },
        { text: strings('btns.delete'), style: 'destructive', onPress: () => deletion.remove(id) },
      ],
    });
  };

  return (
    <AddressListFrame
      testID="addresses-screen"
      listTestID="addresses-list"
      book={addresses}
      navigation={navigation}
      renderRow={(item) => (
        <AddressRow
          address={item}
          deleting={item.id === deletion.deletingId}
          onOpen={(a) => a.id !== undefined && navigateTo(navigation, 'AddressDetail', { id: a.id })}
          onDeletePress={askDelete}
        />
      )}
    />
  );
}
