import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type ScreenProps } from '@/navigation';
import { paths, useServerCall, type ServerOutcome } from '@/net';
import { readAddresses, type AddressRecord } from '@/records';
import { getAddresses, useAppDispatch, useAppSelector } from '@/state';
import { colors } from '@/theme';
import { HeaderBar, Spinner } from '@/widgets';

import { chooseAddress } from './addressChoice';
import { AddressChoiceRow } from './AddressRows';
import { EmptyAddresses } from './EmptyAddresses';
import { LOGIN_SIGN_OUT, useScreenView } from './session';

// A signed-in buyer picks one saved address to deliver to.
export function SelectAddressScreen({ navigation, route }: ScreenProps<'SelectAddress'>) {
  const selectedId = route.params?.selected?.id;
  const dispatch = useAppDispatch();
  const addresses = useAppSelector((s) => s.addresses);
  const cart = useAppSelector((s) => s.cart);
  const profile = useAppSelector((s) => s.profile);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const call = useServerCall(LOGIN_SIGN_OUT);
  useScreenView('SelectAddress');
  // Read at focus time, without making the focus step depend on them.
  const held = useRef({ cart, profile });
  useEffect(() => {
    held.current = { cart, profile };
  }, [cart, profile]);

  const loaded = useCallback(
    (outcome: ServerOutcome<AddressRecord[]> | null) => {
      if (!outcome) return;
      if (outcome.kind === 'ok') dispatch(getAddresses(outcome.value));
      setLoading(false);
      setRefreshing(false);
    },
    [dispatch],
  );

  // Each focus reloads, so an address added through the plus icon is listed
  // on return; without a cart to deliver or a buyer, there is nothing to pick.
  useFocusEffect(
    useCallback(() => {
      const { cart: c, profile: p } = held.current;
      if (!c || c.items.length === 0 || !p) {
        navigation.goBack();
        return;
      }
      setLoading(true);
      void call(paths.addresses(), readAddresses).then(loaded);
    }, [call, loaded, navigation]),
  );

  const refresh = () => {
    setRefreshing(true);
    void call(paths.addresses(), readAddresses).then(loaded);
  };

  const pick = (address: AddressRecord) => {
    chooseAddress(address);
    navigation.goBack();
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
          <AddressChoiceRow address={item} selected={item.id !== undefined && item.id === selectedId} onPress={pick} />
        )}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="select-address-list"
      />
    );

  return (
    <View style={styles.root} testID="select-address-screen">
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
