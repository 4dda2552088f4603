import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { paths, useServerCall, type ServerOutcome } from '@/net';
import { readAddresses, type AddressRecord } from '@/records';
import { getAddresses, useAppDispatch, useAppSelector } from '@/state';
import { colors } from '@/theme';
import { HeaderBar, showDialog, showErrorToast, Spinner } from '@/widgets';

import { addressLine } from './addressForm';
import { AddressRow } from './AddressRows';
import { EmptyAddresses } from './EmptyAddresses';
import { LOGIN_SIGN_OUT, useScreenView } from './session';

export function AddressesScreen({ navigation }: ScreenProps<'Addresses'>) {
  const dispatch = useAppDispatch();
  const addresses = useAppSelector((s) => s.addresses);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [deletingId, setDeletingId] = useState<number | null>(null);
  const call = useServerCall(LOGIN_SIGN_OUT);
  useScreenView('Addresses');

  // A refused or lost list leaves the stored one, without a message.
  const loaded = useCallback(
    (outcome: ServerOutcome<AddressRecord[]> | null) => {
      if (!outcome) return;
      if (outcome.kind === 'ok') dispatch(getAddresses(outcome.value));
      setLoading(false);
      setRefreshing(false);
    },
    [dispatch],
  );

  useEffect(() => {
    void call(paths.addresses(), readAddresses).then(loaded);
  }, [call, loaded]);

  const refresh = () => {
    setRefreshing(true);
    void call(paths.addresses(), readAddresses).then(loaded);
  };

  const removeAddress = async (id: number) => {
    setDeletingId(id);
    const outcome = await call(paths.deleteAddress(id), readAddresses, { method: 'DELETE' });
    if (!outcome) return;
    // The mark goes when the request ends: a refused deletion keeps its row,
    // and a spinner left on it would never stop.
    setDeletingId(null);
    if (outcome.kind === 'ok') dispatch(getAddresses(outcome.value));
    else if (outcome.kind === 'refused' && outcome.message) showErrorToast(outcome.message, 10000);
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

  const add = () => navigateTo(navigation, 'AddAddress');

  let body;
  if (loading) body = <Spinner fill />;
  else if (addresses.length === 0) body = <EmptyAddresses onAdd={add} />;
  else
    body = (
      <FlatList
        data={addresses}
        keyExtractor={(item, index) => String(item.id ?? `new-${index}`)}
        renderItem={({ item }) => (
          <AddressRow
            address={item}
            deleting={item.id === deletingId}
            onOpen={(a) => a.id !== undefined && navigateTo(navigation, 'AddressDetail', { id: a.id })}
            onDeletePress={askDelete}
          />
        )}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="addresses-list"
      />
    );

  return (
    <View style={styles.root} testID="addresses-screen">
      <HeaderBar
        title={strings('addresses.title')}
        leftIcon="arrow-left"
        onLeftPress={() => navigation.goBack()}
        rightIcon="plus-circle-outline"
        onRightPress={add}
        rightLabel={strings('addresses.add_address')}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { paddingVertical: 8 },
});
