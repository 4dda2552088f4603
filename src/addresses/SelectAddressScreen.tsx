import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { ScreenProps } from '@/navigation';
import { type AddressRecord, cartItemCount } from '@/records';
import { useAppSelector } from '@/state';

import { chooseAddress } from './addressChoice';
import { AddressListFrame, useAddresses } from './AddressList';
import { AddressChoiceRow } from './AddressRows';
import { useScreenView } from './session';

// A signed-in buyer picks one saved address to deliver to.
export function SelectAddressScreen({ navigation, route }: ScreenProps<'SelectAddress'>) {
  const selectedId = route.params?.selected?.id;
  const cart = useAppSelector((s) => s.cart);
  const profile = useAppSelector((s) => s.profile);
  const addresses = useAddresses();
  const { reload } = addresses;
  useScreenView('SelectAddress');
  // Read at focus time, without making the focus step depend on them.
  const held = useRef({ cart, profile });
  useEffect(() => {
    held.current = { cart, profile };
  }, [cart, profile]);

  // Each focus reloads, so an address added through the plus icon is listed
  // on return; without a cart to deliver or a buyer, there is nothing to pick.
  useFocusEffect(
    useCallback(() => {
      const { cart: c, profile: p } = held.current;
      if (!c || cartItemCount(c) === 0 || !p) {
        navigation.goBack();
        return;
      }
      reload();
    }, [reload, navigation]),
  );

  const pick = (address: AddressRecord) => {
    chooseAddress(address);
    navigation.goBack();
  };

  return (
    <AddressListFrame
      testID="select-address-screen"
      listTestID="select-address-list"
      book={addresses}
      navigation={navigation}
      renderRow={(item) => (
        <AddressChoiceRow address={item} selected={item.id !== undefined && item.id === selectedId} onPress={pick} />
      )}
    />
  );
}
