import { type ReactElement, useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { strings } from '@/locale';
import { outcomeText, paths, type ServerOutcome, useServerCall } from '@/net';
import { type AddressRecord, readAddresses } from '@/records';
import { getAddresses, useAppDispatch, useAppSelector } from '@/state';
import { spacing } from '@/theme';
import { ScreenFrame, showErrorToast, usePullRefresh } from '@/widgets';

import { EmptyAddresses } from './EmptyAddresses';
import { LOGIN_SIGN_OUT } from './session';

// The saved addresses as the book and the checkout's chooser both load them:
// a refused or lost list leaves the stored one, and says it could not load,
// so an empty book is never mistaken for a failed request.
export function useAddressList() {
  const dispatch = useAppDispatch();
  const addresses = useAppSelector((s) => s.addresses);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const call = useServerCall(LOGIN_SIGN_OUT);

  const loaded = useCallback(
    (outcome: ServerOutcome<AddressRecord[]> | null) => {
      if (!outcome) return;
      if (outcome.kind === 'ok') dispatch(getAddresses(outcome.value));
      else if (outcome.kind !== 'unauthorized') showErrorToast(outcomeText(outcome));
      setLoading(false);
      setRefreshing(false);
    },
    [dispatch],
  );

  const load = useCallback(() => {
    setLoading(true);
    void call(paths.addresses(), readAddresses).then(loaded);
  }, [call, loaded]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void call(paths.addresses(), readAddresses).then(loaded);
  }, [call, loaded]);

  return { addresses, loading, refreshing, load, refresh, call };
}

interface AddressListFrameProps {
  testID: string;
  listTestID: string;
  addresses: AddressRecord[];
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onBack: () => void;
  onAdd: () => void;
  renderRow: (address: AddressRecord) => ReactElement;
}

// The header with its plus icon over the spinner, the empty view or the list.
export function AddressListFrame(props: AddressListFrameProps) {
  const { addresses, loading, refreshing, onRefresh, onBack, onAdd, renderRow } = props;
  const pull = usePullRefresh(refreshing, onRefresh);
  return (
    <ScreenFrame
      testID={props.testID}
      header={{
        title: strings('addresses.title'),
        leftIcon: 'arrow-left',
        onLeftPress: onBack,
        rightIcon: 'plus-circle-outline',
        onRightPress: onAdd,
        rightLabel: strings('addresses.add_address'),
      }}
      status={loading ? 'loading' : addresses.length === 0 ? 'empty' : 'ready'}
      empty={<EmptyAddresses onAdd={onAdd} />}
    >
      {pull.indicator}
      <FlatList
        data={addresses}
        keyExtractor={(item, index) => String(item.id ?? `new-${index}`)}
        renderItem={({ item }) => renderRow(item)}
        contentContainerStyle={styles.list}
        testID={props.listTestID}
        {...pull.scrollProps}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.s },
});
