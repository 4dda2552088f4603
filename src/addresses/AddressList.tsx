import { type ReactElement, useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { strings } from '@/locale';
import { navigateTo, type Navigator } from '@/navigation';
import { listStatus, outcomeText, paths, useResource } from '@/net';
import { type AddressRecord, readAddresses } from '@/records';
import { getAddresses, useAppDispatch, useAppSelector } from '@/state';
import { spacing } from '@/theme';
import { ScreenFrame, showErrorToast, usePullRefresh } from '@/widgets';

import { EmptyAddresses } from './EmptyAddresses';
import { LOGIN_SIGN_OUT } from './session';

// The saved addresses as the book and the checkout's chooser both load them,
// kept in the store: a refused or lost list leaves the stored one, and says
// it could not load, so an empty book is never mistaken for a failed
// request; a refused token signs out to the sign-in screen, the cart
// dropped. The screen says when it loads (`reload`, under the spinner).
export function useAddresses() {
  const dispatch = useAppDispatch();
  const addresses = useAppSelector((s) => s.addresses);
  const store = useCallback((value: AddressRecord[]) => void dispatch(getAddresses(value)), [dispatch]);
  const resource = useResource({
    ...LOGIN_SIGN_OUT,
    lazy: true,
    path: paths.addresses(),
    reader: readAddresses,
    store,
    failed: (outcome) => showErrorToast(outcomeText(outcome)),
  });
  const { reload, refresh, call } = resource;
  return { status: listStatus(resource.status, addresses), data: addresses, reload, refresh, store, call };
}

interface AddressListFrameProps {
  testID: string;
  listTestID: string;
  // The addresses as `useAddresses` loads them.
  book: Pick<ReturnType<typeof useAddresses>, 'data' | 'status' | 'refresh'>;
  navigation: Navigator;
  renderRow: (address: AddressRecord) => ReactElement;
}

// The header with its back arrow and its plus icon (a new address) over the
// spinner, the empty view or the list, which a pull refreshes.
export function AddressListFrame({ testID, listTestID, book, navigation, renderRow }: AddressListFrameProps) {
  const { data: addresses, status } = book;
  const pull = usePullRefresh(status === 'refreshing', book.refresh);
  const onAdd = () => navigateTo(navigation, 'AddAddress');
  return (
    <ScreenFrame
      testID={testID}
      header={{
        title: strings('addresses.title'),
        back: true,
        rightIcon: 'plus-circle-outline',
        onRightPress: onAdd,
        rightLabel: strings('addresses.add_address'),
      }}
      status={status === 'refreshing' ? 'ready' : status}
      empty={<EmptyAddresses onAdd={onAdd} />}
    >
      {pull.indicator}
      <FlatList
        data={addresses}
        keyExtractor={(item, index) => String(item.id ?? `new-${index}`)}
        renderItem={({ item }) => renderRow(item)}
        contentContainerStyle={styles.list}
        testID={listTestID}
        {...pull.scrollProps}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.s },
});
